// The sections both request forms share, in the order they stand on each form.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { GradientButton } from '../widgets/Buttons';
import SectionBand from '../widgets/SectionBand';
import { FormScrollView } from '../platform/keyboardForm';
import Touchable from '../platform/Touchable';
import StackScreen from '../widgets/StackScreen';
import { MainServiceChoiceTile, SubServicePicker, TileGrid, TimeSlotTile } from './ServiceTiles';
import type { Id } from './types';
import type { ServiceChoices } from './useServiceChoices';

/**
 * Shared by the typed input and the touch-only field, so that an empty field has the same hint
 * colour whichever kind it is.
 */
export const PLACEHOLDER_COLOR = '#A5A5A5';

/** Header, banner, then the loader until the first reply, then the scrolling form. */
export function RequestFormFrame({
  title,
  animating,
  onStatusChange,
  children,
}: {
  title: string;
  /**
   * Passed on as the `loading` of `StackScreen`. The frame keeps no loading state itself, so the
   * form that owns the first load must turn this off.
   */
  animating: boolean;
  onStatusChange: (connected: boolean) => void;
  children: ReactNode;
}) {
  return (
    <StackScreen
      background={colors.white}
      title={title}
      onStatusChange={onStatusChange}
      loading={animating}
    >
      <FormScrollView frameStyle={styles.page} contentContainerStyle={styles.scroll}>
        {children}
      </FormScrollView>
    </StackScreen>
  );
}

/**
 * The child must be one string. That is why labels with a variable part are built as a template
 * literal: `{title} NEED FOR` written as plain JSX would pass several children and fail the type
 * check.
 */
export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * The sections are controlled: they draw what `choices` holds and report touches through the
 * handler, so a choice shows up once the owner hands down changed `choices`.
 */
type ChoiceProps = {
  choices: ServiceChoices;
  /**
   * For 'mainService' and 'day' the value is the position in the list that was drawn, so a press
   * on the third slot reports ('day', 2). For 'subService' it is whatever the picker hands over.
   * The type does not tie a kind to its value, so a handler has to tell them apart by kind.
   */
  onItemClickHandler: (kind: 'mainService' | 'subService' | 'day', value: number | Id) => void;
};

/** The band, the main services to choose from and, on a multi-level service, the picker. */
export function MainServiceSection({ choices, onItemClickHandler }: ChoiceProps) {
  // Upper-cased once for both headings: 'Electrician' gives "REQUEST ELECTRICIAN" on the band and
  // "ELECTRICIAN NEED FOR" on the label.
  const title = choices.lists.rootServiceTitle.toUpperCase();
  // The pickers' keys start with `pickerKey`: when it changes, say from 4 to 5, the key "4-0"
  // becomes "5-0" and React mounts a new picker instead of reusing the old one with its state.
  // With the index alone, a picker would outlive a change of its options.
  return (
    <>
      <SectionBand>{`REQUEST ${title}`}</SectionBand>
      <FormLabel>{`${title} NEED FOR`}</FormLabel>
      <TileGrid>
        {choices.lists.main_service_list.map((item, index) => (
          <MainServiceChoiceTile
            key={index}
            item={item}
            index={index}
            onPress={() => onItemClickHandler('mainService', index)}
          />
        ))}
      </TileGrid>
      {choices.lists.main_sub_service_list.map((item, index) => (
        <SubServicePicker
          key={`${choices.lists.pickerKey}-${index}`}
          item={item}
          index={index}
          onPress={(value) => onItemClickHandler('subService', value)}
        />
      ))}
    </>
  );
}

