import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AddressChoiceRow from '../frame/widgets/AddressChoiceRow';
import { isMarked, idOrEmpty, recordOf, recordsOf, textOf } from '../frame/wire';
import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import type { Address } from '../frame/SessionStorage';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';
import ResultView from '../frame/widgets/ResultView';
import { showSnackbar } from '../platform/snackbar';
import { chooseOne, dashedDate, visitDateJson } from './choiceRules';
import {
  DescriptionInput,
  FormLabel,
  FormLink,
  MainServiceSection,
  RequestButton,
  RequestFormFrame,
  VisitSection,
} from './RequestForm';
import { type Id, type RequestOptions } from './types';
import { SERVICE_REQUEST, useServiceChoices } from './useServiceChoices';

/** The body of a basic visit request, fields in the order they go out. */
export type BasicRequestBody = {
  addressIdFK: Id;
  mainServiceIdFK: Id;
  subServiceIdFK: Id;
  onDate: string;
  remark: string;
  timeSlotIdFK: Id;
};

/** The user's addresses of the options reply; "1" (text or number) marks the default. */
export function readRequestAddresses(data: unknown): Address[] {
  return recordsOf(recordOf(data)?.address).map((f) => ({
    ...f,
    addressId: idOrEmpty(f.addressId),
    address: textOf(f.address),
    localityTitle: textOf(f.localityTitle),
    checked: isMarked(f.checked),
  }));
}

type Checked = {
  selectedMainId: Id;
  selectedSubId: Id;
  isMulti: boolean;
  onDate: string;
  selectedTimeSlotId: Id;
  selectedAddressId: Id;
};

/** The checks of the request button, in order: the first that fails names what is missing. */
export const BASIC_REQUEST_CHECKS: readonly [string, (form: Checked) => boolean][] = [
  ['Select Main Service', (form) => form.selectedMainId === ''],
  ['Select Sub Service', (form) => form.selectedSubId === '' && form.isMulti],
  ['Select Visit Date', (form) => form.onDate === ''],
  ['Select Time Slot', (form) => form.selectedTimeSlotId === ''],
  ['Select Address', (form) => form.selectedAddressId === ''],
];

type Kind = 'onDate' | 'newAddress' | 'requestService';

