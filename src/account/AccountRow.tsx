/*
 * Draws a pressable row whose label is also its accessibility name; the divider lies inside the
 * touch target.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';
import Touchable from '../platform/Touchable';

type Props = {
  label: string;
  /** The FontAwesome icon at the right. */
  icon: ComponentProps<typeof FontAwesome>['name'];
  onPress: () => void;
  /**
   * When left out, aria-expanded stays undefined, so a plain link row is not given an open or
   * closed state.
   */
  expanded?: boolean;
};

/** A full-width row with its label, an icon at the right and a line under it. */
export default function AccountRow({ label, icon, onPress, expanded }: Props) {
  // The icon's size follows its name: "angle-right" starts with "angle" and is drawn at 22, while
  // a name such as "pencil" gets 16.
  return (
    <Touchable onPress={onPress} accessibilityLabel={label} aria-expanded={expanded}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <FontAwesome name={icon} size={icon.startsWith('angle') ? 22 : 16} color={colors.grey} />
      </View>
      <View style={CommonStyles.divider} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  label: { fontSize: 16, fontFamily: fonts.medium, color: colors.navy },
});
