/*
 * Draws one offer as a card that is touchable as a whole and passes presses on to the caller's
 * onPress. It keeps no state: the texts come straight from the item, except the offer's value,
 * which offerValueText works out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import { offerValueText, type Offer } from './orderTypes';

/** One offer of the list; the whole card is one touch target. */
export default function OfferCard({ item, onPress }: { item: Offer; onPress: () => void }) {
  // The fields go into template texts unconverted, so a missing one would print as the word
  // "undefined". Only offerName has a method called on it and must therefore be a string.
  return (
    <Touchable dim onPress={onPress} style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.name}>{item.offerName.toUpperCase()}</Text>
        <Text style={styles.code}>{`#${item.offerCode}`}</Text>
      </View>
      <Text style={styles.detail}>{`Valid Up To :  ${item.validUpTo} `}</Text>
      <View style={styles.line}>
        <Text style={styles.detail}>{`Minimum Transaction : ₹ ${item.offerMinimumAmount} `}</Text>
        <Text style={styles.value}>{offerValueText(item)}</Text>
      </View>
    </Touchable>
  );
}

/**
 * In the name's row, flex: 1 lets a long name wrap while the code keeps its place at the right.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
  code: { marginLeft: 8, fontSize: 14, fontFamily: fonts.semiBold, color: colors.orange },
  detail: { marginTop: 6, fontSize: 12, fontFamily: fonts.regular, color: colors.lightGrey },
  value: { marginTop: 6, fontSize: 13, fontFamily: fonts.semiBold, color: colors.accent },
});
