import { StyleSheet, type TextProps } from 'react-native';

import ContentText from './ContentText';

/** The titles and link words of the sign-in screens; with `onPress` it is a link. */
export default function HeadingText({ style, ...rest }: TextProps) {
  return <ContentText {...rest} style={[styles.heading, style]} />;
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold' },
});
