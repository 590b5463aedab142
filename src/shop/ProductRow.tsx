import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../frame/widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import { ButtonArea, useStepper, type ProductWidgetProps } from './productWidget';
import { pictureOf, samePrice, shown } from './types';

/** A product in a vertical list, with its cart buttons right of the prices. */
export default function ProductRow(props: ProductWidgetProps) {
  const { item, onPress } = props;
  const stepper = useStepper(props, 'row');
  return (
    <View>
      <Touchable
        onPress={() => onPress('view')}
        style={styles.row}
        testID={`product-${String(item.varientId)}`}
      >
        <Image source={pictureOf(item.productImage)} style={styles.picture} resizeMode="contain" />
        <View style={styles.body}>
          <Text style={styles.title}>{shown(item.productTitle)}</Text>
          <Text style={styles.variant} numberOfLines={1}>
            {shown(item.varientValue) + ' ' + shown(item.unitTitle)}
          </Text>
          <View style={styles.line}>
            <View style={styles.prices}>
              <Text style={styles.price}>{'₹ ' + shown(item.offerPrice) + '/'}</Text>
              {samePrice(item.offerPrice, item.actualPrice) ? null : (
                <Text style={styles.struck}>{'₹ ' + shown(item.actualPrice)}</Text>
              )}
            </View>
            <ButtonArea item={item} {...stepper} />
          </View>
        </View>
      </Touchable>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingRight: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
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
