/*
 * Reads a subscription from a server record and draws it as a card with two separate press areas.
 * The receipt icon is a sibling of the large press area, laid over it by absolute position. Three
 * layout measurements (row, line and icon) are kept in state, and from them the card works out
 * where the icon belongs and how much room the line must leave for it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import cardStyles from '../widgets/cardStyles';
import { ProductPicture } from './basketWidgets';
import { idOrEmpty, recordOf, textOf } from '../infrastructure/wire';

/** One of the user's Solvane subscriptions in the list. */
export type SolvaneOrder = {
  /**
   * The only field that may be a number; the others are turned into text when read, ready to be
   * shown.
   */
  basketItemID: string | number;
  orderNo: string;
  productImage: string;
  productTitle: string;
  productDescription: string;
  offerPrice: string;
  varientValue: string;
  unitTitle: string;
  remainingDelivery: string;
  deliveryFrequencyTitle: string;
};

/**
 * A value that isn't a record gives null, which the caller has to filter out. A record with
 * missing fields still gives an order, as each field goes through its reader.
 */
export function readSolvaneOrder(value: unknown): SolvaneOrder | null {
  const record = recordOf(value);
  if (!record) return null;
  return {
    basketItemID: idOrEmpty(record.basketItemID),
    orderNo: textOf(record.orderNo),
    productImage: textOf(record.productImage),
    productTitle: textOf(record.productTitle),
    productDescription: textOf(record.productDescription),
    offerPrice: textOf(record.offerPrice),
    varientValue: textOf(record.varientValue),
    unitTitle: textOf(record.unitTitle),
    remainingDelivery: textOf(record.remainingDelivery),
    deliveryFrequencyTitle: textOf(record.deliveryFrequencyTitle),
  };
}

/**
 * Tells the single onPress handler which of the two press areas was touched.
 */
export type OrderCardKind = 'view' | 'invoice';

type Props = { item: SolvaneOrder; onPress: (kind: OrderCardKind) => void };

/**
 * Position and height as reported by onLayout, relative to the direct parent and not to the card.
 */
type Box = { y: number; height: number };

/**
 * A subscription's card: a tap opens its details, the file icon its receipt. The icon lies over
 * the press area rather than inside it (no control inside another): its line keeps room of its
 * size, and it is placed on that line once both are laid out.
 */
export default function SolvaneOrderCard({ item, onPress }: Props) {
  const [row, setRow] = useState<Box | null>(null);
  const [line, setLine] = useState<Box | null>(null);
  const [receipt, setReceipt] = useState<{ width: number; height: number } | null>(null);
  // Makes a layout handler for the given setter. The numbers are copied out of the event first, so
  // that only plain values go into state.
  const place = (set: (box: Box) => void) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    set({ y, height });
  };
  const onLine =
    row && line && receipt
      ? {
          top: CARD_PADDING + row.y + line.y + (line.height - receipt.height) / 2,
          bottom: 'auto' as const,
        }
      : null;
  return (
    <View style={styles.card}>
      <Touchable onPress={() => onPress('view')}>
        <Text style={styles.orderNo}>{`ORDER NO: ${item.orderNo}`}</Text>
        <View style={styles.row} onLayout={place(setRow)}>
          <ProductPicture uri={item.productImage} style={styles.picture} />
          <View style={styles.column}>
            <Text style={styles.title}>{item.productTitle}</Text>
            <Text style={styles.description} numberOfLines={1}>
              {item.productDescription}
            </Text>
            <View style={styles.line}>
              <Text style={styles.price}>{`₹ ${item.offerPrice}/-`}</Text>
              <Text style={styles.small}>{`${item.varientValue} ${item.unitTitle}`}</Text>
              <Text style={styles.small}>{`${item.remainingDelivery} Remaining`}</Text>
            </View>
            <View style={styles.line} onLayout={place(setLine)}>
              <Text style={styles.frequency}>{item.deliveryFrequencyTitle}</Text>
              <View style={{ width: receipt?.width ?? 0, height: receipt?.height ?? 0 }} />
            </View>
          </View>
        </View>
      </Touchable>
      <Touchable
        onPress={() => onPress('invoice')}
        style={[styles.receipt, onLine]}
        accessibilityLabel="Receipt"
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          // The measured size sets the spacer on the line, which causes another layout. Storing a
          // new object only when the size differs avoids needless renders from repeated reports.
          if (receipt?.width !== width || receipt?.height !== height) setReceipt({ width, height });
        }}
      >
        <FontAwesome name="file-pdf-o" size={22} color={colors.accent} />
      </Touchable>
    </View>
  );
}

/**
 * Used both as the card's padding and as the first term of the icon's top, so the two can't drift
 * apart. It must stay above the style sheet, which reads it as the module loads.
 */
const CARD_PADDING = 10;

/**
 * The receipt's right inset equals the card's padding, so the icon covers the spacer that
 * "space-between" pushes to the end of the line. Its own padding of 4 on each side is part of the
 * measured size.
 */
const styles = StyleSheet.create({
  card: { ...cardStyles.card, marginTop: 6, marginBottom: 6, padding: CARD_PADDING },
  orderNo: { fontSize: 13, fontFamily: fonts.semiBold, color: colors.navy },
  row: { flexDirection: 'row', marginTop: 8 },
  picture: { width: 80, height: 80 },
  column: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy },
  description: { fontSize: 12, fontFamily: fonts.regular, color: colors.grey, marginTop: 2 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  price: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.black },
  small: { fontSize: 12, fontFamily: fonts.regular, color: colors.grey },
  frequency: {
    fontSize: 12,
    fontFamily: fonts.medium,
    color: colors.accent,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  receipt: { position: 'absolute', right: CARD_PADDING, bottom: CARD_PADDING, padding: 4 },
});
