import { useRouteParams } from '../infrastructure/useRouteParams';
import { useEffect, useRef, useState } from 'react';

import NavigationService from '../infrastructure/NavigationService';
import { readPlacePick, RETURN_PLACE_PICKED } from '../infrastructure/routes';
import SessionStorage from '../infrastructure/SessionStorage';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall, type ServerReply } from '../infrastructure/serverCall';
import { isId } from '../infrastructure/wire';
import { showSnackbar } from '../platform/snackbar';
import {
  addressBody,
  checkPointBody,
  EMPTY_FORM,
  failedCheck,
  formOfSaved,
  type AddressForm,
} from './addressForm';
import { readFullAddress, type AddressType } from './types';

const DETAILS = 'Address/view_address_details';
const CHECK_POINT = 'Address/check_point';
const ADD = 'Address/add_address';
const UPDATE = 'Address/update_address';

type Kind = 'type' | 'place' | 'edit' | 'save';

/**
 * The state of the address form: a new address for the stored locality, or (with `addressId`)
 * a saved one read once and changed. Before it saves, the server checks that the picked point
 * lies in the locality's area.
 */
export function useAddressForm() {
  const params = useRouteParams('AddAddress');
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
  const { call, mounted: alive } = useServerCall();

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
    call(
      { path: DETAILS, segments: [id], token },
      {
        view: ({ status, data }) => {
          details.current = 'read';
          setAnimating(false);
          setIsFetching(false);
          const saved = status ? readFullAddress(data) : undefined;
          if (!saved) return;
          if (isId(saved.addressId)) setAddressId(saved.addressId);
          setForm(formOfSaved(saved));
        },
        lost: {
          view: () => {
            details.current = 'none';
          },
        },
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
    outside: ({ status }: ServerReply) => {
      const { returnData: opener } = params;
      if (status && typeof opener === 'function') opener();
    },
    view: ({ status, message }: ServerReply) => {
      saving.current = false;
      showSnackbar(message);
      if (status) NavigationService.back();
    },
  };

  const sendData = (values: AddressForm) => {
    call(
      { path: ADD, method: 'POST', body: addressBody(values), token: tokenRef.current },
      {
        ...saved,
        lost: {
          view: () => {
            saving.current = false;
          },
        },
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
    call(
      {
        path: UPDATE,
        method: 'PUT',
        segments: [id],
        body: addressBody(values),
        token: tokenRef.current,
      },
      {
        outside: saved.outside,
        view: (reply) => {
          done();
          saved.view(reply);
        },
        // The form comes back as it was typed.
        lost: { view: done },
      },
    );
  };

  const checkPolygon = (values: AddressForm) => {
    saving.current = true;
    setIsFetching(true);
    call(
      { path: CHECK_POINT, method: 'POST', body: checkPointBody(values), token: tokenRef.current },
      {
        view: ({ status, data, message }) => {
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
        lost: {
          view: () => {
            saving.current = false;
            setIsFetching(false);
          },
        },
      },
    );
  };

  const save = () => {
    if (saving.current) return;
    const values = formRef.current;
    const failed = failedCheck(values);
    if (failed !== undefined) {
      showSnackbar(failed);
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

  return {
    form,
    /** The loader over the whole form, and the spinner in place of SAVE. */
    busy: { animating, isFetching },
    onStatusChange,
    /** The choice of the address type, shown in place of the form while open. */
    typePicker: { visible: modalAddressTypVisible, onPress: onModelItemClickHandler },
    onClickHandler,
    onTextChangeHandler,
  };
}
