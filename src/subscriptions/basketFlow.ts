// The Solvane bill and its payment as one reducer: every reply and tap is an event, and what the
// screen sends, opens or says is an effect of the transition that decides it.
import {
  KEPT_WAITING_TEXT,
  NO_AMOUNT_TEXT,
  type ConfirmationAnswer,
  type Payer,
} from '../shared/payment';
import type { Address } from '../infrastructure/SessionStorage';
import { amountOf, idOrEmpty, recordOf, type Id } from '../infrastructure/wire';
import type { CheckoutResult } from '../platform/checkout';
import type { Transition } from '../infrastructure/useFlow';
import { NO_BILL, type Bill } from './basketBill';
import { checkOutEffect, paymentIdOf, type PayingEffect } from '../shared/payingEffects';
import {
  confirmationAnswered,
  NO_CONFIRMATION,
  type ConfirmationSlice,
} from '../shared/confirmationAnswer';

/**
 * loading: the loader until a bill is read (at first, and after a purchase was lost);
 * bill: the bill shows; asking: the pay tap waits for the bill of the held address;
 * purchasing: the purchase call is out; checkout: the gateway's checkout is open;
 * confirming: the gateway took the payment and its confirmation is out; pending: the server has
 * not accepted it yet (lost or refused); done: the result shows.
 */
type BasketStage =
  'loading' | 'bill' | 'asking' | 'purchasing' | 'checkout' | 'confirming' | 'pending' | 'done';

export type BasketState = {
  basketItemID: Id | '';
  token: string;
  connected: boolean | undefined;
  stage: BasketStage;
  address: Address | null;
  addressId: Id | '';
  /** The bill in force and the address it is for (null while none was read). */
  bill: Bill;
  billFor: Id | '' | null;
  /** The call for the held address's bill: none out, out, or lost in transport. */
  billCall: 'none' | 'out' | 'lost';
  /** The unpaid item was deleted since the last purchase call went out. */
  deleted: boolean;
  // `gone`: the screen has left, or is leaving by the back key.
} & ConfirmationSlice;

export type BasketEvent =
  | { type: 'report'; connected: boolean }
  | { type: 'token'; token: string }
  | { type: 'address'; stored: unknown; returned: boolean }
  | { type: 'billRead'; addressId: Id | ''; bill: Bill | null; message: string }
  | { type: 'billLost'; addressId: Id | '' }
  | { type: 'pay'; keptWaiting: boolean }
  | { type: 'purchaseRead'; accepted: boolean; payer: Payer | null; message: string }
  | { type: 'purchaseLost' }
  | { type: 'checkoutResult'; result: CheckoutResult | null }
  | { type: 'confirmAnswer'; answer: ConfirmationAnswer }
  | { type: 'retry' }
  | { type: 'back' }
  | { type: 'gone' };

export type BasketEffect =
  | { type: 'readAddress'; returned: boolean }
  | { type: 'loadBill'; basketItemID: Id | ''; addressId: Id; token: string }
  | { type: 'purchase'; basketPaymentId: Id; token: string }
  | { type: 'deleteItem'; basketItemID: Id | ''; token: string }
  | PayingEffect
  | { type: 'goHome' }
  | { type: 'leave' };

type Step = Transition<BasketState, BasketEffect>;

const to = (state: BasketState, ...effects: BasketEffect[]): Step => ({ state, effects });

export const initialBasket = (basketItemID: Id | ''): BasketState => ({
  basketItemID,
  token: '',
  connected: undefined,
  stage: 'loading',
  address: null,
  addressId: '',
  bill: NO_BILL,
  billFor: null,
  billCall: 'none',
  deleted: false,
  ...NO_CONFIRMATION,
});

/** The bill's total as an amount the checkout can take (rupees above 0), or null. */
function payableTotal(bill: Bill): number | null {
  const amount = amountOf(bill.total);
  return amount !== null && amount > 0 ? amount : null;
}

/** Whether the bill in force is the one of the held address. */
const billInForce = (state: BasketState): boolean => state.billFor === state.addressId;

/** Whether a connected report asks for a bill: at first, and while the held address has none. */
const needsBill = (state: BasketState): boolean =>
  state.stage === 'loading' || (!billInForce(state) && state.billCall !== 'out');

const loadBill = (state: BasketState): Step => {
  if (state.addressId === '') return to(state);
  return to(
    { ...state, billCall: 'out' },
    {
      type: 'loadBill',
      basketItemID: state.basketItemID,
      addressId: state.addressId,
      token: state.token,
    },
  );
};

const deleteItem = (state: BasketState): Step =>
  to(
    { ...state, deleted: true },
    {
      type: 'deleteItem',
      basketItemID: state.basketItemID,
      token: state.token,
    },
  );

function holdAddress(state: BasketState, stored: unknown, returned: boolean): Step {
  const record = recordOf(stored) as Address | null;
  const addressId = idOrEmpty(record?.addressId);
  const changed = addressId !== state.addressId;
  const held: BasketState = {
    ...state,
    address: addressId === '' ? null : record,
    addressId,
    billCall: changed ? 'none' : state.billCall,
  };
  if (addressId === '') {
    // No address stored: there is no bill to ask for.
    return to({
      ...held,
      billFor: '',
      stage: held.stage === 'loading' ? 'bill' : held.stage,
    });
  }
  if (held.connected !== true) return to(held);
  if (!returned && !needsBill(held)) return to(held);
  return loadBill(held);
}

