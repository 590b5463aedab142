/*
 * Draws a full-width heading band, 45 high, with a navy stripe along its left edge and the title
 * beside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';

/**
 * `children` must be a plain string, because a blank is joined in front of it.
 */
export default function SectionBand({ children }: { children: string }) {
  return (
    <View style={styles.band}>
      <View style={styles.stripe} />
      <Text style={styles.title}>{' ' + children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 45,
    marginTop: 10,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.band,
  },
  stripe: { width: '2%', height: '100%', backgroundColor: colors.navy },
  title: { marginLeft: 20, fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
});
