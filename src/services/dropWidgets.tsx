/*
 * Two small controls for the drop request's form: a tick box and a dropdown for the weight unit.
 * Both show the value passed in and report taps through a callback, so the choice itself lives
 * with the caller. The dropdown keeps just one thing of its own, whether its list is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import { UNITS, type WeightUnit } from './dropRules';
import { PLACEHOLDER_COLOR } from './RequestForm';

/** A tick box with its label, read out with its checked state. */
export function TickBox({
  checked,
  label,
  onPress,
}: {
  /**
   * The box does not flip by itself; it changes when the caller passes a new value after onPress.
   */
  checked: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.tick}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={colors.navy}
      />
      <Text style={styles.tickLabel}>{label}</Text>
    </Touchable>
  );
}

/** The "Unit" dropdown: a touch opens the two units; a choice reports its text. */
export function UnitDropdown({
  unit,
  onChange,
}: {
  /**
   * An empty unit shows the word 'Unit' in the placeholder colour.
   */
  unit: WeightUnit;
  /**
   * Called with 'gm' or 'kg', also when the unit already chosen is tapped again. The list offers
   * no way back to the empty unit.
   */
  onChange: (unit: WeightUnit) => void;
}) {
  // A tap on the field toggles this, so a second tap closes the list and leaves the unit as it
  // was.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.unit}>
      <Touchable
        onPress={() => setOpen((was) => !was)}
        style={styles.unitField}
        accessibilityLabel="Unit"
      >
        <Text style={[styles.unitText, !unit && styles.placeholder]}>{unit || 'Unit'}</Text>
        <MaterialCommunityIcons name="menu-down" size={22} color={colors.grey} />
      </Touchable>
      {open ? (
        <View style={styles.unitList}>
          {UNITS.map((choice) => (
            <Touchable
              key={choice}
              onPress={() => {
                // A choice closes the list as well; without this it would stay open over the form.
                setOpen(false);
                onChange(choice);
              }}
              style={styles.unitOption}
              accessibilityRole="radio"
              accessibilityState={{ checked: choice === unit }}
              aria-checked={choice === unit}
            >
              <Text style={styles.unitText}>{choice}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list's top of 42 equals the field's height, so the two must change together. The list has no
 * top border because the field's bottom border already draws that line. The outer zIndex lifts the
 * whole control over its siblings, and elevation does the same for the list on Android.
 */
const styles = StyleSheet.create({
  unit: { width: 110, marginLeft: 10, zIndex: 10 },
  unitField: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 3,
  },
  // The open list lies over the rows below it.
  unitList: {
    position: 'absolute',
    top: 42,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 4,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.divider,
    backgroundColor: colors.white,
  },
  unitOption: { paddingHorizontal: 10, paddingVertical: 10 },
  unitText: { fontSize: 14, fontFamily: fonts.regular, color: colors.navy },
  placeholder: { color: PLACEHOLDER_COLOR },
  tick: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 10 },
  tickLabel: { marginLeft: 8, fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
});
