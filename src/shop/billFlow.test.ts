/*
 * Checks the billing summary flow one transition at a time, with no screen or server. Each table
 * row gives a starting state and an event, then the state fields and the effects that must come
 * out. Most rows start from a bill already shown online and override just the fields their case
 * depends on.
 */
import { EMPTY_BILL } from './billRules';
import { billFlow, initialBill, type BillEffect, type BillEvent, type BillState } from './billFlow';

/**
 * The id is a number here, while the flow keeps it as text, so the expected addressId is '12'.
 */
const ADDRESS = { addressId: 12, address: 'Flat 204', localityTitle: 'Baner' };
/**
 * Differs from EMPTY_BILL so that a row can tell a bill that was kept from one that was cleared.
 */
const BILL = { ...EMPTY_BILL, total: '1080.00', my_cart_list: [{ productTitle: 'Atta' }] };

/** The bill of address 12 on screen, online. */
function shownBill(fields: Partial<BillState> = {}): BillState {
  // Starts with no orders seen, so a focus event with ordersMade 1 asks again and one with 0 does
  // not.
  return {
    ...initialBill(0),
    loading: false,
    connected: true,
    token: 'tok',
    address: ADDRESS,
    addressId: '12',
    bill: BILL,
    ...fields,
  };
}

/**
 * In order: name, starting state, event, expected state fields, expected effects.
 */
type Row = [string, BillState, BillEvent, Partial<BillState>, BillEffect[]];
/**
 * Address and token match those of shownBill and the session row, so only the coupon code varies.
 */
const fetch = (code: string): BillEffect => ({
  type: 'fetchBill',
  addressId: '12',
  code,
  token: 'tok',
});

const table: Row[] = [
  [
    'the first online report reads the session',
    initialBill(0),
    { type: 'report', connected: true },
    { connected: true, loading: true },
    [{ type: 'readSession' }],
  ],
  [
    'the session asks the bill of its address with the box text',
    { ...initialBill(0), connected: true, couponCode: 'FLAT50' },
    { type: 'session', token: 'tok', address: ADDRESS },
    { addressId: '12', address: ADDRESS },
    [fetch('FLAT50')],
  ],
  [
    'no stored address ends the loader and asks nothing',
    { ...initialBill(0), connected: true },
    { type: 'session', token: 'tok', address: null },
    { loading: false, address: null },
    [{ type: 'log', text: 'billing summary: no delivery address stored' }],
  ],
  [
    'an accepted coupon locks the box',
    shownBill(),
    {
      type: 'bill',
      reply: { ok: { ...BILL, final_data: { offerId: 3, discount: '50' } }, message: 'Applied' },
    },
    { isCoupon: true, offerId: 3, discount: '50', couponMessage: 'Applied' },
    [],
  ],
  [
    'a refused bill empties the box and says why; the bill stays',
    shownBill({ couponCode: 'BAD', isCoupon: true }),
    { type: 'bill', reply: { refused: 'Invalid' } },
    { couponCode: '', isCoupon: false, couponMessage: 'Invalid', bill: BILL },
    [{ type: 'snackbar', text: 'Invalid' }],
  ],
  [
    'the cross clears the coupon and asks the bill with no code',
    shownBill({ isCoupon: true, offerId: 3, discount: '50', couponCode: 'FLAT50' }),
    { type: 'couponCheck' },
    { isCoupon: false, offerId: '', discount: '0', couponCode: '' },
    [fetch('')],
  ],
  [
    'a cart signal while shown asks again under the loader',
    shownBill(),
    { type: 'cartChanged' },
    { bill: EMPTY_BILL, loading: true },
    [{ type: 'readSession' }],
  ],
  [
    'a cart signal while another screen is on top waits for the screen',
    shownBill({ shown: false }),
    { type: 'cartChanged' },
    { spent: true, bill: BILL },
    [],
  ],
  [
    'shown again after an order was made from it, it asks again',
    shownBill({ shown: false }),
    { type: 'focus', ordersMade: 1 },
    { shown: true, ordersSeen: 1, bill: EMPTY_BILL, loading: true },
    [{ type: 'readSession' }],
  ],
  [
    'shown again with nothing changed, nothing is asked',
    shownBill({ shown: false }),
    { type: 'focus', ordersMade: 0 },
    { shown: true, bill: BILL, loading: false },
    [],
  ],
  [
    'a plan bought offline asks nothing',
    shownBill({ connected: false }),
    { type: 'planBought' },
    {},
    [],
  ],
];

describe('the billing summary flow', () => {
  test.each(table)('%s', (_name, state, event, expected, effects) => {
    const next = billFlow(state, event);
    // Compares only the fields a row names; the empty object of the offline plan row leaves its
    // effects as the real check.
    expect(next.state).toMatchObject(expected);
    // A step may leave effects out, which counts as none; the list must match exactly, so an extra
    // effect fails the row.
    expect(next.effects ?? []).toEqual(effects);
  });
});
