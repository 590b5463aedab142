/*
 * Fills the space its parent gives it with a centred waiting text and, on request, a spinner above
 * that text.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';

const WAIT_TEXT = 'Please wait...';

/** A small spinner over the text it stands for, while a page loads. */
export default function LoadingIndicator({ animating }: { animating: boolean }) {
  // `animating` governs the spinner alone; the text stays when it is false.
  return (
    <View style={styles.fill}>
      {animating ? (
        <ActivityIndicator size="small" color={colors.spinner} accessibilityLabel={WAIT_TEXT} />
      ) : null}
      <Text style={styles.text}>{WAIT_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 5, fontSize: 10, fontFamily: fonts.medium, color: colors.grey },
});
