/*
 * Draws one line of a details card from the texts it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import CommonStyles from '../widgets/CommonStyles';

/**
 * `value` is shown as it comes, so units and currency are added by the caller, as in "18
 * remaining" or "Rs. 26".
 */
type Props = { label: string; value: string; note?: string };

/** A label at the left, its value at the right, a thin line under them. */
export default function LabelValueRow({ label, value, note }: Props) {
  // The note is nested in the label's `Text`, so it runs on in the same line and wraps with it; a
  // missing or empty note adds nothing, not even the space.
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>
          {label}
          {note ? <Text style={styles.note}>{` ${note}`}</Text> : null}
        </Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

/**
 * `flex: 1` on the label takes up the free width, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  label: { flex: 1, fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
  note: { fontSize: 12, fontFamily: fonts.regular, color: colors.accent },
  value: { fontSize: 14, fontFamily: fonts.medium, color: colors.grey },
});
