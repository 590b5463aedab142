/*
 * Lets an address text from the route parameters be edited and gives the result to the
 * `returnData` callback from those same parameters. The draft lives in local state, so leaving by
 * the header arrow drops it and the opener hears nothing. Nothing is stored or sent to a server
 * here.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { colors, fonts, noFocusFrame } from '../base/theme';
import { PlainGradientButton } from '../widgets/Buttons';
import ScreenHeader from '../widgets/ScreenHeader';
import { showSnackbar } from '../platform/snackbar';
import { cardStyles } from '../widgets/raisedCards';

/** The address text edited by hand; the text goes back as typed. */
export default function EditAddress() {
  const params = useRouteParams('EditAddress');
  // Read once, at mount, so later renders do not overwrite what has been typed. A parameter that
  // is not a string starts the field empty.
  const [address, setAddress] = useState(() =>
    typeof params.address === 'string' ? params.address : '',
  );

  const onClickHandler = (kind: 'save') => {
    if (kind !== 'save') return;
    // Only a text of length zero is stopped. Three blanks pass, since nothing is trimmed.
    if (address === '') {
      showSnackbar('Enter Address');
      return;
    }
    // The callback runs before the screen leaves; without one, saving still leaves.
    const { returnData } = params;
    if (typeof returnData === 'function') returnData(address);
    NavigationService.back();
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>ADDRESS</ScreenHeader>
      <View style={styles.body}>
        <View style={styles.card}>
          <TextInput
            value={address}
            onChangeText={setAddress}
            placeholder="Address"
            placeholderTextColor={colors.grey}
            multiline
            numberOfLines={4}
            autoFocus
            style={[styles.input, noFocusFrame]}
          />
        </View>
      </View>
      <View style={styles.foot}>
        <PlainGradientButton onPress={() => onClickHandler('save')}>SAVE</PlainGradientButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  card: cardStyles.card,
  foot: cardStyles.foot,
  input: {
    minHeight: 96,
    textAlignVertical: 'top',
    color: colors.navy,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
});
