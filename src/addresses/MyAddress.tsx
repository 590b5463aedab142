/*
 * Lists the saved addresses of the stored locality, lets one be marked and confirms it with the
 * server. Connection reports drive the first load: the locality is read from storage, then its
 * addresses are requested, and the reply sets rows and choice together. CONTINUE sends the choice
 * and raises the loader again; acceptance stores the address before the opener is called, while a
 * lost request waits for the next list. Both the form's callback and an online report lead to the
 * same list request, so either can end that wait.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import SessionStorage from '../infrastructure/SessionStorage';
import { colors, fonts, shadows } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import { GradientButton } from '../widgets/Buttons';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';
import Touchable from '../platform/Touchable';
import { showSnackbar } from '../platform/snackbar';
import AddressChoiceRow from '../shared/AddressChoiceRow';
import { isId } from '../infrastructure/wire';
import { readAddresses, type Address } from './types';

/**
 * The id is added as a further path segment, so locality 1 is requested as
 * 'Address/view_address/1'.
 */
const VIEW_ADDRESS = 'Address/view_address';
const SET_DEFAULT = 'Address/set_default_address';

export const NO_ADDRESS = 'No address added yet in selected locality.';
export const NO_LOCALITY = 'Select a locality on the Home Screen to see its addresses.';

type Kind = 'addAddress' | 'continue';

/**
 * The delivery address, chosen among the saved addresses of the stored locality. "CONTINUE"
 * makes it the default on the server and, once the server has accepted, stores it on the phone,
 * leaves, and calls the opener back.
 */