/** A member's request of a basic service visit; the result shows in place. */
export default function BasicRequest() {
  const route = useRoute();
  const params = (route.params ?? {}) as { mId?: unknown; title?: unknown };
  const [title] = useState(() => textOf(params.title));
  const [rootServiceId] = useState<Id>(() => idOrEmpty(params.mId));
  const mounted = useMounted();
  const choices = useServiceChoices(dashedDate);
  const { isFetching, setIsFetching } = choices.load;
  const [address, setAddressList] = useState<Address[]>([]);
  const [selectedAddressId, setSelectedAddressId] = useState<Id>('');
  const [remark, setRemark] = useState('');
  const [isSubmitted, setIsSubmitted] = useState(false);
  const [message, setMessage] = useState('');
  const sending = useRef(false);
  const reloading = useRef(false);

  const takeAddresses = (data: unknown) => {
    const rows = readRequestAddresses(data);
    const marked = rows.filter((row) => row.checked === true);
    if (marked.length > 0) {
      setAddressList(rows);
      setSelectedAddressId(marked[marked.length - 1].addressId);
      return;
    }
    // No default among them: the address chosen before stays chosen while it is still listed.
    const kept = rows.some((row) => row.addressId === selectedAddressId) ? selectedAddressId : '';
    setAddressList(rows.map((row) => ({ ...row, checked: row.addressId === kept && kept !== '' })));
    setSelectedAddressId(kept);
  };

  const setData = (options: RequestOptions | null, status: boolean, loaded?: () => void) => {
    if (options) {
      if (reloading.current) choices.load.takeOptionsKeepingChoices(options);
      else choices.load.takeOptions(options);
      takeAddresses(ReplyHolder.getData());
    } else {
      showSnackbar(ReplyHolder.getMessage());
      if (!status) NavigationService.navigate('PlanList');
    }
    loaded?.();
  };

  // The reply is read with the choices the form holds when it arrives.
  const readReply = useLatest(setData);

  const getData = (token: string, loaded?: () => void) =>
    choices.load.getOptions(rootServiceId, token, (options, status) =>
      readReply.current(options, status, loaded),
    );

  const first = useFirstLoad((token, loaded) => getData(token, loaded));

  const sendRequestData = () => {
    const body: BasicRequestBody = {
      addressIdFK: selectedAddressId,
      mainServiceIdFK: choices.chosen.selectedMainId,
      subServiceIdFK: choices.chosen.isMulti ? choices.chosen.selectedSubId : '',
      onDate: visitDateJson(choices.chosen.selectedOnDate),
      remark,
      timeSlotIdFK: choices.chosen.selectedTimeSlotId,
    };
    sending.current = true;
    setIsFetching(true);
    logger.debug(`${SERVICE_REQUEST}: sending the request`);
    const done = () => {
      sending.current = false;
      if (mounted.current) setIsFetching(false);
    };
    ApiRequest(
      { path: SERVICE_REQUEST, method: 'POST', body, token: first.tokenRef.current },
      () => {
        done();
        if (!mounted.current) return;
        if (ReplyHolder.getStatus()) {
          setMessage(ReplyHolder.getMessage());
          setIsSubmitted(true);
        } else {
          showSnackbar(ReplyHolder.getMessage());
        }
      },
      done,
    );
  };

  // AddAddress calls back once the server accepted the new address.
  const returnData = () => {
    if (!mounted.current || first.connectedRef.current !== true) return;
    reloading.current = true;
    getData(first.tokenRef.current);
  };

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'onDate':
        choices.openDatePicker();
        break;
      case 'newAddress':
        NavigationService.navigate('AddAddress', { returnData });
        break;
      case 'requestService': {
        if (sending.current) return;
        const form = { ...choices.chosen, selectedAddressId };
        const failed = BASIC_REQUEST_CHECKS.find(([, fails]) => fails(form));
        if (failed) {
          showSnackbar(failed[0]);
          return;
        }
        if (first.connectedRef.current === true) sendRequestData();
        break;
      }
    }
  };

  const onItemClickHandler = (kind: string, value: number | Id) => {
    if (kind !== 'address') {
      choices.onChoiceClick(kind, value);
    } else {
      const { list, chosen } = chooseOne(
        address.map((row) => ({ ...row, checked: row.checked === true })),
        Number(value),
      );
      setAddressList(list);
      setSelectedAddressId(chosen ? chosen.addressId : '');
    }
  };

  if (isSubmitted) return <ResultView showId={false} message={message} />;

  return (
    <RequestFormFrame
      title={title}
      animating={first.animating}
      onStatusChange={first.onStatusChange}
    >
      <MainServiceSection choices={choices} onItemClickHandler={onItemClickHandler} />
      <DescriptionInput
        placeholder="Add additional description (optional)"
        value={remark}
        onChangeText={setRemark}
      />
      <VisitSection
        choices={choices}
        onClickHandler={onClickHandler}
        onItemClickHandler={onItemClickHandler}
      />
      <FormLabel>WHERE DO YOU REQUIRE THIS SERVICE?</FormLabel>
      {address.map((item, index) => (
        <AddressChoiceRow
          key={index}
          item={item}
          onPress={() => onItemClickHandler('address', index)}
        />
      ))}
      <View style={styles.linkRow}>
        <FormLink label="Add New Address" onPress={() => onClickHandler('newAddress')} />
      </View>
      <RequestButton
        isFetching={isFetching}
        title={title}
        onPress={() => onClickHandler('requestService')}
      />
    </RequestFormFrame>
  );
}

const styles = StyleSheet.create({
  linkRow: { alignItems: 'flex-end', marginHorizontal: 12, marginTop: 6 },
});
