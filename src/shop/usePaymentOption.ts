import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import {
  checkOut,
  isCheckoutSuccess,
  NO_PAYMENT_ID,
  readPayer,
  toPaise,
  usePaymentConfirmation,
} from '../frame/payment';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage from '../frame/SessionStorage';
import { cartChanged, RELOAD_ALL_ID } from '../frame/store/signals';
import { useAppDispatch } from '../frame/store/useSignalReader';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useRouteParams } from '../frame/useRouteParams';
import { useReplyEffects } from '../frame/useMounted';
import type { CheckoutResult } from '../platform/checkout';
import { showSnackbar } from '../platform/snackbar';
import { fieldsOf, textOf } from '../frame/wire';
import {
  heldId,
  ONLINE_PAYMENT_TYPE_ID,
  readPaymentTypes,
  type HeldId,
  type PaymentType,
} from './orderTypes';
import { orderBody, PAYMENT_CANCEL, payNowRefusal, toggleChoice, withChoice } from './paymentRules';

const PAYMENT_TYPES = 'CartPayment/payment_type';
const MAKE_ORDER = 'CartPayment/make_order';
const REPEAT_ORDER = 'MyOrders/repeat_order';

type Kind = 'back' | 'changeAddress' | 'payNow' | 'goHome';

/** The state of the payment screen: its types and bill, the order, its payment and confirmation. */
export function usePaymentOption() {
  const params = useRouteParams('PaymentOption');
  const dispatch = useAppDispatch();
  const [title] = useState('PAYMENT OPTIONS');
  // Ids go back to the server as they came: a number stays a number.
  const [offerId] = useState(() => heldId(params.offerId));
  const [paymentTypes, setPaymentTypes] = useState<PaymentType[]>([]);
  const [cartItemCount, setCartItemCount] = useState('0');
  const [total, setTotal] = useState('0');
  const [name, setName] = useState('');
  const [addressText, setAddressText] = useState('');
  const [orderId, setOrderId] = useState<HeldId>('');

  // Live values for handlers that run after a render.
  const addressId = useRef<HeldId>('');
  // The chosen payment type's id; '' while none is chosen. The rows carry the marks.
  const paymentTypeId = useRef<HeldId>('');
  // The total of the payment types in force, and the address whose types are on their way.
  const totalRef = useRef('0');
  const typesAsked = useRef<HeldId | null>(null);
  const { apply } = useReplyEffects();

  const confirmation = usePaymentConfirmation('order', {
    onConfirmed: () => dispatch(cartChanged({ isUpdated: true, varientId: RELOAD_ALL_ID })),
  });
  const { toStage, stageRef } = confirmation;

  const firstLoadRef = useRef<() => void>(() => undefined);
  const firstLoad = useFirstLoad(() => firstLoadRef.current());
  const token = () => firstLoad.tokenRef.current;

  const choose = (id: HeldId) => {
    paymentTypeId.current = id;
  };

  const getData = () => {
    const asked = addressId.current;
    if (asked === '') {
      firstLoad.loaded();
      return;
    }
    typesAsked.current = asked;
    ApiRequest(
      { path: PAYMENT_TYPES, segments: [asked, offerId], token: token() },
      () => {
        // A reply for an address since changed is not this bill.
        if (asked !== addressId.current) return;
        typesAsked.current = null;
        const accepted = ReplyHolder.getStatus();
        const reply = accepted ? readPaymentTypes(ReplyHolder.getData()) : null;
        if (reply) totalRef.current = reply.total;
        else logger.debug(`payment types refused: ${ReplyHolder.getMessage()}`);
        apply({
          view: () => {
            if (reply) {
              const { rows, chosen: id } = withChoice(
                reply.payment_type_list,
                paymentTypeId.current,
              );
              setPaymentTypes(rows);
              choose(id);
              setCartItemCount(reply.cartitem_count);
              setTotal(reply.total);
              setName(reply.name);
              setAddressText(reply.address);
            }
            firstLoad.loaded();
          },
        });
      },
      () => {
        // The loader comes up: the next online report asks again, and no order goes out meanwhile.
        if (asked !== addressId.current) return;
        apply({ view: firstLoad.raiseLoader });
      },
    );
  };

  /** Reads the stored delivery address, then loads the payment types for it. */
  const getAddress = () => {
    SessionStorage.getAddress().then((record) =>
      apply({
        view: () => {
          addressId.current = record && typeof record === 'object' ? heldId(record.addressId) : '';
          getData();
        },
      }),
    );
  };

  useLayoutEffect(() => {
    firstLoadRef.current = getAddress;
  });

  /** Puts the lines of an unpaid order back into the cart. */
  const cancelOrder = (id: HeldId) => {
    ApiRequest(
      { path: REPEAT_ORDER, segments: [id], token: token() },
      () => {
        const accepted = ReplyHolder.getStatus();
        apply({
          outside: () => {
            if (accepted) dispatch(cartChanged({ isUpdated: false }));
          },
          view: () => {
            toStage('choosing');
            if (accepted) showSnackbar(PAYMENT_CANCEL);
          },
        });
      },
      () => apply({ view: () => toStage('choosing') }),
    );
  };

  const onCheckoutResult = (id: HeldId, result: CheckoutResult | null) => {
    if (result && isCheckoutSuccess(result)) {
      // Sent even if the screen has gone: the payment was taken.
      confirmation.sendResponse(id, result.razorpay_payment_id, token());
      return;
    }
    if (result) apply({ view: () => showSnackbar(textOf(result.description)) });
    // Closed, failed or never opened: the order's lines go back into the cart.
    cancelOrder(id);
  };

  const makeOrder = () => {
    const paymentType = paymentTypeId.current;
    confirmation.purchase(
      {
        path: MAKE_ORDER,
        method: 'POST',
        body: orderBody(offerId, paymentType, addressId.current),
        token: token(),
      },
      {
        accepted: (reply) => {
          const data = fieldsOf(reply);
          const id = heldId(data.orderId);
          setOrderId(id);
          // The amount is the total in force now, as the checkout opens.
          const amount = totalRef.current;
          const online = String(paymentType) === ONLINE_PAYMENT_TYPE_ID;
          if (id === '' || !online || toPaise(amount) === null) {
            confirmation.sendResponse(id, NO_PAYMENT_ID, token());
            return;
          }
          toStage('checkout');
          const payer = readPayer(data.userData);
          if (!payer) {
            // No one to charge: the order is not paid, so its lines go back into the cart.
            logger.error('order reply carries no payer');
            cancelOrder(id);
            return;
          }
          void checkOut(payer, amount, id).then((result) => onCheckoutResult(id, result));
        },
        // Gone meanwhile: no checkout opens and nothing is charged; the lines go back.
        gone: (reply) => {
          const id = heldId(fieldsOf(reply).orderId);
          if (id !== '') cancelOrder(id);
        },
        // The loader stays; the next online report loads the payment types and ends it.
        lost: () => {
          toStage('choosing');
          firstLoad.raiseLoader();
        },
      },
    );
  };

  // MyAddress calls back with no argument after storing the new choice.
  const returnData = useCallback(() => firstLoadRef.current(), []);

  const pending = confirmation.pending;
  const waitsWithoutPayment = pending?.paymentId === NO_PAYMENT_ID;
  // A refused order confirmation took no money: the body comes back and a new order may start.
  const refusedWithoutPayment = waitsWithoutPayment && pending?.failure === 'refused';
  const blocksBody = Boolean(pending) && !refusedWithoutPayment;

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
      case 'payNow': {
        const refusal = payNowRefusal(paymentTypeId.current, addressId.current);
        if (refusal !== undefined) {
          showSnackbar(refusal);
          return;
        }
        if (firstLoad.connectedRef.current !== true) return;
        // Only from the body, and never while the bill of a newly chosen address is on its way.
        const stage = stageRef.current;
        const choosing = stage === 'choosing' || (stage === 'pending' && refusedWithoutPayment);
        if (!choosing || typesAsked.current !== null) return;
        makeOrder();
        break;
      }
    }
  };

  const onItemClickHandler = (kind: '1', index: number) => {
    const toggled = kind === '1' ? toggleChoice(paymentTypes, index) : null;
    if (!toggled) return;
    setPaymentTypes(toggled.rows);
    choose(toggled.chosen);
  };

  const isSubmitted = confirmation.result !== null;
  const onBack = useCallback(() => {
    if (!isSubmitted) return false;
    NavigationService.navigate('HomeScreen', {});
    return true;
  }, [isSubmitted]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );

  const _onNetworkChangeHandler = (connected: boolean) => {
    firstLoad.onStatusChange(connected);
    confirmation.onConnectionChange(connected);
  };

  const stage = confirmation.stage;
  const loading =
    stage !== 'done' && (firstLoad.animating || stage === 'ordering' || stage === 'confirming');

  return {
    title,
    /** The body: the payment types, the count and total, the delivery address. */
    bill: { paymentTypes, cartItemCount, total, name, addressText },
    onItemClickHandler,
    onClickHandler,
    screen: { loading, onStatusChange: _onNetworkChangeHandler },
    /** What stands in for the body: the order's result, or a confirmation still pending. */
    outcome: {
      result: confirmation.result,
      orderId,
      pending: blocksBody ? pending : null,
      waitsWithoutPayment,
      retry: confirmation.retry,
    },
  };
}
