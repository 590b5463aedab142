/*
 * Draws one product at a fixed height: picture on the left, texts and button on the right, divider
 * below. The press handler is attached to the button alone, so touching the rest of the row does
 * nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import { ProductPicture } from './basketWidgets';
import type { Product } from './types';

/**
 * The list computes its scroll offsets from this number and the frame below takes it as its
 * height, so both must go on using the same constant.
 */
export const ROW_HEIGHT = 150;

type Props = { item: Product; index: number; onPress: () => void };

/** A daily-basket product with its list and subscription prices; only "SUBSCRIBE" reacts. */
export default function SolvaneProductRow({ item, onPress }: Props) {
  // The title is cut after two lines, since the frame can't grow with a longer one.
  return (
    <View style={styles.frame}>
      <View style={styles.row}>
        <ProductPicture uri={item.productImage} style={styles.picture} />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2}>
            {item.productTitle}
          </Text>
          <Text style={styles.size}>{`${item.varientValue} ${item.unitTitle} `}</Text>
          <Text style={styles.price}>{`₹ ${item.actualPrice} /-`}</Text>
          <Text style={styles.offer}>{`Subscribe @ ₹ ${item.offerPrice}`}</Text>
          <Touchable onPress={onPress} style={styles.button}>
            <LinearGradient
              colors={brandGradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.buttonFace}
            >
              <Text style={styles.buttonLabel}>SUBSCRIBE</Text>
            </LinearGradient>
          </Touchable>
        </View>
      </View>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

/**
 * Within the frame the row takes whatever height the divider leaves, and the picture fills that
 * height less the row's padding of 8 above and below. The button needs its hidden overflow, or the
 * gradient's square corners would show past the rounded ones.
 */
const styles = StyleSheet.create({
  frame: { height: ROW_HEIGHT, backgroundColor: colors.white },
  row: { flex: 1, flexDirection: 'row', paddingVertical: 8 },
  picture: { width: '33%', height: '100%' },
  column: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  title: { fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
  size: { fontSize: 12, fontFamily: fonts.regular, color: colors.grey, marginTop: 2 },
  price: { fontSize: 13, fontFamily: fonts.semiBold, color: colors.grey, marginTop: 2 },
  offer: { fontSize: 13, fontFamily: fonts.semiBold, color: colors.navy, marginTop: 2 },
  button: { alignSelf: 'flex-start', marginTop: 6, borderRadius: 3, overflow: 'hidden' },
  buttonFace: { paddingVertical: 6, paddingHorizontal: 18 },
  buttonLabel: { fontSize: 13, fontFamily: fonts.medium, color: colors.white },
});
