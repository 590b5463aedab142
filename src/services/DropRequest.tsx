/*
 * Draws the booking form for a pick-up-and-drop run. The title and the root service id come from
 * the route; what the user types, ticks or chooses lives in useDropRequest, which takes that id
 * and returns groups of values with their handlers. The form hands each group to the matching
 * section from top to bottom, and the button at the end calls submit.request, which needs no
 * arguments because the hook already holds the values.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { idOrEmpty, textOf, type Id } from '../infrastructure/wire';
import { WEIGHT_NOTE } from './dropRules';
import { TickBox, UnitDropdown } from './dropWidgets';
import {
  DescriptionInput,
  FormLabel,
  FormLink,
  MainServiceSection,
  PLACEHOLDER_COLOR,
  ReadOnlyField,
  RequestButton,
  RequestFormFrame,
  VisitSection,
} from './RequestForm';
import { useDropRequest } from './useDropRequest';

/**
 * Each name is the key into pkg.size, the argument of pkg.toggleSide and the start of the visible
 * label, so renaming one changes the text on screen as well.
 */
const SIDES = ['length', 'width', 'height'] as const;
/**
 * The second item is passed to places.choose and also picks the address to show. The test in the
 * render code knows 'pickAddress' and treats everything else as the drop point, so a third place
 * needs a change there too.
 */
const PLACE_FIELDS = [
  ['PICKUP LOCATION', 'pickAddress'],
  ['DROP LOCATION', 'dropAddress'],
] as const;

/** A member books a pick-up-and-drop run; the server checks both points, then the bill opens. */
export default function DropRequest() {
  const params = useRouteParams('DropRequest');
  // The initialiser runs on the first render alone, so title and id keep their opening values even
  // if the route params change while the form is mounted.
  const [title] = useState(() => textOf(params.title));
  const [rootServiceId] = useState<Id | ''>(() => idOrEmpty(params.mId));
  const {
    first,
    choices,
    packageFields: pkg,
    places,
    terms,
    submit,
  } = useDropRequest(rootServiceId);

  // The main service section and the visit section share the choices group and send item clicks to
  // the same onChoiceClick, so a change to that handler affects both.
  return (
    <RequestFormFrame
      title={title}
      animating={first.animating}
      onStatusChange={first.onStatusChange}
    >
      <MainServiceSection choices={choices} onItemClickHandler={choices.onChoiceClick} />
      <DescriptionInput
        placeholder="Add description of your package"
        value={pkg.remark}
        onChangeText={pkg.setRemark}
      />
      <FormLabel>PACKAGE WEIGHT AND DIMENSION</FormLabel>
      <View style={styles.weightRow}>
        <TextInput
          style={styles.weight}
          keyboardType="decimal-pad"
          placeholder="Enter Package Weight"
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={pkg.weight}
          onChangeText={pkg.setWeight}
        />
        <UnitDropdown unit={pkg.unit} onChange={pkg.setUnit} />
      </View>
      {SIDES.map((side) => (
        <TickBox
          key={side}
          checked={pkg.size[side]}
          label={`${side} < 1.5  feet`}
          onPress={() => pkg.toggleSide(side)}
        />
      ))}
      <Text style={styles.note}>{WEIGHT_NOTE}</Text>
      {PLACE_FIELDS.map(([label, field]) => (
        <View key={field}>
          <FormLabel>{label}</FormLabel>
          <ReadOnlyField
            value={(field === 'pickAddress' ? places.pick : places.drop).address}
            placeholder="Select Location"
            label={label}
            lines={3}
            onPress={() => places.choose(field)}
          />
        </View>
      ))}
      <VisitSection
        choices={choices}
        onClickHandler={choices.openDatePicker}
        onItemClickHandler={choices.onChoiceClick}
      />
      <View style={styles.termsRow}>
        <TickBox checked={terms.isAgree} label="Terms & Conditions" onPress={terms.toggle} />
        <View style={styles.termsLink}>
          <FormLink label="Read Terms & Conditions" onPress={terms.read} />
        </View>
      </View>
      <RequestButton isFetching={submit.isFetching} title={title} onPress={submit.request} />
    </RequestFormFrame>
  );
}

/**
 * The zIndex of weightRow puts the row above its later siblings; without it, anything the unit
 * dropdown draws below the row could be covered by the tick boxes.
 */
const styles = StyleSheet.create({
  weightRow: { flexDirection: 'row', marginHorizontal: 12, alignItems: 'flex-start', zIndex: 2 },
  weight: {
    flex: 1,
    height: 42,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 3,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.navy,
  },
  note: {
    marginTop: 10,
    marginHorizontal: 12,
    fontSize: 11,
    fontFamily: fonts.regular,
    color: colors.accent,
  },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12 },
  termsLink: { marginLeft: 'auto', marginRight: 12, marginTop: 10 },
});
