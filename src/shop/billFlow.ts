// The billing summary as one flow: the stored address, the coupon box and its state, and the
// bill for both, asked again when the address, the coupon, the plan or the cart changes. Pure:
// a state and an event in, the next state and the effects to run out.
import type { Address } from '../infrastructure/SessionStorage';
import type { Transition } from '../infrastructure/useFlow';
import { isRecord, textOf } from '../infrastructure/wire';
import { EMPTY_BILL } from './billRules';
import type { CartBill, HeldId } from './orderTypes';

export type BillState = {
  /** The full-screen loader: until the first bill reply, and again while a spent bill is asked. */
  loading: boolean;
  connected: boolean | undefined;
  token: string;
  address: Address | null;
  addressId: string;
  couponCode: string;
  isCoupon: boolean;
  offerId: HeldId;
  discount: string;
  couponMessage: string;
  bill: CartBill;
  /** The screen is the one on top. */
  shown: boolean;
  /** The cart changed while the screen was not on top: shown again, it asks again. */
  spent: boolean;
  /** The count of orders made (ordersMade) when the screen was last on top. */
  ordersSeen: number;
};

export type BillReply = { ok: CartBill; message: string } | { refused: string } | { lost: true };

export type BillEvent =
  | { type: 'report'; connected: boolean }
  | { type: 'session'; token: string; address: unknown }
  | { type: 'bill'; reply: BillReply }
  | { type: 'typed'; text: string }
  | { type: 'couponCheck' }
  | { type: 'codeChosen'; code: unknown }
  | { type: 'addressChosen' }
  | { type: 'planBought' }
  | { type: 'cartChanged' }
  | { type: 'focus'; ordersMade: number }
  | { type: 'blur' };

export type BillEffect =
  | { type: 'readSession' }
  | { type: 'fetchBill'; addressId: string; code: string; token: string }
  | { type: 'snackbar'; text: string }
  | { type: 'log'; text: string };

type Step = Transition<BillState, BillEffect>;

export function initialBill(ordersSeen: number): BillState {
  return {
    loading: true,
    connected: undefined,
    token: '',
    address: null,
    addressId: '',
    couponCode: '',
    isCoupon: false,
    offerId: '',
    discount: '0',
    couponMessage: '',
    bill: EMPTY_BILL,
    shown: true,
    spent: false,
    ordersSeen,
  };
}

const fetchBill = (s: BillState, code: string): BillEffect => ({
  type: 'fetchBill',
  addressId: s.addressId,
  code,
  token: s.token,
});

const readSession: BillEffect = { type: 'readSession' };

/** The spent bill goes; the cart as the server now holds it is asked for under the loader. */
const askAgain = (s: BillState): Step => ({
  state: { ...s, bill: EMPTY_BILL, loading: true, spent: false },
  effects: s.connected === true ? [readSession] : [],
});

function onSession(s: BillState, token: string, stored: unknown): Step {
  const id = isRecord(stored) ? textOf(stored.addressId) : '';
  if (!isRecord(stored) || !id) {
    // Nothing to bill without an address: the card leads to the address choice.
    return {
      state: { ...s, token, address: null, addressId: '', loading: false },
      effects: [{ type: 'log', text: 'billing summary: no delivery address stored' }],
    };
  }
  const next = { ...s, token, address: stored as Address, addressId: id };
  return { state: next, effects: s.connected === true ? [fetchBill(next, s.couponCode)] : [] };
}

function onBill(s: BillState, reply: BillReply): Step {
  if ('lost' in reply) return { state: s };
  if ('refused' in reply) {
    return {
      state: {
        ...s,
        loading: false,
        isCoupon: false,
        couponCode: '',
        couponMessage: reply.refused,
      },
      effects: [{ type: 'snackbar', text: reply.refused }],
    };
  }
  const bill = reply.ok;
  const applied = bill.final_data;
  const coupon = applied
    ? {
        isCoupon: true,
        offerId: applied.offerId,
        discount: applied.discount,
        couponMessage: reply.message,
      }
    : {};
  return { state: { ...s, ...coupon, bill, loading: false } };
}

function onCouponCheck(s: BillState): Step {
  const can = s.connected === true && s.addressId !== '';
  if (!s.isCoupon) return { state: s, effects: can ? [fetchBill(s, s.couponCode)] : [] };
  const next = {
    ...s,
    isCoupon: false,
    couponCode: '',
    couponMessage: '',
    discount: '0',
    offerId: '',
  };
  return { state: next, effects: can ? [fetchBill(next, '')] : [] };
}

export function billFlow(s: BillState, event: BillEvent): Step {
  switch (event.type) {
    case 'report': {
      const next = { ...s, connected: event.connected };
      return { state: next, effects: event.connected && s.loading ? [readSession] : [] };
    }
    case 'session':
      return onSession(s, event.token, event.address);
    case 'bill':
      return onBill(s, event.reply);
    case 'typed':
      return { state: { ...s, couponCode: event.text } };
    case 'couponCheck':
      return onCouponCheck(s);
    case 'codeChosen': {
      // The code goes into the box as the offers screens hand it back; an empty one is none.
      const code = textOf(event.code);
      if (!code) return { state: s };
      const next = { ...s, couponCode: code };
      return { state: next, effects: s.connected === true ? [fetchBill(next, code)] : [] };
    }
    case 'addressChosen':
      return { state: s, effects: [readSession] };
    case 'planBought':
      // A plan was bought: the membership may have changed the bill.
      return { state: s, effects: s.connected === true ? [readSession] : [] };
    case 'cartChanged':
      return s.shown ? askAgain(s) : { state: { ...s, spent: true } };
    case 'focus': {
      const orderMade = event.ordersMade !== s.ordersSeen;
      const next = { ...s, shown: true, ordersSeen: event.ordersMade };
      return next.spent || orderMade ? askAgain(next) : { state: next };
    }
    case 'blur':
      return { state: { ...s, shown: false } };
  }
}
