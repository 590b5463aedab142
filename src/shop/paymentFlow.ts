// The shop order as one flow: the payment types of the held address, the choice, the order,
// the checkout, the confirmation and the undoing of an unpaid order. Pure: a state and an event
// in, the next state and the effects to run out.
import { answerStep } from '../shared/confirmationAnswer';
import type { ConfirmationAnswer } from '../shared/keptConfirmations';
import { checkOutEffect, type PayingEffect, type PayingEvent } from '../shared/payingEffects';
import {
  dueOf,
  isCheckoutSuccess,
  NO_AMOUNT_TEXT,
  NO_PAYMENT_ID,
  readPayer,
} from '../shared/payment';
import { KEPT_WAITING_TEXT } from '../shared/keptConfirmations';
import type { Transition } from '../infrastructure/useFlow';
import { amountOf, fieldsOf, textOf } from '../infrastructure/wire';
import type { CheckoutResult } from '../platform/checkout';
import {
  heldId,
  ONLINE_PAYMENT_TYPE_ID,
  type HeldId,
  type PaymentType,
  type PaymentTypes,
} from './orderTypes';
import {
  choiceAmong,
  orderBody,
  PAYMENT_CANCEL,
  payNowRefusal,
  toggleChoice,
} from './paymentRules';

/**
 * loading: the first load (or a reload after a lost order) under the full-screen loader;
 * choosing: the body; refreshing: PAY NOW asked again for the types of the held address;
 * ordering, checkout, cancelling (the lines go back into the cart), confirming, pending (a
 * confirmation waits), done (the result view).
 */
export type Stage =
  | 'loading'
  | 'choosing'
  | 'refreshing'
  | 'ordering'
  | 'checkout'
  | 'cancelling'
  | 'confirming'
  | 'pending'
  | 'done';

export type Waiting = {
  orderId: HeldId;
  paymentId: string;
  failure?: 'lost' | 'refused';
  message?: string;
};

export type PaymentState = {
  stage: Stage;
  /** The screen has gone: only what the replies change outside it still happens. */
  gone: boolean;
  offerId: HeldId;
  token: string;
  connected: boolean | undefined;
  /** The address the order is for: the stored one, as last read. */
  addressId: HeldId;
  /** What is on its way: the stored session, or the types of an address (asked by PAY NOW?). */
  asking: null | { what: 'session' } | { what: 'types'; addressId: HeldId; byPay: boolean };
  /** The address the types, total and count in force were given for; null before any. */
  typesFor: HeldId | null;
  paymentTypes: PaymentType[];
  /** The chosen payment type; '' while none. `ownChoice`: the user picked it. */
  chosen: HeldId;
  ownChoice: boolean;
  cartItemCount: string;
  total: string;
  name: string;
  addressText: string;
  /** The order under way: its type and the total it is charged, as when PAY NOW was tapped. */
  order: { paymentTypeId: HeldId; total: string } | null;
  orderId: HeldId;
  waiting: Waiting | null;
  result: { paymentStatus: boolean; message: string } | null;
};

export type Reply<T> = { ok: T } | { refused: string } | { lost: true };

export type PaymentEvent =
  | { type: 'report'; connected: boolean }
  | { type: 'session'; token: string; addressId: HeldId }
  | { type: 'addressChosen' }
  | { type: 'types'; addressId: HeldId; reply: Reply<PaymentTypes> }
  | { type: 'choose'; index: number }
  | { type: 'pay'; keptWaiting: boolean }
  | { type: 'ordered'; reply: Reply<unknown> }
  | { type: 'cancelled'; accepted: boolean }
  | { type: 'retry' }
  | PayingEvent;

export type PaymentEffect =
  | { type: 'readSession' }
  | { type: 'fetchTypes'; addressId: HeldId; offerId: HeldId; token: string }
  | { type: 'makeOrder'; body: ReturnType<typeof orderBody>; token: string }
  | { type: 'cancelOrder'; orderId: HeldId; token: string }
  | { type: 'cartRestored' }
  | PayingEffect;

type Step = Transition<PaymentState, PaymentEffect>;

export function initialPayment(offerId: HeldId): PaymentState {
  return {
    stage: 'loading',
    gone: false,
    offerId,
    token: '',
    connected: undefined,
    addressId: '',
    asking: null,
    typesFor: null,
    paymentTypes: [],
    chosen: '',
    ownChoice: false,
    cartItemCount: '0',
    total: '0',
    name: '',
    addressText: '',
    order: null,
    orderId: '',
    waiting: null,
    result: null,
  };
}

const isOnline = (typeId: HeldId) => String(typeId) === ONLINE_PAYMENT_TYPE_ID;

