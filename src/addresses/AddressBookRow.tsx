/*
 * Draws one saved address as a line with three separate press targets and reports each press
 * through a single callback that carries 'view', 'edit' or 'delete'. It holds no state and does no
 * navigation or server work: the parent owns the address and decides what each kind leads to.
 */
import EvilIcons from '@expo/vector-icons/EvilIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import { addressLabel } from '../shared/AddressChoiceRow';
import type { Address } from './types';

/**
 * The callback receives the kind alone, not the address, so the parent has to bind the item in its
 * own closure.
 */
export type AddressBookKind = 'view' | 'edit' | 'delete';

/** A saved address of the address book: black when it is the default, with edit and delete. */
export default function AddressBookRow({
  item,
  onPress,
}: {
  item: Address;
  onPress: (kind: AddressBookKind) => void;
}) {
  const label = addressLabel(item);
  // The strict comparison makes a missing `checked` count as false, so `aria-checked` gets a real
  // boolean in every case.
  const isDefault = item.checked === true;
  return (
    <View>
      {/* The row's press area and its two buttons stand side by side, none inside another. */}
      <View style={styles.row}>
        <Touchable
          dim
          onPress={() => onPress('view')}
          style={styles.pressArea}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={isDefault}
        >
          <Text style={[styles.label, isDefault && styles.default]}>{label}</Text>
        </Touchable>
        <Touchable
          dim
          onPress={() => onPress('edit')}
          style={styles.icon}
          accessibilityLabel="Edit address"
        >
          <FontAwesome name="edit" size={20} color={colors.black} />
        </Touchable>
        <Touchable
          dim
          onPress={() => onPress('delete')}
          style={styles.icon}
          accessibilityLabel="Delete address"
        >
          <EvilIcons name="trash" size={28} color={colors.black} />
        </Touchable>
      </View>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

/**
 * `flex: 1` gives the press area the width the two icons leave, and `alignSelf: 'stretch'` makes
 * it as tall as the row, which would otherwise centre it at the height of its text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 5,
    backgroundColor: colors.white,
  },
  pressArea: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingLeft: 15,
  },
  label: { fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  default: { color: colors.black },
  icon: { padding: 8 },
});
