/*
 * Feeds the order flow one event from one prepared state at a time and compares the next state and
 * the effects it asks for. The flow is pure, so nothing is rendered, sent or paid here: an effect
 * is checked as data and never run. The builders give a state in mid-flow, and each case overrides
 * just the fields it turns on. A second, smaller table calls the choice rule directly, the one a
 * types reply passes through before its rows enter the state.
 */
import { KEPT_WAITING_TEXT } from '../shared/keptConfirmations';
import { NO_AMOUNT_TEXT } from '../shared/payment';
import type { PaymentTypes } from './orderTypes';
import {
  initialPayment,
  paymentFlow,
  type PaymentEffect,
  type PaymentEvent,
  type PaymentState,
} from './paymentFlow';
import { choiceAmong } from './paymentRules';

/**
 * Serves both as the order reply's `userData` and as the payer expected in the checkout effect, so
 * these four fields must come through `readPayer` unchanged.
 */
const PAYER = { emailId: 'a@b.in', mobileNumber: '98', firstName: 'Asha', lastName: 'Rao' };
/**
 * With `marked` at 0 neither row is checked, as when the server proposes no type. The flow takes
 * id 2 as the online type and id 1 as one that needs no checkout.
 */
const rows = (marked: 1 | 2 | 0 = 0) => [
  { paymentTypeId: 1, paymentTypeTitle: 'Cash', checked: marked === 1 },
  { paymentTypeId: 2, paymentTypeTitle: 'Online', checked: marked === 2 },
];
/**
 * The default total equals the one `choosing` holds. The outdated reply passes '5' instead, so
 * taking it by mistake would show as a changed total.
 */
const typesReply = (total = '1080.00', marked: 1 | 2 | 0 = 0): PaymentTypes => ({
  payment_type_list: rows(marked),
  cartitem_count: '3',
  total,
  name: 'Asha',
  address: 'Baner',
});

/** The body of address 12, types in force, online connected, with `chosen`. */
function choosing(fields: Partial<PaymentState> = {}): PaymentState {
  // `fields` is spread last so that a case can replace any default. `typesFor` equals `addressId`
  // here, which lets PAY NOW order at once; overriding `addressId` alone with 15 makes the types
  // in force those of another address.
  return {
    ...initialPayment(''),
    stage: 'choosing',
    token: 'tok',
    connected: true,
    addressId: 12,
    typesFor: 12,
    paymentTypes: rows(),
    chosen: 2,
    ownChoice: true,
    total: '1080.00',
    ...fields,
  };
}
/**
 * `order` must be set together with the stage, since a reply to an order is ignored without it.
 * Its own total is what the checkout charges, not the `total` beside it.
 */
const ordering = (fields: Partial<PaymentState> = {}) =>
  choosing({ stage: 'ordering', order: { paymentTypeId: 2, total: '1080.00' }, ...fields });

/**
 * Case name, state before, event, the fields to check in the state after, and the complete list of
 * effects.
 */
type Row = [string, PaymentState, PaymentEvent, Partial<PaymentState>, PaymentEffect[]];

/**
 * Each row starts from its own state, so rows can be added or moved freely. The two `gone` rows
 * differ in the type ordered: type 2 still had to be paid, so order 901 is cancelled, while type 1
 * has nothing to take and is confirmed with "NA". In the last row the types for address 15 are
 * already being fetched, so the tap just turns `byPay` to true and no second fetch is expected.
 */
