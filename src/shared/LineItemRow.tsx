/*
 * Draws one cart line for display, with no handlers of its own. The fields arrive as unknown
 * values, so each one shown goes through textOf before it reaches a Text or an Image, and
 * lineSizeText joins three of them into the size line.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import { textOf } from '../infrastructure/wire';

/** The cart line a read-only row shows. */
export type LineItem = {
  cartItemId?: unknown;
  productImage?: unknown;
  productTitle?: unknown;
  varientValue?: unknown;
  unitTitle?: unknown;
  quantity?: unknown;
  offerPrice?: unknown;
  /**
   * Further fields of a cart line are accepted as they come; the row reads only the ones it names.
   */
  [field: string]: unknown;
};

/** "500 g | Qnt :  2 ": the variant, its unit and the quantity of a line. */
export function lineSizeText(item: LineItem): string {
  // The label and separators are fixed text, including the two spaces before the quantity and the
  // one after it, so they remain whatever the fields turn into.
  return `${textOf(item.varientValue)} ${textOf(item.unitTitle)} | Qnt :  ${textOf(item.quantity)} `;
}

/** A read-only cart line: picture, title, size and quantity, unit price. Takes no taps. */
export default function LineItemRow({ item }: { item: LineItem; index?: number }) {
  // With an empty text no Image is mounted, but the picture box keeps its 30% width, so the titles
  // of neighbouring rows stay aligned.
  const image = textOf(item.productImage);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.picture}>
          {image ? (
            <Image source={{ uri: image }} style={styles.image} resizeMode="contain" />
          ) : null}
        </View>
        <View style={styles.column}>
          <Text style={styles.title}>{textOf(item.productTitle)}</Text>
          <Text style={styles.size}>{lineSizeText(item)}</Text>
          <Text style={styles.price}>{`₹ ${textOf(item.offerPrice)}/-`}</Text>
        </View>
      </View>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

/**
 * The row has a minimum height rather than a fixed one, so a long title can wrap and stretch it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white, minHeight: 90 },
  picture: { width: '30%', alignSelf: 'stretch', padding: 6 },
  image: { flex: 1, width: '100%', height: '100%' },
  column: { flex: 1, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  title: { fontSize: 14, fontFamily: fonts.medium, color: colors.grey },
  size: { marginTop: 4, fontSize: 14, fontFamily: fonts.regular, color: colors.lightGrey },
  price: { marginTop: 4, fontSize: 16, fontFamily: fonts.medium, color: colors.black },
});