export default function MyAddress() {
  const params = useRouteParams('MyAddress');
  const [title] = useState('SELECT ADDRESS');
  // Rows and choice belong together: `checked` in a row draws the mark, while `selectdAddrss` is
  // what CONTINUE sends. Change one without the other and the screen shows a different address
  // from the one it confirms.
  const [address_details, setAddressDetails] = useState<Address[]>([]);
  const [selectdAddrss, setSelectdAddrss] = useState<Address | undefined>(undefined);
  const [isFetching, setIsFetching] = useState(false);
  const [noLocality, setNoLocality] = useState(false);
  // Undefined until a usable id has been read from storage; `getList` sends nothing as long as it
  // is.
  const localityId = useRef<string | number | undefined>(undefined);
  // Blocks a second request at once. `isFetching` also disables the button, but only from the next
  // render on, which is too late for two quick presses.
  const settingDefault = useRef(false);
  // A reply may arrive after the choice has changed, so `setData` reads it through this ref and
  // not from the render in which the request began.
  const choice = useLatest(selectdAddrss);
  const { call, mounted: alive } = useServerCall();

  // The server's default comes marked and chosen (the last, when several come marked). With
  // none marked, an earlier choice that is still listed stays chosen and marked.
  const setData = (data: unknown) => {
    const rows = readAddresses(data);
    let chosen = rows.filter((row) => row.checked).at(-1);
    const earlier = choice.current;
    if (!chosen && earlier) {
      // Ids are compared as text, so an earlier choice with id 103 is also found when the new list
      // has '103'.
      const index = rows.findIndex((row) => String(row.addressId) === String(earlier.addressId));
      if (index >= 0) {
        // The row was listed unmarked, so a marked copy takes its place, and the same object
        // becomes the choice.
        rows[index] = { ...rows[index], checked: true };
        chosen = rows[index];
      }
    }
    setAddressDetails(rows);
    setSelectdAddrss(chosen);
  };

  // A refusal changes neither rows nor choice, yet still runs `read`. Any answer also lowers
  // `isFetching`, which a lost set-default request leaves raised; that makes CONTINUE usable again
  // after the list has been reloaded.
  const getList = (token: string, read?: () => void) => {
    const id = localityId.current;
    if (id === undefined) return;
    call({ path: VIEW_ADDRESS, segments: [id], token }, ({ status, data }) => {
      if (status) setData(data);
      setIsFetching(false);
      read?.();
    });
  };

  // The locality is read anew at each load, so the request does not depend on an id remembered
  // from an earlier one.
  const getData = (token: string, loaded: () => void, online: () => boolean) => {
    SessionStorage.getLocality().then((record) => {
      // The screen may have been left while storage was being read; nothing is set or requested
      // then.
      if (!alive.current) return;
      const id = record && isId(record.localityId) ? record.localityId : undefined;
      localityId.current = id;
      if (id === undefined) {
        // Nothing to list without a locality; say where one is chosen.
        setNoLocality(true);
        // No request follows in this case, so the loader has to be ended here.
        loaded();
        return;
      }
      setNoLocality(false);
      // The connection is asked about again because it may have dropped during the storage read.
      // If it has, `loaded` is not called and the loader waits for the next report.
      if (online()) getList(token, loaded);
    });
  };

  const { animating, tokenRef, onStatusChange, loaded, raiseLoader } = useFirstLoad(getData);

  // Gives the opener's callback without calling it, or undefined when the parameter is not a
  // function, so the caller can choose the moment.
  const returnData = () => {
    const { returnData: opener } = params;
    return typeof opener === 'function' ? opener : undefined;
  };

  // The reply is handled in two steps that rely on their order: `outside` starts the storing and
  // keeps its promise in `stored`, then `view` chains the opener's callback to that promise. On a
  // refusal `stored` remains undefined. If the screen was left, `view` does not run, so there is
  // no second `back` and no callback.
  const setDefaultAddress = (row: Address) => {
    let stored: Promise<void> | undefined;
    settingDefault.current = true;
    raiseLoader();
    setIsFetching(true);
    call(
      { path: SET_DEFAULT, method: 'PUT', segments: [row.addressId], token: tokenRef.current },
      {
        // The server's new default is stored even when the screen was left meanwhile.
        outside: ({ status }) => {
          if (status) stored = SessionStorage.setAddress({ ...row, checked: true });
        },
        view: ({ status, message }) => {
          settingDefault.current = false;
          setIsFetching(false);
          loaded();
          if (!status) {
            // The server kept its default, so the phone keeps the address it had.
            showSnackbar(message);
            return;
          }
          // Leaving does not wait for the storing, but the callback does, so an opener that reads
          // the address from SessionStorage finds the new one.
          const callback = returnData();
          NavigationService.back();
          stored?.then(() => callback?.());
        },
        lost: {
          view: () => {
            // The loader stays; the next online report lists the addresses again.
            settingDefault.current = false;
          },
        },
      },
    );
  };

  const onClickHandler = (kind: Kind) => {
    if (kind === 'addAddress') {
      // The list comes again whatever the connection; its reply ends a raised loader.
      NavigationService.navigate('AddAddress', {
        // The token is read when the form calls back, not when it is opened, so a value renewed in
        // between is used.
        returnData: () => getList(tokenRef.current, loaded),
      });
    } else if (kind === 'continue' && selectdAddrss && !settingDefault.current) {
      // Reached only with a choice made and no set-default request under way.
      setDefaultAddress(selectdAddrss);
    }
  };

  const onItemClickHandler = (_kind: 'choose', index: number) => {
    const row = address_details[index];
    if (!row) return;
    // A tap on the marked row clears the choice; any other tap makes that row the only mark.
    const choose = row.checked !== true;
    // With HOME marked at 0, a tap on index 1 gives false and true. A second tap on index 1 finds
    // it marked, so `choose` is false and both rows become false.
    setAddressDetails(
      address_details.map((entry, at) => ({ ...entry, checked: choose && at === index })),
    );
    // The row taken from the old list still has its former mark, so the choice is a copy with
    // `checked` set. Undefined takes the CONTINUE button away.
    setSelectdAddrss(choose ? { ...row, checked: true } : undefined);
  };

  // Rows stay visible under the loader once there are some, so a set-default request does not
  // blank the list. Without rows the loader takes the whole place, and the text for an empty list
  // appears only after loading has ended.
  const hasRows = address_details.length > 0;
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      <View style={styles.column}>
        {hasRows ? (
          <View style={styles.fill}>
            <FlatList
              data={address_details}
              keyExtractor={(item) => String(item.addressId)}
              renderItem={({ item, index }) => (
                <AddressChoiceRow item={item} onPress={() => onItemClickHandler('choose', index)} />
              )}
              contentContainerStyle={styles.listContent}
            />
            {animating ? (
              <View style={styles.over}>
                <LoadingIndicator animating />
              </View>
            ) : null}
          </View>
        ) : animating ? (
          <LoadingIndicator animating />
        ) : (
          <View style={styles.fill}>
            <Text style={styles.empty}>{noLocality ? NO_LOCALITY : NO_ADDRESS}</Text>
          </View>
        )}
        <View style={styles.buttonCard}>
          <Touchable onPress={() => onClickHandler('addAddress')} style={styles.addBox}>
            <Text style={styles.addLabel}>ADD NEW ADDRESS</Text>
          </Touchable>
        </View>
        {selectdAddrss ? (
          <View style={[styles.buttonCard, styles.continueCard]}>
            <GradientButton onPress={() => onClickHandler('continue')} disabled={isFetching}>
              CONTINUE
            </GradientButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `over` covers only the list's own container, which is its positioned parent. The buttons lie
 * outside it, so ADD NEW ADDRESS can still be pressed while the loader waits for a connection.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1 },
  fill: { flex: 1 },
  listContent: { paddingVertical: 5 },
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  empty: {
    color: colors.red,
    fontSize: 12,
    textAlign: 'center',
    fontFamily: fonts.regular,
    marginTop: 20,
    marginHorizontal: 15,
  },
  buttonCard: { ...shadows.lightCard, marginHorizontal: 10, marginBottom: 10 },
  continueCard: { marginTop: 20 },
  addBox: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.orange,
  },
  addLabel: { color: colors.orange, fontSize: 16, fontFamily: fonts.semiBold },
});
