/*
 * Renders the address form and leaves its state, checks and requests to `useAddressForm`. Taps go
 * to the hook as named actions through one click handler, typing in the postcode goes through the
 * text handler, and the values come back in `form`. While the type picker is open it stands in for
 * the whole form. Otherwise one busy flag drives the screen's loader and the other swaps the
 * button for a spinner.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, noFocusFrame } from '../base/theme';
import { PlainGradientButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import { cardStyles } from '../widgets/raisedCards';
import StackScreen from '../widgets/StackScreen';
import Touchable from '../platform/Touchable';
import AddressTypePicker from './AddressTypePicker';
import { useAddressForm } from './useAddressForm';

/**
 * A new address for the stored locality, or (with `addressId`) a saved one changed. Before it
 * saves, the server checks that the picked point lies in the locality's area.
 */
export default function AddAddress() {
  // The title is the same for a new address and a changed one.
  const [title] = useState('ADD NEW ADDRESS');
  const { form, busy, onStatusChange, typePicker, onClickHandler, onTextChangeHandler } =
    useAddressForm();
  const { animating, isFetching } = busy;

  // This return has to stay below the hooks, which React needs in the same order at every render.
  // The fields are unmounted while the picker shows, but their values live in the hook and are
  // there again when it closes.
  if (typePicker.visible) {
    return <AddressTypePicker modalVisible onPress={typePicker.onPress} />;
  }

  // The locality has no `onPress`, so it can only be read here. With "handled", a tap on a field
  // works at once while the keyboard is open instead of just closing it. The postcode is capped at
  // six characters, but nothing here demands all six. The pencil turns grey while the address is
  // empty, yet its tap still reaches the handler, which has to ignore it.
  return (
    <StackScreen
      title={title}
      onStatusChange={onStatusChange}
      loading={animating}
      style={styles.page}
    >
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={cardStyles.card}>
          <Field
            text={form.addressTypeTitle}
            placeholder="Type Of Address"
            onPress={() => onClickHandler('type')}
          />
          <View style={CommonStyles.divider} />
          <Field text={form.localityName} placeholder="Locality" />
          <View style={CommonStyles.divider} />
          <View style={styles.addressRow}>
            <View style={styles.addressText}>
              <Field
                text={form.address}
                placeholder="Address"
                onPress={() => onClickHandler('place')}
                multiline
              />
            </View>
            <Touchable
              onPress={() => onClickHandler('edit')}
              style={styles.pencil}
              accessibilityLabel="Edit address text"
            >
              <FontAwesome5
                name="pencil-alt"
                size={24}
                color={form.address !== '' ? colors.navy : colors.grey}
              />
            </Touchable>
          </View>
          <View style={CommonStyles.divider} />
          <TextInput
            value={form.postcode}
            onChangeText={(text) => onTextChangeHandler('postcode', text)}
            placeholder="Postcode"
            placeholderTextColor={colors.grey}
            keyboardType="numeric"
            maxLength={6}
            returnKeyType="done"
            style={[styles.input, noFocusFrame]}
          />
        </View>
        <Text style={styles.note}>* To change or set the locality go to Home Screen.</Text>
      </ScrollView>
      <View style={cardStyles.foot}>
        {isFetching ? (
          <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} />
        ) : (
          <PlainGradientButton onPress={() => onClickHandler('save')}>SAVE</PlainGradientButton>
        )}
      </View>
    </StackScreen>
  );
}

/** A read-only field: its text, or the placeholder while empty; a tap calls `onPress` if given. */
function Field({
  text,
  placeholder,
  onPress,
  multiline = false,
}: {
  text: string;
  /**
   * Doubles as the accessibility label of a field that can be tapped, so the label stays when a
   * text takes the placeholder's place.
   */
  placeholder: string;
  onPress?: () => void;
  /**
   * Lets a long text wrap; without it the text is cut to one line.
   */
  multiline?: boolean;
}) {
  const shown = (
    <Text
      style={[styles.field, text === '' && styles.placeholder]}
      numberOfLines={multiline ? undefined : 1}
    >
      {text === '' ? placeholder : text}
    </Text>
  );
  // Without a handler the field is a plain view, so it gives no touch feedback and has no label of
  // its own.
  if (!onPress) return <View style={styles.fieldBox}>{shown}</View>;
  return (
    <Touchable onPress={onPress} style={styles.fieldBox} accessibilityLabel={placeholder}>
      {shown}
    </Touchable>
  );
}

/**
 * The address text takes 82% of its row and the pencil's `flex: 1` the remaining 18%. `input`
 * repeats the padding and font of `fieldBox` and `field`, which keeps the postcode in line with
 * the read-only fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  fieldBox: { paddingVertical: 12, paddingHorizontal: 5 },
  field: { color: colors.navy, fontFamily: fonts.regular, fontSize: 14 },
  placeholder: { color: colors.grey },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressText: { width: '82%' },
  pencil: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  input: {
    paddingVertical: 12,
    paddingHorizontal: 5,
    color: colors.navy,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
  note: { color: colors.red, fontSize: 12, marginHorizontal: 12, fontFamily: fonts.regular },
  spinner: { height: 50 },
});
