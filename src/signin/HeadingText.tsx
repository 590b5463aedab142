import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts } from '../frame/theme';

/** The titles and link words of the sign-in screens; with `onPress` it is a link. */
export default function HeadingText({ style, ...rest }: TextProps) {
  return (
    <Text
      accessibilityRole={rest.onPress ? 'link' : undefined}
      {...rest}
      style={[styles.heading, style]}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', fontFamily: fonts.medium, color: colors.navy },
});
