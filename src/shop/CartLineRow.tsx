/*
 * Draws one cart line with its picture, texts, price, remove button and quantity stepper. It holds
 * no state: each button reports a kind through onPress, and a different quantity appears only when
 * the parent passes in a changed item.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { SmallButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import { textOf, wholeNumberOf } from '../infrastructure/wire';
import StepperBox from './StepperBox';
import { pictureOf, type CartLine } from './types';

/**
 * 'remove' comes from the minus button and 'delete' from the one labelled REMOVE, so the two must
 * not be mixed up.
 */
export type CartLineKind = 'add' | 'remove' | 'delete';

type Props = { item: CartLine; index: number; onPress: (kind: CartLineKind) => void };

/** One line of the cart; it shows the quantity it was built with and never changes it. */
export default function CartLineRow({ item, onPress }: Props) {
  // Undefined when the value yields no whole number. The row then prints the raw text and treats
  // the quantity as 0 for the stepper, which leaves minus inactive. A quantity of 1 keeps minus
  // active, 0 does not; plus is active in both cases.
  const quantity = wholeNumberOf(item.quantity);
  return (
    <View style={styles.wrap} testID={`cart-line-${textOf(item.cartItemId)}`}>
      <View style={styles.row}>
        <Image source={pictureOf(item.productImage)} style={styles.picture} resizeMode="contain" />
        <View style={styles.body}>
          <Text style={styles.title}>{textOf(item.productTitle)}</Text>
          <Text style={styles.detail} numberOfLines={1}>
            {textOf(item.varientValue) + ' ' + textOf(item.unitTitle) + ' '}
            <Text style={styles.price}>{'₹ ' + textOf(item.offerPrice) + '/-'}</Text>
          </Text>
          <View style={styles.remove}>
            <SmallButton onPress={() => onPress('delete')}>REMOVE</SmallButton>
          </View>
        </View>
        <View style={styles.stepper}>
          <StepperBox icon="minus" active={(quantity ?? 0) > 0} onPress={() => onPress('remove')} />
          <Text style={styles.quantity} accessibilityLabel="Quantity">
            {quantity === undefined ? textOf(item.quantity) : String(quantity)}
          </Text>
          <StepperBox icon="plus" active onPress={() => onPress('add')} />
        </View>
      </View>
      <View style={CommonStyles.divider} />
    </View>
  );
}

/**
 * The picture takes 30% of the row and the body stretches over what the stepper leaves.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: colors.white },
  row: { flexDirection: 'row', paddingVertical: 10, paddingRight: 10 },
  picture: { width: '30%', minHeight: 90 },
  body: { flex: 1, paddingHorizontal: 10 },
  title: { fontSize: 15, fontFamily: fonts.medium, color: colors.navy },
  detail: { marginTop: 4, fontSize: 13, fontFamily: fonts.regular, color: colors.grey },
  price: { fontFamily: fonts.medium, color: colors.black },
  remove: { marginTop: 8, width: 90 },
  stepper: { alignItems: 'center', justifyContent: 'space-between' },
  quantity: { marginVertical: 4, fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
});
