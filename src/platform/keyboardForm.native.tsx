// Phones: react-native-keyboard-controller keeps the focused field of a form above the keyboard,
// on Android's edge-to-edge window (which no longer shrinks for the keyboard) as on iOS. Its
// provider sits at the app's root (gestureRoot.native.tsx).
import { View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { FormScrollProps } from './keyboardFormTypes';

export type { FormScrollProps } from './keyboardFormTypes';

/** The room kept between the focused field and the keyboard. */
const FIELD_CLEARANCE = 24;

/**
 * The scroll view of a form: it scrolls the focused field above the keyboard and makes room for
 * the keyboard under its content; a tap on a control acts at once while the keyboard is open.
 */
export function FormScrollView({ frameStyle, children, ...scroll }: FormScrollProps) {
  return (
    <View style={frameStyle}>
      <KeyboardAwareScrollView
        bottomOffset={FIELD_CLEARANCE}
        keyboardShouldPersistTaps="handled"
        {...scroll}
      >
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}
