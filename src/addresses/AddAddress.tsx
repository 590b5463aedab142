import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import { readPlacePick, RETURN_PLACE_PICKED } from '../frame/routes';
import SessionStorage from '../frame/SessionStorage';
import { colors, fonts, noFocusFrame } from '../base/theme';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useReplyEffects } from '../frame/useMounted';
import { PlainGradientButton } from '../frame/widgets/Buttons';
import CommonStyles from '../frame/widgets/CommonStyles';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import Touchable from '../platform/Touchable';
import { showSnackbar } from '../platform/snackbar';
import AddressTypePicker from './AddressTypePicker';
import { cardStyles } from '../frame/widgets/raisedCards';
import { serverCall, type ReadReply } from './serverCall';
import { isId } from '../frame/wire';
import { readFullAddress, type AddressType } from './types';

const DETAILS = 'Address/view_address_details';
const CHECK_POINT = 'Address/check_point';
const ADD = 'Address/add_address';
const UPDATE = 'Address/update_address';

/** What the form holds; every field starts as the empty text. */
export type AddressForm = {
  addressTypeIdFK: string | number;
  addressTypeTitle: string;
  localityIdFK: string | number;
  localityName: string;
  address: string;
  addressLatitude: number | string;
  addressLongitude: number | string;
  postcode: string;
};

const EMPTY_FORM: AddressForm = {
  addressTypeIdFK: '',
  addressTypeTitle: '',
  localityIdFK: '',
  localityName: '',
  address: '',
  addressLatitude: '',
  addressLongitude: '',
  postcode: '',
};

/** The form's checks at SAVE, in order; the first that fails shows its message. */
export const SAVE_CHECKS: readonly [keyof AddressForm, string][] = [
  ['addressTypeIdFK', 'Select Type Of Address'],
  ['localityIdFK', 'Select Locality'],
  ['address', 'Enter Address'],
  ['addressLatitude', 'Pick Addresss by using GPS Button'],
  ['addressLongitude', 'Pick Addresss by using GPS Button'],
  ['postcode', 'Enter Postcode'],
];

/** The body of an add and of an update: the same six fields. */
const addressBody = (form: AddressForm) => ({
  addressTypeIdFK: form.addressTypeIdFK,
  localityIdFK: form.localityIdFK,
  address: form.address,
  addressLatitude: form.addressLatitude,
  addressLongitude: form.addressLongitude,
  postcode: form.postcode,
});

type Params = { returnData?: unknown; addressId?: unknown };
type Kind = 'type' | 'place' | 'edit' | 'save';

/**
 * A new address for the stored locality, or (with `addressId`) a saved one changed. Before it
 * saves, the server checks that the picked point lies in the locality's area.
 */