const askTypes = (s: PaymentState, addressId: HeldId, byPay: boolean): Step => ({
  state: { ...s, asking: { what: 'types', addressId, byPay } },
  effects: [{ type: 'fetchTypes', addressId, offerId: s.offerId, token: s.token }],
});

const confirm = (s: PaymentState, orderId: HeldId, paymentId: string): Step => ({
  state: { ...s, stage: 'confirming', orderId, waiting: { orderId, paymentId } },
  effects: [{ type: 'confirm', id: orderId, paymentId, token: s.token }],
});

const cancel = (s: PaymentState, orderId: HeldId, before: PaymentEffect[] = []): Step => ({
  state: { ...s, stage: 'cancelling', order: null },
  effects: [...before, { type: 'cancelOrder', orderId, token: s.token }],
});

/** A confirmation waits for the server and the body is not offered: a payment may be behind it. */
export const blocksBody = (w: Waiting | null): boolean =>
  w !== null && !(w.paymentId === NO_PAYMENT_ID && w.failure === 'refused');

function onReport(s: PaymentState, connected: boolean): Step {
  const next = { ...s, connected };
  if (!connected) return { state: next };
  if (s.stage === 'loading' && s.asking === null) {
    return { state: { ...next, asking: { what: 'session' } }, effects: [{ type: 'readSession' }] };
  }
  if (s.stage === 'pending' && s.waiting?.failure === 'lost') {
    return confirm(next, s.waiting.orderId, s.waiting.paymentId);
  }
  return { state: next };
}

function onSession(s: PaymentState, token: string, addressId: HeldId): Step {
  const next = { ...s, token, addressId, asking: null };
  if (addressId === '') {
    // Nothing to ask for without an address: the body shows, and PAY NOW says so.
    return { state: { ...next, stage: s.stage === 'loading' ? 'choosing' : s.stage } };
  }
  return askTypes(next, addressId, false);
}

function onTypes(s: PaymentState, addressId: HeldId, reply: Reply<PaymentTypes>): Step {
  // A reply for an address since changed is not this bill.
  if (s.asking?.what !== 'types' || s.asking.addressId !== addressId) return { state: s };
  const byPay = s.asking.byPay;
  const next: PaymentState = { ...s, asking: null };
  const settled = s.stage === 'loading' || s.stage === 'refreshing' ? 'choosing' : s.stage;
  if ('lost' in reply) {
    // The first load keeps its loader for the next online report; a reload leaves the body,
    // and PAY NOW asks again.
    return { state: { ...next, stage: s.stage === 'refreshing' ? 'choosing' : s.stage } };
  }
  if ('refused' in reply) {
    return {
      state: { ...next, stage: settled },
      effects: [
        { type: 'log', text: `payment types refused: ${reply.refused}` },
        ...(byPay ? [{ type: 'snackbar', text: reply.refused } as const] : []),
      ],
    };
  }
  const types = reply.ok;
  const choice = choiceAmong(types.payment_type_list, s.chosen, s.ownChoice);
  return {
    state: {
      ...next,
      stage: settled,
      typesFor: addressId,
      paymentTypes: choice.rows,
      chosen: choice.chosen,
      ownChoice: choice.ownChoice,
      cartItemCount: types.cartitem_count,
      total: types.total,
      name: types.name,
      addressText: types.address,
    },
  };
}

const choosing = (s: PaymentState) =>
  s.stage === 'choosing' || (s.stage === 'pending' && !blocksBody(s.waiting));

function onPay(s: PaymentState, keptWaiting: boolean): Step {
  const refusal = payNowRefusal(s.chosen, s.addressId);
  if (refusal !== undefined) return { state: s, effects: [{ type: 'snackbar', text: refusal }] };
  if (s.connected !== true || !choosing(s)) return { state: s };
  // A taken payment still waits for its confirmation: nothing more is bought meanwhile.
  if (keptWaiting) {
    return {
      state: s,
      effects: [{ type: 'snackbar', text: KEPT_WAITING_TEXT }, { type: 'resendKept' }],
    };
  }
  // The types and total in force are another address's: ask for the held address's first.
  if (s.typesFor !== s.addressId) {
    const asking = s.asking;
    if (asking?.what === 'types' && asking.addressId === s.addressId) {
      // They are already on their way: the tap waits for them under the loader.
      return { state: { ...s, stage: 'refreshing', asking: { ...asking, byPay: true } } };
    }
    if (asking !== null) return { state: s };
    return askTypes({ ...s, stage: 'refreshing' }, s.addressId, true);
  }
  if (isOnline(s.chosen) && dueOf(s.total).due === 'none') {
    return { state: s, effects: [{ type: 'snackbar', text: NO_AMOUNT_TEXT }] };
  }
  return {
    state: { ...s, stage: 'ordering', order: { paymentTypeId: s.chosen, total: s.total } },
    effects: [
      { type: 'makeOrder', body: orderBody(s.offerId, s.chosen, s.addressId), token: s.token },
    ],
  };
}

