/*
 * Carries out the side effects that `basketFlow` asks for and hands their outcomes back to it as
 * events. Taps, connection reports and the hardware back press are dispatched too, and `run` does
 * the work they lead to: session reads, server requests or navigation. The screen gets the flow's
 * state together with the handlers that feed it. The one path that starts without an event is the
 * return from the address chooser, which calls `run` directly with `readAddress`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { readReply } from '../infrastructure/serverCall';
import ApiRequest from '../infrastructure/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import { hasKeptConfirmations, readPayer } from '../shared/payment';
import SessionStorage from '../infrastructure/SessionStorage';
import { recordOf, type Id } from '../infrastructure/wire';
import { readBill } from './basketBill';
import { usePayingFlow } from '../shared/payingEffects';
import { basketFlow, initialBasket, type BasketEffect, type BasketEvent } from './basketFlow';

const CHARGES = 'Solvane/subscription_charges';
const PURCHASE = 'Solvane/purchasebasketitem';
const DELETE_ITEM = 'Solvane/solvane_item';

/**
 * The bill of a new basket item at the stored delivery address, and its payment: the bill is
 * asked for again when the address changes, and an unpaid item is deleted when the user leaves
 * it (back, or a closed checkout).
 */
export function useBasketBill(basketItemID: Id | '') {
  const run = (effect: BasketEffect, dispatch: (event: BasketEvent) => void) => {
    switch (effect.type) {
      // `returned` is passed through untouched, so the flow can tell a read after the address
      // chooser, where it is true, from one it asked for itself.
      case 'readAddress':
        void SessionStorage.getAddress().then((stored) =>
          dispatch({ type: 'address', stored, returned: effect.returned }),
        );
        return;
      case 'loadBill': {
        const { addressId } = effect;
        logger.debug(`${CHARGES}: bill of ${String(effect.basketItemID)} at ${String(addressId)}`);
        ApiRequest(
          { path: CHARGES, segments: [effect.basketItemID, addressId], token: effect.token },
          () => {
            const reply = readReply();
            // Both outcomes carry the address id that was asked for: nothing here cancels a
            // request, so a bill for an earlier address can arrive after a newer one was
            // requested.
            dispatch({
              type: 'billRead',
              addressId,
              bill: reply.status ? readBill(reply.data) : null,
              message: reply.message,
            });
          },
          () => dispatch({ type: 'billLost', addressId }),
        );
        return;
      }
      case 'purchase':
        logger.debug(`${PURCHASE}: payment of ${String(basketItemID)}`);
        ApiRequest(
          {
            path: PURCHASE,
            method: 'POST',
            body: { basketPaymentId: effect.basketPaymentId },
            token: effect.token,
          },
          () => {
            const reply = readReply();
            dispatch({
              type: 'purchaseRead',
              accepted: reply.status,
              payer: readPayer(recordOf(reply.data)?.userData),
              message: reply.message,
            });
          },
          () => dispatch({ type: 'purchaseLost' }),
        );
        return;
      // No outcome of the deletion is dispatched, so the flow cannot wait for it or learn that it
      // failed.
      case 'deleteItem':
        logger.debug(`${DELETE_ITEM}: removing unpaid item ${String(effect.basketItemID)}`);
        ApiRequest(
          {
            path: DELETE_ITEM,
            method: 'DELETE',
            segments: [effect.basketItemID],
            token: effect.token,
          },
          () => undefined,
        );
        return;
      case 'goHome':
        NavigationService.navigate('HomeScreen', {});
        return;
      case 'leave':
        NavigationService.back();
        return;
    }
  };

  const [state, dispatch] = usePayingFlow(
    'basket',
    basketFlow,
    () => initialBasket(basketItemID),
    run,
  );

  const onStatusChange = (connected: boolean) => dispatch({ type: 'report', connected });

  // The address chooser stored a new delivery address and closed.
  const returnData = () => run({ type: 'readAddress', returned: true }, dispatch);

  const onBack = useCallback(() => {
    dispatch({ type: 'back' });
    // Returning true tells React Native the press is handled, so its default back action does not
    // run as well.
    return true;
  }, [dispatch]);

  // The listener lives only while this screen has focus, so a screen opened over it, such as the
  // address chooser, handles its own back press. The inner `useCallback` keeps the effect from
  // subscribing again on every render.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );

  const { stage } = state;
  return {
    address: state.address,
    bill: state.bill,
    /** What shows instead of the bill: the loader, the result, or a pending confirmation. */
    showing: {
      loader:
        stage === 'loading' ||
        stage === 'asking' ||
        stage === 'purchasing' ||
        stage === 'confirming',
      result: state.result,
      pending: state.pending,
      retry: () => dispatch({ type: 'retry' }),
    },
    onStatusChange,
    taps: {
      changeAddress: () => NavigationService.navigate('MyAddress', { returnData }),
      subscribe: () => NavigationService.navigate('PlanList'),
      // Kept confirmations are looked up at the moment of the tap, not at render, so the flow gets
      // the current answer.
      pay: () => dispatch({ type: 'pay', keptWaiting: hasKeptConfirmations() }),
    },
  };
}
