import { useState, type Ref, type RefObject } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { colors, noFocusFrame } from '../base/theme';

export type TextFieldProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** The field the keyboard's return key moves to; without one the key reads "done". */
  next?: RefObject<TextInput | null>;
  /** Added to `style` while the field has the focus. */
  focusedStyle?: StyleProp<TextStyle>;
};

/** Moves the focus to the next field, keeping the keyboard open. */
export function focusNextField(next: { current: TextInput | null }): void {
  next.current?.focus();
}

/** A text input that moves on to `next` with its return key and shows when it has the focus. */
export default function TextField({
  next,
  style,
  focusedStyle,
  onFocus,
  onBlur,
  ...rest
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const returnKey: TextInputProps = next
    ? {
        returnKeyType: 'next',
        submitBehavior: 'submit',
        onSubmitEditing: () => focusNextField(next),
      }
    : { returnKeyType: 'done' };
  return (
    <TextInput
      placeholderTextColor={colors.grey}
      underlineColorAndroid="transparent"
      {...returnKey}
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[style, noFocusFrame, focused ? focusedStyle : null]}
    />
  );
}
