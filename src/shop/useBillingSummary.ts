/*
 * Connects the billing screen to a state machine: screen actions, focus changes, store signals and
 * calls from other screens become events dispatched to billFlow, and the effects that come out of
 * it are carried out by run. Session and bill results return as further events, so the state
 * changes only through dispatch. The hook hands the screen the parts of the state together with
 * their handlers.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { readReply } from '../infrastructure/serverCall';
import ApiRequest from '../infrastructure/ApiRequest';
import NavigationService from '../infrastructure/NavigationService';
import SessionStorage from '../infrastructure/SessionStorage';
import { mapCart, mapPlan, useSignalReader } from '../infrastructure/store/useSignalReader';
import { say, useFlow, type EffectRunner } from '../infrastructure/useFlow';
import { billFlow, initialBill, type BillEffect, type BillEvent } from './billFlow';
import { ordersMade } from './ordersMade';
import { readBill } from './orderTypes';

const BILL = 'BillingSummary/billing_summary';

type Kind = 'changeAddress' | 'selectCoupon' | 'subscribe' | 'checkOut' | 'couponCheck';

const run: EffectRunner<BillEvent, BillEffect> = (effect, dispatch, shown) => {
  switch (effect.type) {
    case 'readSession':
      // Token and address arrive in one event, so the flow is not told of one without the other.
      void Promise.all([SessionStorage.getToken(), SessionStorage.getAddress()]).then(
        ([token, address]) => dispatch({ type: 'session', token, address }),
      );
      break;
    case 'fetchBill':
      ApiRequest(
        { path: BILL, segments: [effect.addressId, effect.code], token: effect.token },
        () => {
          // The outcome splits three ways: accepted with the bill read from its data, refused with
          // the server's message, or lost when the second callback runs instead.
          const reply = readReply();
          dispatch({
            type: 'bill',
            reply: reply.status
              ? { ok: readBill(reply.data), message: reply.message }
              : { refused: reply.message },
          });
        },
        () => dispatch({ type: 'bill', reply: { lost: true } }),
      );
      break;
    case 'snackbar':
    case 'log':
      say(effect, shown);
      break;
  }
};

/**
 * The billing summary: the stored delivery address, the coupon typed or chosen, and the bill
 * for both (billFlow), asked again when the address, the coupon, the plan or the cart changes.
 */
export function useBillingSummary() {
  const [state, dispatch] = useFlow(billFlow, () => initialBill(ordersMade()), run);

  // MyAddress calls back with no argument; the offers screens with the chosen code. One function
  // for the screens it is handed to.
  const returnData = useMemo(
    () =>
      (...args: [unknown?]) =>
        dispatch(
          args[0] === undefined ? { type: 'addressChosen' } : { type: 'codeChosen', code: args[0] },
        ),
    [dispatch],
  );

  // A signal with isUpdated set is passed over; only one without it becomes an event.
  useSignalReader(mapPlan, ({ isUpdated }) => {
    if (!isUpdated) dispatch({ type: 'planBought' });
  });
  useSignalReader(mapCart, ({ isUpdated }) => {
    if (!isUpdated) dispatch({ type: 'cartChanged' });
  });
  // useCallback is required here: a new function at every render would rerun the focus effect
  // while the screen is in view, sending blur and focus each time.
  useFocusEffect(
    useCallback(() => {
      dispatch({ type: 'focus', ordersMade: ordersMade() });
      return () => dispatch({ type: 'blur' });
    }, [dispatch]),
  );

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'changeAddress':
        // Two destinations get the same returnData, and its argument alone tells them apart: none,
        // or undefined, means an address was chosen, anything else is taken as a code.
        NavigationService.navigate('MyAddress', { returnData });
        break;
      case 'selectCoupon':
        NavigationService.navigate('CouponList', { returnData });
        break;
      case 'subscribe':
        NavigationService.navigate('PlanList', {});
        break;
      case 'checkOut':
        NavigationService.navigate('PaymentOption', { offerId: state.offerId });
        break;
      case 'couponCheck':
        dispatch({ type: 'couponCheck' });
        break;
    }
  };

  const { couponCode, isCoupon, couponMessage, discount } = state;
  return {
    address: state.address,
    coupon: {
      couponCode,
      isCoupon,
      couponMessage,
      discount,
      onChangeText: (text: string) => dispatch({ type: 'typed', text }),
    },
    bill: state.bill,
    onClickHandler,
    screen: {
      onStatusChange: (connected: boolean) => dispatch({ type: 'report', connected }),
      loading: state.loading,
    },
  };
}
