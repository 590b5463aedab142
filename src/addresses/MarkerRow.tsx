/*
 * Draws localities and address types as the same pressable row. The shared component knows only a
 * title, an icon choice and a margin flag; the two exported wrappers take these from their own
 * record type. The record is not passed to `onPress`, so the caller closes over it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, isIOS } from '../base/theme';
import Touchable from '../platform/Touchable';
import type { AddressType, LocalityInfo } from './types';

/**
 * `icon` picks the icon family, as both glyphs are called 'map-marker'.
 */
type RowProps = { title: string; icon: 'locality' | 'type'; onPress: () => void; inset: boolean };

// The red outlined row with a map marker before its title, one touch target as a whole.
function MarkerRow({ title, icon, onPress, inset }: RowProps) {
  return (
    <Touchable onPress={onPress} style={[styles.row, inset && styles.inset]}>
      {icon === 'locality' ? (
        <MaterialCommunityIcons name="map-marker" size={24} color={colors.red} />
      ) : (
        <FontAwesome name="map-marker" size={24} color={colors.red} />
      )}
      <Text style={styles.title}>{title}</Text>
    </Touchable>
  );
}

/**
 * The inset puts a margin of 10 at each side, as the locality list has no horizontal padding of
 * its own.
 */
export function LocalityRow({ item, onPress }: { item: LocalityInfo; onPress: () => void }) {
  return <MarkerRow title={item.localityTitle} icon="locality" onPress={onPress} inset />;
}

/**
 * No inset here: the picker's list content already has a horizontal padding of 10, and both
 * together would make 20.
 */
export function AddressTypeRow({ item, onPress }: { item: AddressType; onPress: () => void }) {
  return <MarkerRow title={item.addressTypeTitle} icon="type" onPress={onPress} inset={false} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.red,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  inset: { marginHorizontal: 10 },
  title: {
    marginLeft: 10,
    flex: 1,
    color: colors.red,
    fontSize: 16,
    fontFamily: fonts.regular,
    fontWeight: isIOS ? '500' : '400',
  },
});
