import { useRef, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { colors, fonts } from '../base/theme';
import TextField, { type TextFieldProps } from '../widgets/TextField';

/** A text input of the account forms: a line under it, the placeholder as its label. */
export default function FormField({ style, ...rest }: TextFieldProps) {
  return <TextField {...rest} style={[styles.field, style]} focusedStyle={styles.focused} />;
}

/** A masked password input. */
export function PasswordInput(props: TextFieldProps) {
  return <FormField secureTextEntry autoCapitalize="none" autoCorrect={false} {...props} />;
}

type PersonField = 'firstName' | 'lastName' | 'emailId';

type PersonProps = {
  firstName: string;
  lastName: string;
  emailId: string;
  onChange: (field: PersonField, text: string) => void;
  /** Where "next" on the e-mail address goes; without it the key reads "done". */
  next?: RefObject<TextInput | null>;
};

/** "First Name" and "Last Name" side by side, half the width each, and "Email Id" under them. */
export function PersonFields({ firstName, lastName, emailId, onChange, next }: PersonProps) {
  const lastNameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  return (
    <>
      <View style={styles.pair}>
        <FormField
          style={styles.half}
          placeholder="First Name"
          value={firstName}
          next={lastNameField}
          onChangeText={(text) => onChange('firstName', text)}
        />
        <FormField
          ref={lastNameField}
          style={styles.half}
          placeholder="Last Name"
          value={lastName}
          next={emailField}
          onChangeText={(text) => onChange('lastName', text)}
        />
      </View>
      <FormField
        ref={emailField}
        placeholder="Email Id"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={emailId}
        next={next}
        onChangeText={(text) => onChange('emailId', text)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    color: colors.navy,
    fontSize: 15,
    fontFamily: fonts.medium,
  },
  focused: { borderBottomColor: colors.accent },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
});
