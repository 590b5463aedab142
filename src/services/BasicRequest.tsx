/*
 * Shows the form for requesting a service visit, posts it, and gives way to a result view once the
 * server accepts. The first load runs from useFirstLoad through getData to setData, which fills
 * the service choices and the address list. Button taps enter through onClickHandler and row taps
 * through onItemClickHandler; a request must pass basicRefusal before sendRequestData posts it.
 * Two refs steer this between renders: sending blocks a second post, and reloading makes a fresh
 * options reply keep what the user has chosen.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AddressChoiceRow from '../shared/AddressChoiceRow';
import { idOrEmpty, textOf, type Id } from '../infrastructure/wire';
import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import type { Address } from '../infrastructure/SessionStorage';
import { basicRefusal, basicRequestBody, readRequestAddresses, takeAddresses } from './basicRules';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall, type ServerReply } from '../infrastructure/serverCall';
import ResultView from '../shared/ResultView';
import { showSnackbar } from '../platform/snackbar';
import { chooseOne, dashedDate } from './choiceRules';
import {
  DescriptionInput,
  FormLabel,
  FormLink,
  MainServiceSection,
  RequestButton,
  RequestFormFrame,
  VisitSection,
} from './RequestForm';
import { type RequestOptions } from './types';
import { SERVICE_REQUEST, useServiceChoices } from './useServiceChoices';

type Kind = 'onDate' | 'newAddress' | 'requestService';

/** A member's request of a basic service visit; the result shows in place. */
export default function BasicRequest() {
  const params = useRouteParams('BasicRequest');
  // Title and service id are read once at mount, so later changes of the route params leave the
  // form on the service it opened with.
  const [title] = useState(() => textOf(params.title));
  const [rootServiceId] = useState<Id>(() => idOrEmpty(params.mId));
  const { call, mounted } = useServerCall();
  const choices = useServiceChoices(dashedDate);
  const { isFetching, setIsFetching } = choices.load;
  const [address, setAddressList] = useState<Address[]>([]);
  const [selectedAddressId, setSelectedAddressId] = useState<Id>('');
  const [remark, setRemark] = useState('');
  const [isSubmitted, setIsSubmitted] = useState(false);
  const [message, setMessage] = useState('');
  const sending = useRef(false);
  const reloading = useRef(false);

  // Passes the current selection along with the fresh rows, so this must run from the latest
  // render; a stale closure would hand takeAddresses an outdated id.
  const holdAddresses = (data: unknown) => {
    const { list, chosen } = takeAddresses(readRequestAddresses(data), selectedAddressId);
    setAddressList(list);
    setSelectedAddressId(chosen);
  };

  const setData = (
    options: RequestOptions | null,
    { status, data, message }: ServerReply,
    loaded?: () => void,
  ) => {
    if (options) {
      if (reloading.current) choices.load.takeOptionsKeepingChoices(options);
      else choices.load.takeOptions(options);
      holdAddresses(data);
    } else {
      showSnackbar(message);
      // A refusal leaves for PlanList, while an accepted reply without options only shows its
      // message and keeps the form open.
      if (!status) NavigationService.navigate('PlanList');
    }
    // Runs for refusals too, so the first load ends either way; the reload from returnData passes
    // no callback.
    loaded?.();
  };

  // The reply is read with the choices the form holds when it arrives.
  const readReply = useLatest(setData);

  const getData = (token: string, loaded?: () => void) =>
    choices.load.getOptions(rootServiceId, token, (options, reply) =>
      readReply.current(options, reply, loaded),
    );

  const first = useFirstLoad((token, loaded) => getData(token, loaded));

  const sendRequestData = () => {
    const body = basicRequestBody({ ...choices.chosen, selectedAddressId, remark });
    sending.current = true;
    setIsFetching(true);
    logger.debug(`${SERVICE_REQUEST}: sending the request`);
    // Clears sending even after unmount but touches state only while mounted. It is given for both
    // a reply and a lost call, so neither leaves the button blocked.
    const done = () => {
      sending.current = false;
      if (mounted.current) setIsFetching(false);
    };
    call(
      { path: SERVICE_REQUEST, method: 'POST', body, token: first.tokenRef.current },
      {
        outside: done,
        view: ({ status, message }) => {
          if (status) {
            setMessage(message);
            setIsSubmitted(true);
          } else {
            showSnackbar(message);
          }
        },
        lost: { outside: done },
      },
    );
  };

  // AddAddress calls back once the server accepted the new address.
  const returnData = () => {
    if (!mounted.current || first.connectedRef.current !== true) return;
    // Raised before the request so that setData keeps the choices; it is not lowered again, so
    // later replies keep them too.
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
        // Checked before the rules, so a tap during a running POST is dropped without a message. A
        // ref shows the change at once, where state would wait for the next render.
        if (sending.current) return;
        const refusal = basicRefusal({ ...choices.chosen, selectedAddressId });
        if (refusal) {
          showSnackbar(refusal);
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
      // For an address, value is the row index, not its id: pressing the second row passes 1. A
      // missing checked becomes false before chooseOne sees it.
      const { list, chosen } = chooseOne(
        address.map((row) => ({ ...row, checked: row.checked === true })),
        Number(value),
      );
      setAddressList(list);
      setSelectedAddressId(chosen ? chosen.addressId : '');
    }
  };

  // Comes after the hooks, since React needs the same hooks in the same order on each render.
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
