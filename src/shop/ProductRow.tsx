/*
 * Renders one product as a full-width row whose cart buttons are drawn over the press area and
 * aligned with the price line by measurement. Two layout callbacks feed two pieces of state: the
 * buttons' size reserves an equal gap in the price line, and the line's position then sets where
 * the buttons go. Until both are measured the buttons sit at the bottom right by style alone. The
 * cart state comes from useStepper and is passed on to ButtonArea.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import { textOf } from '../infrastructure/wire';
import { ButtonArea, useStepper, type ProductWidgetProps } from './productWidget';
import { pictureOf, samePrice } from './types';

/**
 * The part of a layout that the placing needs. The horizontal position is left out because the
 * buttons are held to the right edge by style.
 */
type Box = { y: number; width: number; height: number };

/**
 * A product in a vertical list, with its cart buttons right of the prices. The buttons lie over
 * the press area rather than inside it (no control inside another): the prices' line keeps room
 * of their size, and they are placed on it once both are laid out.
 */
export default function ProductRow(props: ProductWidgetProps) {
  const { item, onPress } = props;
  const stepper = useStepper(props, 'row');
  // Both start as null, meaning not laid out yet, which differs from a measured size of 0.
  const [line, setLine] = useState<Box | null>(null);
  const [buttons, setButtons] = useState<Box | null>(null);
  // Makes a layout handler for either setter, copying the three numbers out of the event so that
  // the state doesn't hold on to the event.
  const place = (set: (box: Box) => void) => (event: LayoutChangeEvent) => {
    const { y, width, height } = event.nativeEvent.layout;
    set({ y, width, height });
  };
  // line.y is measured inside the body, which starts ROW_PADDING below the row's top, hence the
  // added padding. With line.y 50, line height 40 and buttons 30 high, top is 10 + 50 + 5 = 65,
  // which centres the buttons on the line. The bottom from the style must be reset to 'auto', or
  // top and bottom together would stretch the box. The buttons' own y isn't used, so moving them
  // doesn't change the result.
  const onButtons =
    line && buttons
      ? { top: ROW_PADDING + line.y + (line.height - buttons.height) / 2, bottom: 'auto' as const }
      : null;
  // The empty view in the price line takes the buttons' measured size, so prices wrap before they
  // run under them. When the buttons change size, the gap and the line follow through the same
  // callbacks. With box-none the overlay itself takes no touches: those beside a button reach the
  // press area below.
  return (
    <View>
      <View style={styles.row} testID={`product-${String(item.varientId)}`}>
        <Touchable onPress={() => onPress('view')} style={styles.pressArea}>
          <Image
            source={pictureOf(item.productImage)}
            style={styles.picture}
            resizeMode="contain"
          />
          <View style={styles.body}>
            <Text style={styles.title}>{textOf(item.productTitle)}</Text>
            <Text style={styles.variant} numberOfLines={1}>
              {textOf(item.varientValue) + ' ' + textOf(item.unitTitle)}
            </Text>
            <View style={styles.line} onLayout={place(setLine)}>
              <View style={styles.prices}>
                <Text style={styles.price}>{'₹ ' + textOf(item.offerPrice) + '/'}</Text>
                {samePrice(item.offerPrice, item.actualPrice) ? null : (
                  <Text style={styles.struck}>{'₹ ' + textOf(item.actualPrice)}</Text>
                )}
              </View>
              <View style={{ width: buttons?.width ?? 0, height: buttons?.height ?? 0 }} />
            </View>
          </View>
        </Touchable>
        <View
          style={[styles.buttons, onButtons]}
          pointerEvents="box-none"
          onLayout={place(setButtons)}
        >
          <ButtonArea item={item} {...stepper} />
        </View>
      </View>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

/**
 * Used by the press area's padding, the buttons' resting place and the computed top alike, so the
 * three stay in step. It has to stand above the styles, which read it as the module loads; the
 * component reads it only when it renders.
 */
const ROW_PADDING = 10;

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  pressArea: { flexDirection: 'row', paddingVertical: ROW_PADDING, paddingRight: ROW_PADDING },
  buttons: { position: 'absolute', right: ROW_PADDING, bottom: ROW_PADDING },
  picture: { width: '30%', height: '100%', minHeight: 80 },
  body: { flex: 1, paddingLeft: 10 },
  title: { fontSize: 16, fontFamily: fonts.regular, color: colors.grey },
  variant: { fontSize: 14, fontFamily: fonts.regular, color: colors.lightGrey, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  prices: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, marginRight: 6 },
  struck: {
    fontSize: 12,
    fontFamily: fonts.regular,
    color: colors.lightGrey,
    textDecorationLine: 'line-through',
  },
});