function onOrdered(s: PaymentState, reply: Reply<unknown>): Step {
  const order = s.order;
  if (s.stage !== 'ordering' || !order) return { state: s };
  if ('lost' in reply) {
    // The loader stays; the next online report loads the payment types and ends it.
    return { state: { ...s, stage: 'loading', order: null } };
  }
  if ('refused' in reply) {
    return {
      state: { ...s, stage: 'choosing', order: null },
      effects: s.gone ? [] : [{ type: 'snackbar', text: reply.refused }],
    };
  }
  const data = fieldsOf(reply.ok);
  const orderId = heldId(data.orderId);
  const amount = amountOf(order.total);
  const opensCheckout =
    orderId !== '' && isOnline(order.paymentTypeId) && dueOf(amount).due === 'paise';
  const next = { ...s, orderId };
  // Nothing to take: the confirmation goes at once, whether the screen is still shown or not.
  if (!opensCheckout) return confirm(next, orderId, NO_PAYMENT_ID);
  // Gone meanwhile: no checkout opens and nothing is charged; the lines go back.
  if (s.gone) return cancel(next, orderId);
  const payer = readPayer(data.userData);
  if (!payer || amount === null) {
    // No one to charge: the order is not paid, so its lines go back into the cart.
    return cancel(next, orderId, [{ type: 'log', text: 'order reply carries no payer' }]);
  }
  return {
    state: { ...next, stage: 'checkout' },
    effects: [checkOutEffect(payer, amount, orderId, orderId, s.token)],
  };
}

function onCheckedOut(s: PaymentState, result: CheckoutResult | null): Step {
  const { orderId } = s;
  if (s.stage !== 'checkout') return { state: s };
  if (result && isCheckoutSuccess(result)) {
    // Sent even if the screen has gone: the payment was taken.
    return confirm({ ...s, order: null }, orderId, result.razorpay_payment_id);
  }
  const said: PaymentEffect[] =
    result && !s.gone ? [{ type: 'snackbar', text: textOf(result.description) }] : [];
  return cancel(s, orderId, said);
}

function onCancelled(s: PaymentState, accepted: boolean): Step {
  if (s.stage !== 'cancelling') return { state: s };
  const next = { ...s, stage: 'choosing' as const };
  if (!accepted) return { state: next };
  return {
    state: next,
    effects: [
      { type: 'cartRestored' },
      ...(s.gone ? [] : [{ type: 'snackbar', text: PAYMENT_CANCEL } as const]),
    ],
  };
}

function onConfirmed(s: PaymentState, answer: ConfirmationAnswer): Step {
  const waiting = s.waiting;
  // The kept one may be sent again by itself: its answer counts while the confirmation waits.
  if ((s.stage !== 'confirming' && s.stage !== 'pending') || !waiting) return { state: s };
  const { stage, pending, result, said } = answerStep(answer);
  return {
    state: { ...s, stage, waiting: pending && { ...waiting, ...pending }, result },
    effects: said === undefined || s.gone ? [] : [{ type: 'snackbar', text: said }],
  };
}

export function paymentFlow(s: PaymentState, event: PaymentEvent): Step {
  switch (event.type) {
    case 'report':
      return onReport(s, event.connected);
    case 'session':
      return onSession(s, event.token, event.addressId);
    case 'addressChosen':
      if (s.asking?.what === 'session') return { state: s };
      return { state: { ...s, asking: { what: 'session' } }, effects: [{ type: 'readSession' }] };
    case 'types':
      return onTypes(s, event.addressId, event.reply);
    case 'choose': {
      const toggled = toggleChoice(s.paymentTypes, event.index);
      if (!toggled) return { state: s };
      const chosen = toggled.chosen;
      return {
        state: { ...s, paymentTypes: toggled.rows, chosen, ownChoice: chosen !== '' },
      };
    }
    case 'pay':
      return onPay(s, event.keptWaiting);
    case 'ordered':
      return onOrdered(s, event.reply);
    case 'token':
      return { state: { ...s, token: event.token } };
    case 'checkoutResult':
      return onCheckedOut(s, event.result);
    case 'cancelled':
      return onCancelled(s, event.accepted);
    case 'confirmAnswer':
      return onConfirmed(s, event.answer);
    case 'retry':
      if (s.stage !== 'pending' || !s.waiting) return { state: s };
      return confirm(s, s.waiting.orderId, s.waiting.paymentId);
    case 'gone':
      return { state: { ...s, gone: true } };
  }
}
