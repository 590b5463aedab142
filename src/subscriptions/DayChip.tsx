/*
 * Draws weekdays as a row of checkboxes that scrolls sideways. The checked state lives in the
 * caller's `WeekDay` list: a touch reports the position of the day, and a chip changes its look
 * when a new list comes in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import type { WeekDay } from './weekDays';

/**
 * `onPress` takes no argument here, as `DayRow` has already bound the position to it.
 */
type Props = { item: WeekDay; index: number; onPress: () => void };

/** The square button of one weekday, filled red while checked. */
export default function DayChip({ item, onPress }: Props) {
  // Fill, text colour and accessibility state are all read from `item.checked`, so what is seen
  // and what a screen reader says cannot differ.
  return (
    <Touchable
      onPress={onPress}
      style={[styles.chip, item.checked ? styles.checked : styles.unchecked]}
      accessibilityRole="checkbox"
      accessibilityLabel={item.longTitle}
      accessibilityState={{ checked: item.checked }}
      aria-checked={item.checked}
    >
      <Text style={[styles.label, item.checked ? styles.checkedLabel : styles.uncheckedLabel]}>
        {`${item.title} `}
      </Text>
    </Touchable>
  );
}

/** "SELECT DAY OF WEEK" over the seven chips in table order. */
export function DayRow({ days, onPress }: { days: WeekDay[]; onPress: (index: number) => void }) {
  // The reported number is the index in `days`, not `day.id`: touching the third chip calls
  // `onPress(2)`. The caller must look it up in a list of the same order.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>SELECT DAY OF WEEK</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {days.map((day, index) => (
          <DayChip key={day.id} item={day} index={index} onPress={() => onPress(index)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 15, marginTop: 15 },
  heading: { fontSize: 13, fontFamily: fonts.semiBold, color: colors.navy, marginBottom: 8 },
  chip: {
    width: 40,
    height: 40,
    marginRight: 8,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.accent },
  unchecked: { backgroundColor: '#F0F0F0' },
  label: { fontSize: 13, fontFamily: fonts.medium },
  checkedLabel: { color: colors.white },
  uncheckedLabel: { color: '#B9B9B9' },
});
