// The web build: the browser keeps the focused field in view itself, and the keyboard package
// stays out of the web bundle.
import { ScrollView, View } from 'react-native';

import type { FormScrollProps } from './keyboardFormTypes';

export type { FormScrollProps } from './keyboardFormTypes';

/** The scroll view of a form; a tap on a control acts at once. */
export function FormScrollView({ frameStyle, children, ...scroll }: FormScrollProps) {
  return (
    <View style={frameStyle}>
      <ScrollView keyboardShouldPersistTaps="handled" {...scroll}>
        {children}
      </ScrollView>
    </View>
  );
}