const table: Row[] = [
  [
    'first online report while loading reads the session',
    initialPayment(''),
    { type: 'report', connected: true },
    { stage: 'loading', asking: { what: 'session' } },
    [{ type: 'readSession' }],
  ],
  [
    'the session asks the types of its address',
    { ...initialPayment(3), asking: { what: 'session' } },
    { type: 'session', token: 'tok', addressId: 12 },
    { addressId: 12, asking: { what: 'types', addressId: 12, byPay: false } },
    [{ type: 'fetchTypes', addressId: 12, offerId: 3, token: 'tok' }],
  ],
  [
    'a types reply for an address since changed is not this bill',
    choosing({ addressId: 15, asking: { what: 'types', addressId: 15, byPay: false } }),
    { type: 'types', addressId: 12, reply: { ok: typesReply('5') } },
    { total: '1080.00', typesFor: 12 },
    [],
  ],
  [
    'pay with the types of another address asks again for the held one',
    choosing({ addressId: 15 }),
    { type: 'pay', keptWaiting: false },
    { stage: 'refreshing', asking: { what: 'types', addressId: 15, byPay: true } },
    [{ type: 'fetchTypes', addressId: 15, offerId: '', token: 'tok' }],
  ],
  [
    'types asked by pay and refused: their message shows, the body is back',
    choosing({
      stage: 'refreshing',
      addressId: 15,
      asking: { what: 'types', addressId: 15, byPay: true },
    }),
    { type: 'types', addressId: 15, reply: { refused: 'Not here' } },
    { stage: 'choosing', typesFor: 12, total: '1080.00' },
    [
      { type: 'log', text: 'payment types refused: Not here' },
      { type: 'snackbar', text: 'Not here' },
    ],
  ],
  [
    'types asked by pay and lost: the body is back, no loader',
    choosing({
      stage: 'refreshing',
      addressId: 15,
      asking: { what: 'types', addressId: 15, byPay: true },
    }),
    { type: 'types', addressId: 15, reply: { lost: true } },
    { stage: 'choosing', asking: null, typesFor: 12 },
    [],
  ],
  [
    'pay while a taken payment waits buys nothing and sends the kept ones',
    choosing(),
    { type: 'pay', keptWaiting: true },
    { stage: 'choosing' },
    [{ type: 'snackbar', text: KEPT_WAITING_TEXT }, { type: 'resendKept' }],
  ],
  [
    'pay online with a total that is no amount buys nothing',
    choosing({ total: '0x10' }),
    { type: 'pay', keptWaiting: false },
    { stage: 'choosing', order: null },
    [{ type: 'snackbar', text: NO_AMOUNT_TEXT }],
  ],
  [
    'pay orders for the held address with the total in force',
    choosing(),
    { type: 'pay', keptWaiting: false },
    { stage: 'ordering', order: { paymentTypeId: 2, total: '1080.00' } },
    [
      {
        type: 'makeOrder',
        body: { offerId: '', paymentTypeIdFK: 2, addressId: 12 },
        token: 'tok',
      },
    ],
  ],
  [
    'an online order with a payer opens the checkout',
    ordering(),
    { type: 'ordered', reply: { ok: { orderId: 901, userData: PAYER } } },
    { stage: 'checkout', orderId: 901 },
    [
      {
        type: 'checkOut',
        payer: PAYER,
        amount: 1080,
        id: 901,
        confirmAs: { id: 901, token: 'tok' },
      },
    ],
  ],
  [
    'an online order after the screen has gone is undone',
    ordering({ gone: true }),
    { type: 'ordered', reply: { ok: { orderId: 901, userData: PAYER } } },
    { stage: 'cancelling' },
    [{ type: 'cancelOrder', orderId: 901, token: 'tok' }],
  ],
  [
    'a cash order after the screen has gone is confirmed with "NA"',
    ordering({ gone: true, order: { paymentTypeId: 1, total: '1080.00' } }),
    { type: 'ordered', reply: { ok: { orderId: 901 } } },
    { stage: 'confirming', waiting: { orderId: 901, paymentId: 'NA' } },
    [{ type: 'confirm', id: 901, paymentId: 'NA', token: 'tok' }],
  ],
  [
    'a lost order keeps the loader for the next online report',
    ordering(),
    { type: 'ordered', reply: { lost: true } },
    { stage: 'loading', order: null },
    [],
  ],
  [
    'a taken payment is confirmed with its id',
    choosing({ stage: 'checkout', orderId: 901 }),
    { type: 'checkoutResult', result: { razorpay_payment_id: 'pay_1' } },
    { stage: 'confirming', waiting: { orderId: 901, paymentId: 'pay_1' } },
    [{ type: 'confirm', id: 901, paymentId: 'pay_1', token: 'tok' }],
  ],
  [
    'a closed checkout says why and puts the lines back',
    choosing({ stage: 'checkout', orderId: 901 }),
    { type: 'checkoutResult', result: { code: 2, description: 'Closed' } },
    { stage: 'cancelling' },
    [
      { type: 'snackbar', text: 'Closed' },
      { type: 'cancelOrder', orderId: 901, token: 'tok' },
    ],
  ],
  [
    'a lost confirmation goes again at the next online report',
    choosing({ stage: 'pending', waiting: { orderId: 901, paymentId: 'pay_1', failure: 'lost' } }),
    { type: 'report', connected: true },
    { stage: 'confirming', waiting: { orderId: 901, paymentId: 'pay_1' } },
    [{ type: 'confirm', id: 901, paymentId: 'pay_1', token: 'tok' }],
  ],
  [
    'a lost confirmation that the kept ones brought in by themselves is done once accepted',
    choosing({ stage: 'pending', waiting: { orderId: 901, paymentId: 'pay_1', failure: 'lost' } }),
    {
      type: 'confirmAnswer',
      answer: { outcome: 'accepted', paymentStatus: true, message: 'Paid' },
    },
    { stage: 'done', waiting: null, result: { paymentStatus: true, message: 'Paid' } },
    [],
  ],
  [
    "pay while the held address's types are on their way waits for them under the loader",
    choosing({ addressId: 15, asking: { what: 'types', addressId: 15, byPay: false } }),
    { type: 'pay', keptWaiting: false },
    { stage: 'refreshing', asking: { what: 'types', addressId: 15, byPay: true } },
    [],
  ],
];

describe('the shop order flow', () => {
  test.each(table)('%s', (_name, state, event, expected, effects) => {
    const next = paymentFlow(state, event);
    // Matches in part, also inside nested objects: fields a row leaves out, such as `token`, are
    // not compared.
    expect(next.state).toMatchObject(expected);
    // A step with nothing to run may leave `effects` out, which counts as an empty list. The
    // comparison is exact and ordered, so an extra effect fails, and so does a snackbar placed
    // after the cancellation it should precede.
    expect(next.effects ?? []).toEqual(effects);
  });

  // Columns are the held id, whether the user picked it, the marked row and the expected choice.
  // Held 7 is not among ids 1 and 2, so the mark on 2 wins; held 1 with no mark stays even though
  // the user did not pick it. `as const` keeps the literal types that `rows` accepts.
  test.each([
    ['the own choice stays while offered', 1, true, 2, 1],
    ['a marked row is the choice while the user made none', '', false, 2, 2],
    ['a choice no longer offered gives way to the marked row', 7, true, 2, 2],
    ['an unmarked list keeps a held choice it offers', 1, false, 0, 1],
  ] as const)('%s', (_name, held, own, marked, chosen) => {
    expect(choiceAmong(rows(marked), held, own).chosen).toBe(chosen);
  });
});
