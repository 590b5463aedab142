import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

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
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useReplyEffects } from '../frame/useMounted';
import { GradientButton } from '../frame/widgets/Buttons';
import CommonStyles from '../frame/widgets/CommonStyles';
import PendingConfirmation from '../frame/widgets/PendingConfirmation';
import ResultView, { ORDER_ID_LABEL } from '../frame/widgets/ResultView';
import Touchable from '../platform/Touchable';
import type { CheckoutResult } from '../platform/checkout';
import { showSnackbar } from '../platform/snackbar';
import cardStyles from '../frame/widgets/cardStyles';
import { fieldsOf, textOf } from '../frame/wire';
import StackScreen from '../frame/widgets/StackScreen';
import {
  heldId,
  ONLINE_PAYMENT_TYPE_ID,
  readPaymentTypes,
  type HeldId,
  type PaymentType,
} from './orderTypes';
import PaymentTypeRow from './PaymentTypeRow';

const PAYMENT_TYPES = 'CartPayment/payment_type';
const MAKE_ORDER = 'CartPayment/make_order';
const REPEAT_ORDER = 'MyOrders/repeat_order';

export const SELECT_PAYMENT = 'Please select Payment Option';
export const WRONG_ADDRESS = 'Wrong delivery address selected';
export const PAYMENT_CANCEL = 'Payment Cancel';
export const ORDER_NOT_CONFIRMED =
  'Your order could not be confirmed yet. It is sent again once you are online.';

type Kind = 'back' | 'changeAddress' | 'payNow' | 'goHome';
type Params = { offerId?: unknown };

/** Rows as they arrive: a row already marked is the choice; else the held choice, if listed. */
function withChoice(rows: PaymentType[], held: HeldId): { rows: PaymentType[]; chosen: HeldId } {
  const marked = rows.find((row) => row.checked)?.paymentTypeId;
  const chosen = marked ?? (rows.some((row) => row.paymentTypeId === held) ? held : '');
  return {
    rows: rows.map((row) => ({ ...row, checked: chosen !== '' && row.paymentTypeId === chosen })),
    chosen,
  };
}

/** The payment types of the cart, the order, its payment and its confirmation. */
export default function PaymentOption() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const [title] = useState('PAYMENT OPTIONS');
  // Ids go back to the server as they came: a number stays a number.
  const [offerId] = useState(() => heldId(((route.params ?? {}) as Params).offerId));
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
        body: { offerId, paymentTypeIdFK: paymentType, addressId: addressId.current },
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
        if (paymentTypeId.current === '') {
          showSnackbar(SELECT_PAYMENT);
          return;
        }
        if (addressId.current === '') {
          showSnackbar(WRONG_ADDRESS);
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
    const row = paymentTypes[index];
    if (kind !== '1' || !row) return;
    const id = row.checked ? '' : row.paymentTypeId;
    setPaymentTypes(
      paymentTypes.map((entry, at) => ({ ...entry, checked: id !== '' && at === index })),
    );
    choose(id);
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

  const body = (
    <ScrollView contentContainerStyle={cardStyles.scroll}>
      <View style={cardStyles.card}>
        {paymentTypes.map((item, index) => (
          <PaymentTypeRow
            key={item.paymentTypeId}
            item={item}
            index={index}
            onPress={() => onItemClickHandler('1', index)}
          />
        ))}
      </View>
      <View style={cardStyles.card}>
        <View style={cardStyles.row}>
          <Text style={cardStyles.label}>{`${cartItemCount} ITEM`}</Text>
          <Touchable onPress={() => onClickHandler('back')}>
            <Text style={cardStyles.link}>View Details</Text>
          </Touchable>
        </View>
        <View style={CommonStyles.dividerThink} />
        <View style={cardStyles.row}>
          <Text style={cardStyles.label}>Total</Text>
          <Text style={cardStyles.amount}>{`Rs. ${total}`}</Text>
        </View>
        <View style={CommonStyles.dividerThink} />
      </View>
      {addressText ? (
        <View style={[cardStyles.card, styles.addressCard]}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.address}>{addressText}</Text>
          <Touchable onPress={() => onClickHandler('changeAddress')} style={styles.change}>
            <Text style={cardStyles.link}>Change Address </Text>
          </Touchable>
        </View>
      ) : null}
      <View style={cardStyles.card}>
        <GradientButton
          onPress={() => onClickHandler('payNow')}
        >{`PAY NOW Rs.${total}`}</GradientButton>
      </View>
    </ScrollView>
  );

  const stage = confirmation.stage;
  const loading =
    stage !== 'done' && (firstLoad.animating || stage === 'ordering' || stage === 'confirming');
  let content = body;
  if (confirmation.result) {
    content = (
      <ResultView
        idLabel={ORDER_ID_LABEL}
        id={orderId}
        showId={confirmation.result.paymentStatus}
        message={confirmation.result.message}
      />
    );
  } else if (blocksBody && pending) {
    content = (
      <PendingConfirmation
        pending={pending}
        onRetry={confirmation.retry}
        lostText={waitsWithoutPayment ? ORDER_NOT_CONFIRMED : undefined}
      />
    );
  }

  return (
    <StackScreen title={title} onStatusChange={_onNetworkChangeHandler} loading={loading}>
      {content}
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  addressCard: { padding: 14 },
  name: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.black },
  address: { marginTop: 4, fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  change: { marginTop: 10, alignSelf: 'flex-start' },
});
