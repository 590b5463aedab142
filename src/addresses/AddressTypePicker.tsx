/*
 * Fetches the kinds of address and shows them in a modal sheet from which one is handed to the
 * parent. Connection reports from NetworkWatcher go to the first-load hook, which is given
 * `getData`; its reply fills the list. The parent owns the visibility: neither a choice nor a
 * close hides the modal here, so the parent must lower `modalVisible` itself.
 */
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';
import { AddressTypeRow } from './MarkerRow';
import { readAddressTypes, type AddressType } from './types';

const ADDRESS_TYPES = 'Address/view_address_type';

type Props = {
  modalVisible: boolean;
  /** The chosen type, or nothing when the picker is closed without a choice. */
  onPress: (type?: AddressType) => void;
};

/** The kinds of address, listed anew at every opening, in a full-screen sheet. */
export default function AddressTypePicker({ modalVisible, onPress }: Props) {
  const [list, setList] = useState<AddressType[]>([]);
  const { call } = useServerCall();

  // A refusal leaves the present rows alone but still runs `loaded`, so the loader does not wait
  // on a list that was denied. `loaded` is optional because a pull to refresh raises no loader.
  const getData = (token: string, loaded?: () => void) => {
    call({ path: ADDRESS_TYPES, token }, ({ status, data }) => {
      if (status) setList(readAddressTypes(data));
      loaded?.();
    });
  };

  const { animating, tokenRef, onStatusChange } = useFirstLoad(getData);

  // The header arrow and the system's close request both call `onPress` with no argument.
  return (
    <Modal visible={modalVisible} animationType="slide" onRequestClose={() => onPress()}>
      <View style={styles.page}>
        <ScreenHeader onPress={() => onPress()}>CHOOSE TYPE OF ADDRESS</ScreenHeader>
        <NetworkWatcher onStatusChange={onStatusChange} />
        {animating ? (
          <LoadingIndicator animating />
        ) : (
          <FlatList
            data={list}
            keyExtractor={(item) => String(item.addressTypeId)}
            renderItem={({ item }) => <AddressTypeRow item={item} onPress={() => onPress(item)} />}
            refreshing={false}
            onRefresh={() => getData(tokenRef.current)}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 10, paddingVertical: 5 },
});
