// The pick-up-and-drop summary and the payment of its charge as one reducer: every reply and tap
// is an event, and what the screen sends, opens or says is an effect of the transition.
import { answerStep, NO_CONFIRMATION, type ConfirmationSlice } from '../shared/confirmationAnswer';
import {
  checkOutEffect,
  paymentIdOf,
  type PayingEffect,
  type PayingEvent,
} from '../shared/payingEffects';
import {
  KEPT_WAITING_TEXT,
  NO_AMOUNT_TEXT,
  NO_PAYMENT_ID,
  type ConfirmationAnswer,
} from '../shared/payment';
import type { Transition } from '../infrastructure/useFlow';
import { amountOf, readsAsZero, type Id } from '../infrastructure/wire';
import type { CheckoutResult } from '../platform/checkout';
import { EMPTY_BILL, type DropBill, type DropBillAnswer } from './DropBill';

export const PAYMENT_FAILED = 'Payment Failled';

/**
 * loading: the loader until a bill is read (at first, and after a lost "NA" confirmation);
 * summary: the bill and its button; checkout: the gateway's checkout is open; confirming: the
 * confirmation is out (of the payment taken, or "NA"); pending: the server has not accepted the
 * confirmation of a payment taken yet (lost or refused); done: the result shows.
 */
type DropStage = 'loading' | 'summary' | 'checkout' | 'confirming' | 'pending' | 'done';

export type DropState = {
  serviceRequestId: Id | '';
  token: string;
  connected: boolean | undefined;
  stage: DropStage;
  /** The bill call is on its way. */
  isFetching: boolean;
  bill: DropBill;
} & ConfirmationSlice;

export type DropEvent =
  | { type: 'report'; connected: boolean }
  | { type: 'billRead'; read: DropBillAnswer }
  | { type: 'pay'; keptWaiting: boolean }
  | { type: 'retry' }
  | PayingEvent;

export type DropEffect =
  { type: 'loadBill'; serviceRequestId: Id | ''; token: string } | PayingEffect | { type: 'leave' };

type Step = Transition<DropState, DropEffect>;

const to = (state: DropState, ...effects: DropEffect[]): Step => ({ state, effects });

export const initialDrop = (serviceRequestId: Id | ''): DropState => ({
  serviceRequestId,
  token: '',
  connected: undefined,
  stage: 'loading',
  isFetching: false,
  bill: EMPTY_BILL,
  ...NO_CONFIRMATION,
});

/** Sends the confirmation of `paymentId`: the same ids every time. */
const confirm = (state: DropState, paymentId: string): Step =>
  to(
    { ...state, stage: 'confirming', paymentId, pending: null },
    { type: 'confirm', id: state.bill.dropServiceRequestId, paymentId, token: state.token },
  );

function pay(state: DropState, keptWaiting: boolean): Step {
  if (state.connected !== true || state.stage !== 'summary') return to(state);
  const { bill } = state;
  if (readsAsZero(bill.deliveryCharges)) return confirm(state, NO_PAYMENT_ID);
  const amount = amountOf(bill.deliveryCharges);
  if (amount === null || amount <= 0) {
    return to(state, { type: 'snackbar', text: NO_AMOUNT_TEXT });
  }
  // A checkout opens only for a bill with a payer and a request that a confirmation can name.
  if (!bill.userData)
    return to(state, {
      type: 'log',
      text: 'pick-up and drop summary: the bill names no payer; no checkout',
    });
  if (bill.dropServiceRequestId === '') {
    return to(state, {
      type: 'log',
      text: 'pick-up and drop summary: the bill names no request id; no checkout',
    });
  }
  // A taken payment still waits for the server: nothing more is paid meanwhile.
  if (keptWaiting) {
    return to(state, { type: 'snackbar', text: KEPT_WAITING_TEXT }, { type: 'resendKept' });
  }
  return to(
    { ...state, stage: 'checkout' },
    checkOutEffect(
      bill.userData,
      amount,
      state.serviceRequestId,
      bill.dropServiceRequestId,
      state.token,
    ),
  );
}

function answered(state: DropState, answer: ConfirmationAnswer): Step {
  // The kit may send a kept one again by itself: its answer counts while one waits.
  const waits = state.stage === 'confirming' || state.stage === 'pending';
  if (!waits || state.paymentId === null) return to(state);
  const { said, ...step } = answerStep(answer);
  let next: DropState = { ...state, ...step };
  if (state.paymentId === NO_PAYMENT_ID && step.stage === 'pending') {
    // Nothing paid. Refused: the summary and its button again. Lost: it is not sent again; the
    // loader stays and the next connected report loads the bill again.
    next = {
      ...state,
      stage: step.pending.failure === 'refused' ? 'summary' : 'loading',
      paymentId: null,
    };
  }
  return said && !state.gone ? to(next, { type: 'snackbar', text: said }) : to(next);
}

function checkoutResult(state: DropState, result: CheckoutResult | null): Step {
  if (state.stage !== 'checkout') return to(state);
  const paymentId = paymentIdOf(result);
  if (paymentId !== null) return confirm(state, paymentId);
  const back = { ...state, stage: 'summary' as const };
  if (!result || state.gone) return to(back);
  return to(back, { type: 'snackbar', text: PAYMENT_FAILED }, { type: 'leave' });
}

export function dropFlow(state: DropState, event: DropEvent): Step {
  switch (event.type) {
    case 'report': {
      const next = { ...state, connected: event.connected };
      if (!event.connected || state.gone) return to(next);
      if (state.stage === 'loading') return to(next, { type: 'readToken' });
      // A lost confirmation of a payment taken goes out again, the same, once online.
      if (state.pending?.failure === 'lost' && state.paymentId !== null) {
        return confirm(next, state.paymentId);
      }
      return to(next);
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
      return pay(state, event.keptWaiting);
    case 'checkoutResult':
      return checkoutResult(state, event.result);
    case 'confirmAnswer':
      return answered(state, event.answer);
    case 'retry':
      return state.stage === 'pending' && state.paymentId !== null
        ? confirm(state, state.paymentId)
        : to(state);
    case 'gone':
      return to({ ...state, gone: true });
  }
}