function pay(state: BasketState, keptWaiting: boolean): Step {
  if (state.stage !== 'bill' || state.addressId === '') return to(state);
  if (!billInForce(state)) {
    // The bill of a newly chosen address: on its way, or asked again now; never the old one's.
    if (state.billCall === 'out') return to({ ...state, stage: 'asking' });
    if (state.connected !== true) return to(state);
    return loadBill({ ...state, stage: 'asking' });
  }
  const basketPaymentId = state.bill.basketPaymentId;
  if (basketPaymentId === '') return to(state);
  if (payableTotal(state.bill) === null) {
    return to(state, { type: 'snackbar', text: NO_AMOUNT_TEXT });
  }
  // A taken payment still waits for the server: nothing more is bought meanwhile.
  if (keptWaiting) {
    return to(state, { type: 'snackbar', text: KEPT_WAITING_TEXT }, { type: 'resendKept' });
  }
  return to(
    { ...state, stage: 'purchasing', deleted: false },
    { type: 'purchase', basketPaymentId, token: state.token },
  );
}

function purchaseRead(
  state: BasketState,
  event: Extract<BasketEvent, { type: 'purchaseRead' }>,
): Step {
  if (state.stage !== 'purchasing') return to(state);
  if (state.gone) {
    // No checkout opens once the screen has gone: the unpaid item goes, once.
    const left = { ...state, stage: 'bill' as const };
    return event.accepted && !state.deleted ? deleteItem(left) : to(left);
  }
  if (!event.accepted) {
    return to({ ...state, stage: 'bill' }, { type: 'snackbar', text: event.message });
  }
  const amount = payableTotal(state.bill);
  if (!event.payer) return to({ ...state, stage: 'bill' });
  if (amount === null) {
    return to({ ...state, stage: 'bill' }, { type: 'snackbar', text: NO_AMOUNT_TEXT });
  }
  return to(
    { ...state, stage: 'checkout' },
    checkOutEffect(event.payer, amount, state.basketItemID, state.basketItemID, state.token),
  );
}

function checkoutResult(state: BasketState, result: CheckoutResult | null): Step {
  if (state.stage !== 'checkout') return to(state);
  const paymentId = paymentIdOf(result);
  if (paymentId !== null) return confirm({ ...state, paymentId });
  const back = { ...state, stage: 'bill' as const };
  if (!result) return to(back);
  const failure = result as { code: unknown; description: unknown };
  const said = deleteItem(back);
  const text = `Error: ${String(failure.code)} | ${String(failure.description)}`;
  return state.gone ? said : to(said.state, { type: 'snackbar', text }, ...(said.effects ?? []));
}

/** Sends the confirmation of the payment taken: the same ids and payment id every time. */
function confirm(state: BasketState): Step {
  if (state.paymentId === null) return to(state);
  return to(
    { ...state, stage: 'confirming', pending: null },
    {
      type: 'confirm',
      id: state.basketItemID,
      paymentId: state.paymentId,
      token: state.token,
    },
  );
}

function answered(state: BasketState, answer: ConfirmationAnswer): Step {
  // The kit may send a kept one again by itself: its answer counts while one waits.
  if (state.stage !== 'confirming' && state.stage !== 'pending') return to(state);
  return confirmationAnswered(state, answer);
}

function back(state: BasketState): Step {
  if (state.stage === 'done') return to(state, { type: 'goHome' });
  // A payment taken (or being taken) keeps the screen: its confirmation is still due.
  if (state.paymentId !== null || state.stage === 'checkout') return to(state);
  const deleted = deleteItem({ ...state, gone: true });
  return to(deleted.state, ...(deleted.effects ?? []), { type: 'leave' });
}

export function basketFlow(state: BasketState, event: BasketEvent): Step {
  switch (event.type) {
    case 'report': {
      const next = { ...state, connected: event.connected };
      if (!event.connected || state.gone) return to(next);
      // A lost confirmation of the payment taken goes out again, the same, once online.
      if (state.pending?.failure === 'lost') return confirm(next);
      return needsBill(next) ? to(next, { type: 'readToken' }) : to(next);
    }
    case 'token': {
      const next = { ...state, token: event.token };
      return next.connected === true && !state.gone
        ? to(next, { type: 'readAddress', returned: false })
        : to(next);
    }
    case 'address':
      return state.gone ? to(state) : holdAddress(state, event.stored, event.returned);
    case 'billRead': {
      // A bill of an address since changed is not this bill.
      if (event.addressId !== state.addressId) return to(state);
      const waiting = state.stage === 'loading' || state.stage === 'asking';
      const next: BasketState = {
        ...state,
        bill: event.bill ?? NO_BILL,
        billFor: event.addressId,
        billCall: 'none',
        stage: waiting ? 'bill' : state.stage,
      };
      return event.bill || state.gone
        ? to(next)
        : to(next, { type: 'snackbar', text: event.message });
    }
    case 'billLost': {
      if (event.addressId !== state.addressId || billInForce(state)) return to(state);
      // A pay tap that asked for it shows the bill again: the next tap asks once more.
      const stage = state.stage === 'asking' ? 'bill' : state.stage;
      return to({ ...state, billCall: 'lost', stage });
    }
    case 'pay':
      return pay(state, event.keptWaiting);
    case 'purchaseRead':
      return purchaseRead(state, event);
    case 'purchaseLost':
      // The loader stays; the next connected report loads the bill again, which ends it.
      return state.stage === 'purchasing'
        ? to({ ...state, stage: 'loading', billFor: null, billCall: 'none' })
        : to(state);
    case 'checkoutResult':
      return checkoutResult(state, event.result);
    case 'confirmAnswer':
      return answered(state, event.answer);
    case 'retry':
      return state.stage === 'pending' ? confirm(state) : to(state);
    case 'back':
      return back(state);
    case 'gone':
      return to({ ...state, gone: true });
  }
}
