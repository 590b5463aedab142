// The pick-up-and-drop summary and the payment of its charge as one reducer: every reply and tap
// is an event, and what the screen sends, opens or says is an effect of the transition.
import { to, type Transition } from '../base/useFlow';
import type { Payer } from '../frame/payment';
import { decimalOf, readsAsZero, type Id } from '../frame/wire';
import type { CheckoutResult } from '../platform/checkout';
import { EMPTY_BILL, type DropBill, type DropBillAnswer } from './DropBill';

export const PAYMENT_FAILED = 'Payment Failled';
/** Said when the charge is no amount that can be paid. */
export const NO_AMOUNT = 'This charge cannot be paid right now. Please try again later.';

/**
 * loading: the loader until a bill is read (at first, and after a lost "NA" confirmation);
 * summary: the bill and its button; checkout: the gateway's checkout is open; confirming: the
 * "NA" confirmation is out; paid: the gateway took the payment, whose confirmation is under way;
 * done: the "NA" confirmation was accepted.
 */
export type DropStage = 'loading' | 'summary' | 'checkout' | 'confirming' | 'paid' | 'done';

export type DropState = {
  serviceRequestId: Id | '';
  token: string;
  connected: boolean | undefined;
  stage: DropStage;
  /** The bill call is on its way. */
  isFetching: boolean;
  bill: DropBill;
  /** The accepted "NA" confirmation's payment status and message. */
  result: { paymentStatus: boolean; message: string } | null;
  gone: boolean;
};

export type DropEvent =
  | { type: 'report'; connected: boolean }
  | { type: 'token'; token: string }
  | { type: 'billRead'; read: DropBillAnswer }
  | { type: 'pay' }
  | { type: 'checkoutResult'; result: CheckoutResult | null }
  | { type: 'noPaymentRead'; accepted: boolean; paymentStatus: boolean; message: string }
  | { type: 'noPaymentLost' }
  | { type: 'gone' };

export type DropEffect =
  | { type: 'readToken' }
  | { type: 'loadBill'; serviceRequestId: Id | ''; token: string }
  | { type: 'checkOut'; payer: Payer; amount: number; serviceRequestId: Id | '' }
  | { type: 'confirm'; dropServiceRequestId: Id; paymentId: string; token: string }
  | { type: 'confirmNoPayment'; dropServiceRequestId: Id; token: string }
  | { type: 'snackbar'; text: string }
  | { type: 'log'; text: string }
  | { type: 'leave' };

type Step = Transition<DropState, DropEffect>;

export const initialDrop = (serviceRequestId: Id | ''): DropState => ({
  serviceRequestId,
  token: '',
  connected: undefined,
  stage: 'loading',
  isFetching: false,
  bill: EMPTY_BILL,
  result: null,
  gone: false,
});

function pay(state: DropState): Step {
  if (state.connected !== true || state.stage !== 'summary') return to(state);
  const { bill } = state;
  if (readsAsZero(bill.deliveryCharges)) {
    return to(
      { ...state, stage: 'confirming' },
      {
        type: 'confirmNoPayment',
        dropServiceRequestId: bill.dropServiceRequestId,
        token: state.token,
      },
    );
  }
  const amount = decimalOf(bill.deliveryCharges);
  if (!Number.isFinite(amount) || amount <= 0) {
    return to(state, { type: 'snackbar', text: NO_AMOUNT });
  }
  // A checkout opens only for a bill with a payer and a request that a confirmation can name.
  if (!bill.userData) return to(state, { type: 'log', text: 'the bill names no payer' });
  if (bill.dropServiceRequestId === '') {
    return to(state, { type: 'log', text: 'the bill names no request id' });
  }
  return to(
    { ...state, stage: 'checkout' },
    { type: 'checkOut', payer: bill.userData, amount, serviceRequestId: state.serviceRequestId },
  );
}

function checkoutResult(state: DropState, result: CheckoutResult | null): Step {
  if (state.stage !== 'checkout') return to(state);
  if (result && 'razorpay_payment_id' in result && result.razorpay_payment_id) {
    return to(
      { ...state, stage: 'paid' },
      {
        type: 'confirm',
        dropServiceRequestId: state.bill.dropServiceRequestId,
        paymentId: result.razorpay_payment_id,
        token: state.token,
      },
    );
  }
  const back = { ...state, stage: 'summary' as const };
  if (!result || state.gone) return to(back);
  return to(back, { type: 'snackbar', text: PAYMENT_FAILED }, { type: 'leave' });
}

export function dropFlow(state: DropState, event: DropEvent): Step {
  switch (event.type) {
    case 'report': {
      const next = { ...state, connected: event.connected };
      return event.connected && state.stage === 'loading' && !state.gone
        ? to(next, { type: 'readToken' })
        : to(next);
    }
    case 'token': {
      const next = { ...state, token: event.token };
      if (next.connected !== true || next.stage !== 'loading' || state.gone) return to(next);
      return to(
        { ...next, isFetching: true },
        { type: 'loadBill', serviceRequestId: state.serviceRequestId, token: event.token },
      );
    }
    case 'billRead': {
      const { read } = event;
      // Lost: the loader stays for the next connected report.
      if (!read) return to({ ...state, isFetching: false });
      const stage = state.stage === 'loading' ? 'summary' : state.stage;
      const next = { ...state, isFetching: false, stage, bill: read.bill ?? state.bill };
      return read.bill || state.gone
        ? to(next)
        : to(next, { type: 'snackbar', text: read.message });
    }
    case 'pay':
      return pay(state);
    case 'checkoutResult':
      return checkoutResult(state, event.result);
    case 'noPaymentRead': {
      if (state.stage !== 'confirming') return to(state);
      if (event.accepted) {
        const result = { paymentStatus: event.paymentStatus, message: event.message };
        return to({ ...state, stage: 'done', result });
      }
      const next = { ...state, stage: 'summary' as const };
      return state.gone ? to(next) : to(next, { type: 'snackbar', text: event.message });
    }
    case 'noPaymentLost':
      // Nothing was paid: the loader stays and the next connected report loads the bill again.
      return state.stage === 'confirming' ? to({ ...state, stage: 'loading' }) : to(state);
    case 'gone':
      return to({ ...state, gone: true });
  }
}
