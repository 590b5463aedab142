/*
 * Renders one product as a fixed-width card for a horizontal list. The product's texts and picture
 * go in as the card's children, while the cart buttons go in separately as its controls, driven by
 * the state that useStepper derives from the same props. A press on the card itself reports 'view'
 * through onPress.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, shadows } from '../base/theme';
import PressCard from '../widgets/PressCard';
import { textOf } from '../infrastructure/wire';
import { ButtonArea, useStepper, type ProductWidgetProps } from './productWidget';
import { pictureOf, samePrice } from './types';

/** Width a card takes in a horizontal list, its margins included. */
export const PRODUCT_CARD_WIDTH = 156;

/** A product in a horizontal list: picture, name, amount, prices and the cart buttons. */
export default function ProductCard(props: ProductWidgetProps) {
  const { item, onPress } = props;
  // The result is spread whole into ButtonArea below, so the card passes the cart state on without
  // reading it.
  const stepper = useStepper(props, 'card');
  // Every wire value goes through textOf before it is joined into a text. The actual price is
  // struck through beside the offer price, and left out when samePrice finds the two equal.
  return (
    <PressCard
      onPress={() => onPress('view')}
      style={styles.card}
      pressStyle={styles.pressArea}
      controlsStyle={styles.buttons}
      testID={`product-${String(item.varientId)}`}
      controls={<ButtonArea item={item} {...stepper} />}
    >
      <Image source={pictureOf(item.productImage)} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title} numberOfLines={1}>
        {textOf(item.productTitle)}
      </Text>
      <Text style={styles.variant} numberOfLines={1}>
        {textOf(item.varientValue) + ' ' + textOf(item.unitTitle)}
      </Text>
      <View style={styles.prices}>
        <Text style={styles.price}>{'₹ ' + textOf(item.offerPrice) + '/'}</Text>
        {samePrice(item.offerPrice, item.actualPrice) ? null : (
          <Text style={styles.struck}>{'₹ ' + textOf(item.actualPrice) + '/'}</Text>
        )}
      </View>
    </PressCard>
  );
}

/**
 * The widths depend on each other: 156 less the two side margins of 5 gives a card of 146, and 146
 * less the two paddings of 8 leaves the 130 the title takes. A new PRODUCT_CARD_WIDTH needs a new
 * title width as well.
 */
const styles = StyleSheet.create({
  card: {
    width: PRODUCT_CARD_WIDTH - 10,
    marginHorizontal: 5,
    marginVertical: 6,
    borderRadius: 6,
    ...shadows.card,
  },
  // The card's padding is part of the press area.
  pressArea: { paddingTop: 8, paddingHorizontal: 8, borderRadius: 6 },
  picture: { width: 120, height: 80, alignSelf: 'center', marginBottom: 6 },
  title: { width: 130, fontSize: 16, fontFamily: fonts.regular, color: colors.grey },
  variant: { fontSize: 12, fontFamily: fonts.regular, color: colors.lightGrey, marginTop: 2 },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap' },
  price: { fontSize: 14, fontFamily: fonts.medium, color: colors.grey, marginRight: 6 },
  struck: {
    fontSize: 12,
    fontFamily: fonts.regular,
    color: colors.lightGrey,
    textDecorationLine: 'line-through',
  },
  buttons: { height: 46, padding: 8, justifyContent: 'center' },
});
