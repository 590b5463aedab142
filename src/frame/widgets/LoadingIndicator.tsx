/*
 * Fills its parent with a centred spinner and a wait text; `animating` false removes only the
 * spinner, so the text stays until the caller stops rendering this.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../base/theme';

export default function LoadingIndicator({ animating }: { animating: boolean }) {
  return (
    <View style={styles.fill}>
      {animating ? <ActivityIndicator size="small" color={colors.spinner} /> : null}
      <Text style={styles.text}>Please wait...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 5, fontSize: 10, fontFamily: fonts.medium, color: colors.grey },
});