export default function AddAddress() {
  const route = useRoute();
  const params = (route.params ?? {}) as Params;
  const [title] = useState('ADD NEW ADDRESS');
  const [addressId, setAddressId] = useState(() =>
    isId(params.addressId) ? params.addressId : undefined,
  );
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  const [modalAddressTypVisible, setModalAddressTypVisible] = useState(false);
  const [isFetching, setIsFetching] = useState(false);
  const [animating, setAnimating] = useState(false);
  // The details are read once: a later report must not put them back over unsaved edits.
  const details = useRef<'none' | 'asked' | 'read'>('none');
  // One save at a time: a second SAVE while one runs would add the address twice.
  const saving = useRef(false);
  const formRef = useLatest(form);
  const { apply, mounted: alive } = useReplyEffects();

  const update = (fields: Partial<AddressForm>) => setForm((now) => ({ ...now, ...fields }));

  useEffect(() => {
    SessionStorage.getLocality().then((record) => {
      // A changed address keeps its own locality.
      if (!alive.current || details.current === 'read' || !record) return;
      if (!isId(record.localityId)) return;
      update({
        localityIdFK: record.localityId,
        localityName: typeof record.localityTitle === 'string' ? record.localityTitle : '',
      });
    });
  }, [alive]);

  const getSaveAddress = (id: string | number, token: string) => {
    details.current = 'asked';
    serverCall(
      { path: DETAILS, segments: [id], token },
      apply,
      ({ status, data }) => {
        details.current = 'read';
        setAnimating(false);
        setIsFetching(false);
        const saved = status ? readFullAddress(data) : undefined;
        if (!saved) return;
        if (isId(saved.addressId)) setAddressId(saved.addressId);
        setForm({
          addressTypeIdFK: saved.addressTypeId,
          addressTypeTitle: saved.addressTypeTitle,
          localityIdFK: saved.localityId,
          localityName: saved.localityTitle,
          address: saved.address,
          addressLatitude: saved.addressLatitude,
          addressLongitude: saved.addressLongitude,
          postcode: saved.postcode,
        });
      },
      () => {
        details.current = 'none';
      },
    );
  };

  // Every online report keeps the token; in change mode the first one also loads the details.
  const { tokenRef, connectedRef, onStatusChange } = useFirstLoad(
    (token) => {
      if (addressId !== undefined && details.current === 'none') getSaveAddress(addressId, token);
    },
    { everyReport: true },
  );

  // Handed to PlaceSearch (a place, code 1) and to EditAddress (the edited text).
  const returnData = (value: unknown, code?: unknown) => {
    if (code === RETURN_PLACE_PICKED) {
      const place = readPlacePick(value);
      if (place) {
        update({ address: place.address, addressLatitude: place.lat, addressLongitude: place.lng });
      }
    } else if (typeof value === 'string') {
      update({ address: value });
    }
  };

  // A saved address: the opener hears of it even when the form was left meanwhile; the form
  // itself says so and leaves only while it is shown.
  const saved = {
    outside: ({ status }: ReadReply) => {
      const { returnData: opener } = (route.params ?? {}) as Params;
      if (status && typeof opener === 'function') opener();
    },
    view: ({ status, message }: ReadReply) => {
      saving.current = false;
      showSnackbar(message);
      if (status) NavigationService.back();
    },
  };

  const sendData = (values: AddressForm) => {
    serverCall(
      { path: ADD, method: 'POST', body: addressBody(values), token: tokenRef.current },
      apply,
      saved,
      () => {
        saving.current = false;
      },
    );
  };

  const updateAddress = (id: string | number, values: AddressForm) => {
    setAnimating(true);
    setIsFetching(true);
    const done = () => {
      saving.current = false;
      setAnimating(false);
      setIsFetching(false);
    };
    serverCall(
      {
        path: UPDATE,
        method: 'PUT',
        segments: [id],
        body: addressBody(values),
        token: tokenRef.current,
      },
      apply,
      {
        outside: saved.outside,
        view: (reply) => {
          done();
          saved.view(reply);
        },
      },
      // The form comes back as it was typed.
      done,
    );
  };

  const checkPolygon = (values: AddressForm) => {
    saving.current = true;
    setIsFetching(true);
    const body = {
      localityId: values.localityIdFK,
      lat: values.addressLatitude,
      lng: values.addressLongitude,
    };
    serverCall(
      { path: CHECK_POINT, method: 'POST', body, token: tokenRef.current },
      apply,
      ({ status, data, message }) => {
        setAnimating(false);
        setIsFetching(false);
        if (status && data) {
          if (addressId !== undefined) updateAddress(addressId, values);
          else sendData(values);
          return;
        }
        saving.current = false;
        if (!status) showSnackbar(message);
      },
      () => {
        saving.current = false;
        setIsFetching(false);
      },
    );
  };

  const save = () => {
    if (saving.current) return;
    const values = formRef.current;
    const failed = SAVE_CHECKS.find(([field]) => values[field] === '');
    if (failed) {
      showSnackbar(failed[1]);
      return;
    }
    if (connectedRef.current !== true) return;
    checkPolygon(values);
  };

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'type':
        setModalAddressTypVisible(true);
        break;
      case 'place':
        NavigationService.navigate('PlaceSearch', { returnData });
        break;
      case 'edit':
        if (form.address !== '') {
          NavigationService.navigate('EditAddress', { returnData, address: form.address });
        }
        break;
      case 'save':
        save();
        break;
    }
  };

  const onModelItemClickHandler = (type?: AddressType) => {
    setModalAddressTypVisible(false);
    if (type)
      update({ addressTypeIdFK: type.addressTypeId, addressTypeTitle: type.addressTypeTitle });
  };

  const onTextChangeHandler = (_field: 'postcode', text: string) => update({ postcode: text });

  if (modalAddressTypVisible) {
    return <AddressTypePicker modalVisible onPress={onModelItemClickHandler} />;
  }

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {animating ? (
        <LoadingIndicator animating />
      ) : (
        <>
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
        </>
      )}
    </View>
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
  placeholder: string;
  onPress?: () => void;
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
  if (!onPress) return <View style={styles.fieldBox}>{shown}</View>;
  return (
    <Touchable onPress={onPress} style={styles.fieldBox} accessibilityLabel={placeholder}>
      {shown}
    </Touchable>
  );
}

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
