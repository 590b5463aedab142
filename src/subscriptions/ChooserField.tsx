/*
 * Draws a touchable box with one line of text and an icon, and leaves the choosing to the caller's
 * `onPress`. The chosen value comes back in through `value`, as the field stores nothing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';

/**
 * An empty `value` means that nothing is chosen yet.
 */
type Props = {
  placeholder: string;
  value: string;
  icon?: 'calendar' | 'caret-down' | 'map-marker';
  onPress: () => void;
};

/** A read-only field that opens its chooser at a touch; it shows the value or the placeholder. */
export default function ChooserField({ placeholder, value, icon = 'calendar', onPress }: Props) {
  // The accessibility label remains the placeholder after a value is chosen, so the field can
  // still be found as "Select Start Date" when it shows "12-05-2026".
  return (
    <Touchable onPress={onPress} style={styles.field} accessibilityLabel={placeholder}>
      <Text style={[styles.text, !value && styles.hint]} numberOfLines={1}>
        {value || placeholder}
      </Text>
      <FontAwesome name={icon} size={18} color={colors.grey} />
    </Touchable>
  );
}

/**
 * `hint` must come after `text` in the style array, because it overrides the colour and font set
 * there.
 */
const styles = StyleSheet.create({
  field: {
    height: 46,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 3,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
  hint: { color: '#9E9E9E', fontFamily: fonts.regular },
});
