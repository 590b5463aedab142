/*
 * Draws one order of the list as a card and reports what the user pressed. Every press goes
 * through the single onPress callback with an OrderKind, so the parent decides what each action
 * does and this component neither navigates nor calls the server. The server's values are typed
 * unknown and are turned into text at the point where they are shown.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { SmallButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import PressCard from '../widgets/PressCard';
import Touchable from '../platform/Touchable';
import cardStyles from '../widgets/cardStyles';
import { isZeroMark, textOf } from '../infrastructure/wire';

/** One shop order of the list, as the server sends it. */
export type Order = {
  /**
   * May be a number or a text; textOf makes the card's "ORDER NO: 901" and its testID "order-901"
   * from it.
   */
  orderId?: unknown;
  itemCount?: unknown;
  total?: unknown;
  date?: unknown;
  isRated?: unknown;
  orderPaymentId?: unknown;
  /**
   * Admits further fields of the server's record; reading one gives unknown, so it has to be
   * converted or checked before use.
   */
  [field: string]: unknown;
};

/**
 * "view" comes from pressing the card's body, the other three from its controls. A new kind needs
 * handling wherever onPress is implemented.
 */
export type OrderKind = 'view' | 'repeatOrder' | 'rating' | 'invoice';

/** Not rated yet: `isRated` is 0 or "0". */
export const isUnrated = (order: Order) => isZeroMark(order.isRated);

/** An order on a card: its number, items, total and date; repeat, review and receipt. */
export default function OrderRow({
  item,
  onPress,
}: {
  item: Order;
  onPress: (kind: OrderKind) => void;
}) {
  // The buttons are passed as controls, apart from the children that form the card's body, and
  // each reports its own kind. "Give Review" is left out once the order is rated, while repeat and
  // receipt stay.
  return (
    <PressCard
      onPress={() => onPress('view')}
      style={cardStyles.card}
      pressStyle={styles.pressArea}
      controlsStyle={styles.buttons}
      testID={`order-${textOf(item.orderId)}`}
      controls={
        <>
          <View style={styles.button}>
            <SmallButton onPress={() => onPress('repeatOrder')}>Repeat Order</SmallButton>
          </View>
          {isUnrated(item) ? (
            <View style={styles.button}>
              <SmallButton onPress={() => onPress('rating')}>Give Review</SmallButton>
            </View>
          ) : null}
          <Touchable
            dim
            onPress={() => onPress('invoice')}
            style={styles.receipt}
            accessibilityLabel="Receipt"
          >
            <FontAwesome5 name="file-pdf" size={24} color={colors.accent} />
          </Touchable>
        </>
      }
    >
      <Text style={styles.number}>{'ORDER NO: ' + textOf(item.orderId)}</Text>
      <Text style={styles.items}>{textOf(item.itemCount) + ' Item'}</Text>
      <View style={styles.totalLine}>
        <Text style={styles.total}>{'₹ ' + textOf(item.total) + '/-'}</Text>
        <Text style={styles.date}>{textOf(item.date)}</Text>
      </View>
      <View style={CommonStyles.dividerThink} />
    </PressCard>
  );
}

/**
 * In the button row, marginLeft "auto" on the receipt takes up the free space and pushes the icon
 * to the right edge, with or without the review button.
 */
const styles = StyleSheet.create({
  pressArea: { paddingHorizontal: 14, paddingTop: 12 },
  number: { fontSize: 15, fontFamily: fonts.semiBold, fontWeight: 'bold', color: colors.navy },
  items: { marginTop: 4, fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  totalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  total: { fontSize: 20, fontFamily: fonts.semiBold, fontWeight: 'bold', color: colors.black },
  date: { fontSize: 13, fontFamily: fonts.regular, color: colors.lightGrey },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  button: { marginRight: 10 },
  receipt: { marginLeft: 'auto', padding: 4 },
});