/** The "DESCRIPTION" input: five lines; its done key closes the keyboard. */
export function DescriptionInput({
  placeholder,
  value,
  onChangeText,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  // In a multiline input the return key adds a line break by default; `blurAndSubmit` is what
  // makes it end the editing instead. The text is controlled, so `onChangeText` has to feed
  // `value` or typing is undone.
  return (
    <>
      <FormLabel>DESCRIPTION</FormLabel>
      <TextInput
        style={[styles.field, styles.multiline]}
        multiline
        numberOfLines={5}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
      />
    </>
  );
}

/** A field that cannot be typed into; a touch calls `onPress`. */
export function ReadOnlyField({
  value,
  placeholder,
  onPress,
  lines = 1,
  label = placeholder,
}: {
  /**
   * An empty string means nothing is chosen yet: the placeholder is then shown in its own colour.
   */
  value: string;
  placeholder: string;
  onPress: () => void;
  lines?: number;
  /** What a screen reader names it; the placeholder unless two fields share one. */
  label?: string;
}) {
  // The height follows the text style: 22 is its line height and 16 the padding of 8 above and
  // below, so five lines give 22 * 5 + 16 = 126. It is a minimum, and longer text still grows the
  // field. The spoken label avoids saying the same words twice: an empty field with the
  // placeholder "Select Visit Date" is read as just that, while with the value "12 Dec" it is read
  // as "Select Visit Date, 12 Dec".
  return (
    <Touchable
      onPress={onPress}
      style={[styles.field, lines > 1 && { minHeight: 22 * lines + 16 }]}
      accessibilityLabel={
        label === (value || placeholder) ? label : `${label}, ${value || placeholder}`
      }
    >
      <Text style={[styles.fieldText, !value && styles.placeholder]}>{value || placeholder}</Text>
    </Touchable>
  );
}

/** "SERVICE VISIT DATE" and "PICK TIME SLOT" with the slots two to a row. */
export function VisitSection({
  choices,
  onClickHandler,
  onItemClickHandler,
}: ChoiceProps & { onClickHandler: (kind: 'onDate') => void }) {
  // The date goes through `onClickHandler` because a touch there carries no value yet; a slot
  // already has its index and goes through the same handler as the services.
  return (
    <>
      <FormLabel>SERVICE VISIT DATE</FormLabel>
      <ReadOnlyField
        value={choices.chosen.onDate}
        placeholder="Select Visit Date"
        onPress={() => onClickHandler('onDate')}
      />
      <FormLabel>PICK TIME SLOT</FormLabel>
      <TileGrid columns={2}>
        {choices.lists.time_slot.map((item, index) => (
          <TimeSlotTile
            key={index}
            item={item}
            index={index}
            onPress={() => onItemClickHandler('day', index)}
          />
        ))}
      </TileGrid>
    </>
  );
}

/** A red text link of the forms. */
export function FormLink({ label, onPress }: { label: string; onPress: () => void }) {
  // The padding sits on the touchable rather than on the text, so the area that takes the tap is
  // larger than the words.
  return (
    <Touchable onPress={onPress} style={styles.link}>
      <Text style={styles.linkLabel}>{label}</Text>
    </Touchable>
  );
}

/**
 * "REQUEST " and the service's title; a large spinner stands in its place while a call of the
 * form is on its way.
 */
export function RequestButton({
  isFetching,
  title,
  onPress,
}: {
  isFetching: boolean;
  title: string;
  onPress: () => void;
}) {
  // The button leaves the tree while `isFetching` is true, so there is nothing to press until the
  // call has ended. The wrapper's minimum height of 50 limits how far the layout shifts in the
  // swap.
  return (
    <View style={styles.button}>
      {isFetching ? (
        <ActivityIndicator
          accessibilityLabel="Please wait"
          size="large"
          color={colors.accent}
          testID="request-spinner"
        />
      ) : (
        <GradientButton onPress={onPress}>{`REQUEST ${title.toUpperCase()}`}</GradientButton>
      )}
    </View>
  );
}

/**
 * `fieldText.lineHeight` and `field.paddingVertical` are the 22 and 16 in the height sum of
 * `ReadOnlyField`; change them together. `multiline` is laid over `field`, and its
 * `textAlignVertical` starts the text at the top on Android, where the tall box would otherwise
 * centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 30 },
  label: {
    marginTop: 16,
    marginBottom: 6,
    marginHorizontal: 12,
    fontSize: 13,
    fontFamily: fonts.semiBold,
    color: colors.navy,
  },
  field: {
    marginHorizontal: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 3,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  multiline: {
    minHeight: 110,
    textAlignVertical: 'top',
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.navy,
  },
  fieldText: { fontSize: 14, lineHeight: 22, fontFamily: fonts.regular, color: colors.navy },
  placeholder: { color: PLACEHOLDER_COLOR },
  button: { marginTop: 24, marginHorizontal: 12, minHeight: 50, justifyContent: 'center' },
  link: { paddingVertical: 6, paddingHorizontal: 4 },
  linkLabel: { fontSize: 14, fontFamily: fonts.medium, color: colors.accent },
});
