import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts } from '../base/theme';

/** The body text of the sign-in screens and of the social wait view; with `onPress` it is a link. */
export default function ContentText({ style, ...rest }: TextProps) {
  return (
    <Text
      accessibilityRole={rest.onPress ? 'link' : undefined}
      {...rest}
      style={[styles.content, style]}
    />
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 14, fontWeight: 'normal', fontFamily: fonts.medium, color: colors.navy },
});
