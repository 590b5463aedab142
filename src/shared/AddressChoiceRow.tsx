import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, isIOS, shadows } from '../base/theme';
import Touchable from '../platform/Touchable';
import type { Address } from '../infrastructure/SessionStorage';

/** The label of an address row: the address and its locality's title. */
export const addressLabel = (item: Address) => `${item.address} ${item.localityTitle}`;

/**
 * A saved address as a card row with a check mark. The mark only shows `item.checked`: the
 * screen that lists the rows keeps the choice, and a touch anywhere on the row calls `onPress`.
 */
export default function AddressChoiceRow({
  item,
  onPress,
}: {
  item: Address;
  onPress: () => void;
}) {
  const checked = item.checked === true;
  const label = addressLabel(item);
  return (
    <View style={styles.card}>
      <Touchable
        onPress={onPress}
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        aria-checked={checked}
      >
        <View pointerEvents="none">
          <MaterialCommunityIcons
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={28}
            color={colors.navy}
          />
        </View>
        <Text style={styles.label}>{label}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...shadows.lightCard, marginHorizontal: 10, marginVertical: 5, borderRadius: 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 3,
  },
  label: {
    flex: 1,
    marginLeft: 10,
    color: colors.grey,
    fontSize: 14,
    fontFamily: fonts.regular,
    fontWeight: isIOS ? '500' : '400',
  },
});
