/*
 * Draws one selectable payment type as a pressable line with a check box icon, its title and a
 * divider, the checked state coming from the item alone.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, isIOS } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import type { PaymentType } from './orderTypes';

/** One payment type with its display-only check box; the whole row is one touch target. */
export default function PaymentTypeRow({
  item,
  onPress,
}: {
  item: PaymentType;
  index: number;
  onPress: () => void;
}) {
  // The row keeps no state: a press only calls onPress, and the box changes when the parent passes
  // an item with another checked value. The icon and aria-checked read the same field, so what is
  // seen and what is announced agree.
  return (
    <Touchable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={item.checked}
      accessibilityLabel={item.paymentTypeTitle}
    >
      <View style={styles.line}>
        <FontAwesome
          name={item.checked ? 'check-square-o' : 'square-o'}
          size={28}
          color={colors.navy}
          style={styles.box}
        />
        <Text style={styles.title}>{item.paymentTypeTitle}</Text>
      </View>
      <View style={[CommonStyles.divider, styles.divider]} />
    </Touchable>
  );
}

/**
 * The divider starts under the title, not under the box: 10 of line padding plus the box's width
 * of 33 gives its margin of 43. Change the three together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  box: { width: 33 },
  title: {
    flex: 1,
    fontSize: 16,
    fontFamily: fonts.regular,
    fontWeight: isIOS ? '500' : '400',
    color: colors.grey,
  },
  divider: { marginLeft: 43, width: 'auto' },
});
