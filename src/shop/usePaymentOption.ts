/*
 * Binds the payment screen to paymentFlow: presses, server replies and connectivity reports become
 * events, and `run` carries out the effects the flow asks for in return. The session read and the
 * three server calls each answer with another event, which moves the flow on; restoring the cart
 * only signals the store. Effects of the shared paying kind never reach `run`, since usePayingFlow
 * handles them. The hook returns the body's data, the handlers and the outcome that takes the
 * body's place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { useRouteParams } from '../infrastructure/useRouteParams';
import { readReply } from '../infrastructure/serverCall';
import ApiRequest from '../infrastructure/ApiRequest';
import NavigationService from '../infrastructure/NavigationService';
import { usePayingFlow, type PayingEffect } from '../shared/payingEffects';
import { hasKeptConfirmations, NO_PAYMENT_ID } from '../shared/payment';
import SessionStorage from '../infrastructure/SessionStorage';
import { cartChanged } from '../infrastructure/store/signals';
import { useAppDispatch } from '../infrastructure/store/useSignalReader';
import type { EffectRunner } from '../infrastructure/useFlow';
import { noteOrderMade } from './ordersMade';
import { heldId, readPaymentTypes, type HeldId } from './orderTypes';
import {
  blocksBody,
  initialPayment,
  paymentFlow,
  type PaymentEffect,
  type PaymentEvent,
} from './paymentFlow';

const PAYMENT_TYPES = 'CartPayment/payment_type';
const MAKE_ORDER = 'CartPayment/make_order';
/**
 * The 'cancelOrder' effect calls this path, with the order's id as its segment.
 */
const REPEAT_ORDER = 'MyOrders/repeat_order';

type Kind = 'back' | 'changeAddress' | 'payNow' | 'goHome';

/** The payment screen: its flow (paymentFlow) and the effects that flow asks for. */
export function usePaymentOption() {
  const params = useRouteParams('PaymentOption');
  const storeDispatch = useAppDispatch();
  const [title] = useState('PAYMENT OPTIONS');
  // Ids go back to the server as they came: a number stays a number.
  const [offerId] = useState(() => heldId(params.offerId));

  // Each effect carries the values its call needs, such as the token and the ids, so nothing here
  // reads the flow's state, which could have moved on since the effect was asked for.
  const run: EffectRunner<PaymentEvent, Exclude<PaymentEffect, PayingEffect>> = (
    effect,
    dispatch,
  ) => {
    switch (effect.type) {
      case 'readSession':
        // Both reads are joined so that one 'session' event brings the token and the address
        // together. The truthiness check comes first because `typeof null` is also 'object';
        // without a record the address id is ''.
        void Promise.all([SessionStorage.getToken(), SessionStorage.getAddress()]).then(
          ([token, record]) =>
            dispatch({
              type: 'session',
              token,
              addressId: record && typeof record === 'object' ? heldId(record.addressId) : '',
            }),
        );
        break;
      case 'fetchTypes': {
        // The address id goes back with the reply, whatever its outcome, so that the flow can tell
        // which address the payment types were asked for.
        const { addressId } = effect;
        ApiRequest(
          { path: PAYMENT_TYPES, segments: [addressId, effect.offerId], token: effect.token },
          () => {
            // A reply ends in one of two forms, `ok` with the parsed types or `refused` with the
            // server's message. A call that fails altogether gives the third form, `lost`.
            const reply = readReply();
            dispatch({
              type: 'types',
              addressId,
              reply: reply.status
                ? { ok: readPaymentTypes(reply.data) }
                : { refused: reply.message },
            });
          },
          () => dispatch({ type: 'types', addressId, reply: { lost: true } }),
        );
        break;
      }
      case 'makeOrder':
        ApiRequest(
          { path: MAKE_ORDER, method: 'POST', body: effect.body, token: effect.token },
          () => {
            const reply = readReply();
            // Only an accepted order is noted, and before the event goes out, so the note is
            // already in place when the flow reacts to 'ordered'.
            if (reply.status) noteOrderMade();
            dispatch({
              type: 'ordered',
              reply: reply.status ? { ok: reply.data } : { refused: reply.message },
            });
          },
          () => dispatch({ type: 'ordered', reply: { lost: true } }),
        );
        break;
      case 'cancelOrder':
        // A lost call counts as not accepted, exactly like a refusal, so the flow hears of a
        // cancellation only when the server confirmed it.
        ApiRequest(
          { path: REPEAT_ORDER, segments: [effect.orderId], token: effect.token },
          () => dispatch({ type: 'cancelled', accepted: readReply().status }),
          () => dispatch({ type: 'cancelled', accepted: false }),
        );
        break;
      case 'cartRestored':
        storeDispatch(cartChanged({ isUpdated: false }));
        break;
    }
  };

  // The token, the checkout, the confirmation (kept until the server answers), the kept ones
  // sent again and what is said run in the shared paying flow.
  const [state, dispatch] = usePayingFlow('order', paymentFlow, () => initialPayment(offerId), run);
  // MyAddress calls back with no argument after storing the new choice.
  const returnData = useCallback(() => dispatch({ type: 'addressChosen' }), [dispatch]);

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'back':
        NavigationService.back();
        break;
      case 'changeAddress':
        NavigationService.navigate('MyAddress', { returnData });
        break;
      case 'goHome':
        NavigationService.navigate('HomeScreen', {});
        break;
      case 'payNow':
        // Asked at the moment of the press, not at render, so the flow decides on the
        // confirmations kept just then.
        dispatch({ type: 'pay', keptWaiting: hasKeptConfirmations() });
        break;
    }
  };

  const onItemClickHandler = (kind: '1', index: number) => {
    if (kind === '1') dispatch({ type: 'choose', index });
  };

  const isSubmitted = state.result !== null;
  // Returning false leaves the press to the default back action. Once there is a result, the press
  // is consumed and leads home instead of back to the steps before the order.
  const onBack = useCallback(() => {
    if (!isSubmitted) return false;
    NavigationService.navigate('HomeScreen', {});
    return true;
  }, [isSubmitted]);
  // The listener lives only while the screen has focus, so other screens keep their own back
  // action. The inner useCallback keeps the effect from subscribing again on each render; it does
  // so only when `isSubmitted` changes.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );

  const onStatusChange = (connected: boolean) => dispatch({ type: 'report', connected });

  const { stage, waiting } = state;
  const loading = ['loading', 'refreshing', 'ordering', 'confirming'].includes(stage);
  // Needs both conditions: a waiting confirmation that blocks the body, and the 'pending' stage.
  // During 'confirming', for example, this is null and `loading` is true.
  const pending: { failure?: 'lost' | 'refused'; message?: string; orderId: HeldId } | null =
    blocksBody(waiting) && stage === 'pending' ? waiting : null;

  return {
    title,
    /** The body: the payment types, the count and total, the delivery address. */
    bill: {
      paymentTypes: state.paymentTypes,
      cartItemCount: state.cartItemCount,
      total: state.total,
      name: state.name,
      addressText: state.addressText,
    },
    onItemClickHandler,
    onClickHandler,
    screen: { loading, onStatusChange },
    /** What stands in for the body: the order's result, or a confirmation still pending. */
    outcome: {
      result: state.result,
      orderId: state.orderId,
      pending,
      waitsWithoutPayment: waiting?.paymentId === NO_PAYMENT_ID,
      retry: () => dispatch({ type: 'retry' }),
    },
  };
}
