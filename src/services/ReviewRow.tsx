/*
 * Draws a review as a picture beside name, text and date, closed by a divider, from the values of
 * `item` alone and without any state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import type { Review } from './types';

/** One review of a root service; it takes no taps. */
export default function ReviewRow({ item }: { item: Review; index: number }) {
  // An empty `profileImage` gives the image no source at all rather than an empty address, so the
  // square keeps its background colour and the texts stay aligned with those of other rows.
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Image
          source={item.profileImage ? { uri: item.profileImage } : undefined}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{item.fullname}</Text>
          <Text style={styles.review}>{item.review}</Text>
          <Text style={styles.date}>{item.createdOn}</Text>
        </View>
      </View>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

/**
 * `texts` needs `flex: 1`: it takes the width left beside the 50-point picture, so a long review
 * wraps there instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { width: '100%', backgroundColor: colors.white },
  line: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  // The reviewer's picture fills its square, cropped.
  picture: { width: 50, height: 50, backgroundColor: colors.band },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
  review: { marginTop: 3, fontSize: 13, fontFamily: fonts.regular, color: colors.grey },
  date: {
    marginTop: 4,
    fontSize: 10,
    fontFamily: fonts.regular,
    color: '#A5A5A5',
    textAlign: 'right',
  },
});
