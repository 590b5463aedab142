/*
 * Lists the user's saved addresses and sends the changes made to them. The rows come only from the
 * server: a successful change of default or delete, and a save on the address form, load the list
 * again instead of editing the rows in place. The network state and the token live in refs from
 * useFirstLoad, so handlers read their values at the moment of the call.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors, shadows } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import { GradientButton } from '../widgets/Buttons';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';
import { showSnackbar } from '../platform/snackbar';
import AddressBookRow, { type AddressBookKind } from './AddressBookRow';
import { readAddresses, type Address } from './types';

const VIEW_ADDRESS = 'Address/view_address';

/** The user's saved addresses: the default in black, make another the default, edit, delete. */
export default function UserAddressList() {
  const [title] = useState('MY ADDRESS');
  const [address_details, setAddressDetails] = useState<Address[]>([]);
  const { call } = useServerCall();

  // Every load replaces the rows; a refusal leaves those shown.
  const getData = (token: string, loaded?: () => void) =>
    call({ path: VIEW_ADDRESS, token }, ({ status, data }) => {
      if (status) setAddressDetails(readAddresses(data));
      // Runs on a refusal too, so the first load counts as done and the loader can give way to the
      // list, even an empty one.
      loaded?.();
    });

  const { animating, onStatusChange, connectedRef, tokenRef } = useFirstLoad(getData);
  // Only a report of true counts as online; before any report, changes are held back.
  const online = () => connectedRef.current === true;
  const reload = () => getData(tokenRef.current);

  const setDefaultAddress = (row: Address) =>
    call(
      {
        path: 'Address/set_default_address',
        method: 'PUT',
        segments: [row.addressId],
        token: tokenRef.current,
      },
      ({ status, message }) => {
        // The server's message is shown for success and refusal alike, but only success reloads.
        showSnackbar(message);
        if (status) reload();
      },
    );

  const deleteAddress = (row: Address) =>
    call(
      {
        path: 'Address/address_info',
        method: 'DELETE',
        segments: [row.addressId],
        token: tokenRef.current,
      },
      ({ status }) => {
        // Unlike a change of default, a delete shows no message: on success the missing row tells
        // the user, and on a refusal nothing changes.
        if (status) reload();
      },
    );

  // What the address form calls after a save: whatever it hands, the list loads again.
  const returnData = useLatest(() => {
    // Offline the reload is skipped and the rows already shown stay.
    if (online()) reload();
  });
  // For a new address the addressId key is left out altogether, not passed as undefined.
  const openForm = (addressId?: Address['addressId']) =>
    NavigationService.navigate('AddAddress', {
      // Looks up the current callback when the form calls it, so a form left open over several
      // renders of this screen does not run an old one. What the form hands over is dropped here.
      returnData: () => returnData.current(),
      ...(addressId === undefined ? {} : { addressId }),
    });

  const onItemClickHandler = (kind: AddressBookKind, index: number) => {
    const row = address_details[index];
    // An index with no row behind it does nothing.
    if (!row) return;
    // The order matters: edit comes before the network check, so the form opens offline too, while
    // the two kinds that write need a connection. 'view' is the tap on the row itself and makes it
    // the default. The last branch deletes, so a new kind needs its own branch above it.
    if (kind === 'edit') openForm(row.addressId);
    else if (!online()) return;
    else if (kind === 'view') setDefaultAddress(row);
    else deleteAddress(row);
  };

  const onClickHandler = (kind: 'addAddress') => {
    if (kind === 'addAddress') openForm();
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {animating ? (
        <LoadingIndicator animating />
      ) : (
        <FlatList
          data={address_details}
          keyExtractor={(item) => String(item.addressId)}
          renderItem={({ item, index }) => (
            <AddressBookRow item={item} onPress={(kind) => onItemClickHandler(kind, index)} />
          )}
          style={styles.list}
          testID="address-book"
        />
      )}
      <View style={styles.buttonCard}>
        <GradientButton onPress={() => onClickHandler('addAddress')}>
          ADD NEW ADDRESS
        </GradientButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  buttonCard: { ...shadows.lightCard, margin: 10 },
});
