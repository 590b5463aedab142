/*
 * Drives the basket reducer through a table of single transitions: each row gives a starting
 * state, one event, the fields that should change and the effects that should come out. Rows start
 * from the untouched initial state, from a basket with its bill showing, or from one whose payment
 * is being confirmed, and override only what the case turns on. The rows follow the order of a
 * purchase: first load, a changed address, paying, confirming, leaving. Effects are compared as
 * plain data, so nothing here renders a screen, calls a server or opens a checkout.
 */
import { KEPT_WAITING_TEXT, NO_AMOUNT_TEXT as NO_AMOUNT } from '../shared/payment';
import { NO_BILL, type Bill } from './basketBill';
import { basketFlow, initialBasket, type BasketEvent, type BasketState } from './basketFlow';

/**
 * The reducer looks only at whether a payer is present. With one, it goes on to the checkout
 * effect; with null, the accepted purchase falls back to the bill with no effect and no message.
 */
const PAYER = { emailId: 'a@b.in', mobileNumber: '98', firstName: 'Asha', lastName: 'Rao' };
/**
 * `holdAddress` keeps this whole record as `address` and copies its id to `addressId`, so both
 * must be expected when an address is stored. Rows about a newly chosen address spread it with id
 * 14, which leaves `billFor` at 12 and so makes the held bill the wrong one.
 */
const HOME = { addressId: 12, address: 'Flat 302', localityTitle: 'Baner' };
/**
 * The total is text on purpose: `payableTotal` turns '1705.00' into the number 1705 that the
 * checkout row expects. The payment id must not be empty, because `pay` returns without any effect
 * when it is ''. Rows override one of the two to reach those refusals, for instance a total of
 * '0x10', which is no amount.
 */
const BILL: Bill = { ...NO_BILL, basketPaymentId: 7077, total: '1705.00' };

/** A bill shown for the home address, online, with the token read. */
const shown = (change: Partial<BasketState> = {}): BasketState => ({
  ...initialBasket(77),
  token: 'tok',
  connected: true,
  stage: 'bill',
  address: HOME,
  addressId: 12,
  bill: BILL,
  billFor: 12,
  ...change,
});

/**
 * The stage and the payment id go together here: `confirm` sends nothing while `paymentId` is
 * null. Rows for a waiting confirmation spread this state and change the stage to 'pending',
 * keeping 'pay_1', so that a resend can be checked to carry the same payment id as the first one.
 */
const confirming = shown({ stage: 'confirming', paymentId: 'pay_1' });

/**
 * Builds the effect expected when a bill is asked for. The item id and token must match those in
 * the starting state, so rows that begin at `initialBasket(77)` have to set the token 'tok'
 * themselves. Only the address varies: `load(14)` shows that the call goes out for the held
 * address although the bill in force is still for 12.
 */
const load = (addressId: number) => ({
  type: 'loadBill',
  basketItemID: 77,
  addressId,
  token: 'tok',
});
/**
 * Expected wherever an unpaid item is dropped, together with `deleted: true` in the state. That
 * flag makes the deletion happen once: a purchase accepted after the screen left yields this
 * effect if `deleted` is false, and nothing if the back key already set it.
 */
const remove = { type: 'deleteItem', basketItemID: 77, token: 'tok' };
/**
 * The id comes from the bill (7077), not from the basket item (77). The two numbers differ so that
 * a mix-up between them fails the row.
 */
const purchase = { type: 'purchase', basketPaymentId: 7077, token: 'tok' };

// The explicit tuple type keeps each event literal checked against `BasketEvent`, while the
// effects stay loosely typed and are checked only at run time. Some rows list a field that already
// has its starting value, to stress that it must hold. Read neighbouring rows as a sequence: with
// `addressId` 14, `billFor` 12 and a lost call, a pay tap moves to 'asking' and sends `load(14)`;
// the bill for 14 then sets `billFor` to 14 and returns to 'bill' without buying, so a purchase
// takes another tap.
test.each<[string, BasketState, BasketEvent, Partial<BasketState>, unknown[]]>([
  // First load
  [
    'a connected report at first reads the token',
    initialBasket(77),
    { type: 'report', connected: true },
    { connected: true },
    [{ type: 'readToken' }],
  ],
  [
    'an offline report asks nothing',
    initialBasket(77),
    { type: 'report', connected: false },
    { connected: false },
    [],
  ],
  [
    'the token, still online, reads the address',
    { ...initialBasket(77), connected: true },
    { type: 'token', token: 'tok' },
    { token: 'tok' },
    [{ type: 'readAddress', returned: false }],
  ],
  [
    'the stored address asks its bill',
    { ...initialBasket(77), connected: true, token: 'tok' },
    { type: 'address', stored: HOME, returned: false },
    { address: HOME, addressId: 12, billCall: 'out' },
    [load(12)],
  ],
  [
    'no stored address ends the loader with no bill',
    { ...initialBasket(77), connected: true, token: 'tok' },
    { type: 'address', stored: null, returned: false },
    { stage: 'bill', billFor: '' },
    [],
  ],
  [
    'the bill read is in force for its address',
    shown({ stage: 'loading', bill: NO_BILL, billFor: null, billCall: 'out' }),
    { type: 'billRead', addressId: 12, bill: BILL, message: '' },
    { stage: 'bill', bill: BILL, billFor: 12, billCall: 'none' },
    [],
  ],
  [
    'a refused bill shows no values and its message',
    shown({ stage: 'loading', billFor: null }),
    { type: 'billRead', addressId: 12, bill: null, message: 'Gone' },
    { stage: 'bill', bill: NO_BILL, billFor: 12 },
    [{ type: 'snackbar', text: 'Gone' }],
  ],
  [
    'a bill shown asks nothing at a later report',
    shown(),
    { type: 'report', connected: true },
    {},
    [],
  ],
  // A new address
  [
    'a new address asks its bill; the old one is no longer in force',
    shown(),
    { type: 'address', stored: { ...HOME, addressId: 14 }, returned: true },
    { address: { ...HOME, addressId: 14 }, addressId: 14, billFor: 12, billCall: 'out' },
    [load(14)],
  ],
  [
    'offline, a new address only changes the card',
    shown({ connected: false }),
    { type: 'address', stored: { ...HOME, addressId: 14 }, returned: true },
    { address: { ...HOME, addressId: 14 }, addressId: 14, billCall: 'none' },
    [],
  ],
  [
    'a bill for an address since changed is dropped',
    shown({ addressId: 14 }),
    { type: 'billRead', addressId: 12, bill: { ...BILL, total: 1 }, message: '' },
    { bill: BILL, billFor: 12 },
    [],
  ],
  [
    'a lost bill of the new address is marked lost',
    shown({ addressId: 14, billCall: 'out' }),
    { type: 'billLost', addressId: 14 },
    { billCall: 'lost', stage: 'bill' },
    [],
  ],
  [
    'the next connected report asks a lost bill again',
    shown({ addressId: 14, billCall: 'lost' }),
    { type: 'report', connected: true },
    {},
    [{ type: 'readToken' }],
  ],
  // Paying
  [
    'pay with the bill in force buys',
    shown(),
    { type: 'pay', keptWaiting: false },
    { stage: 'purchasing' },
    [purchase],
  ],
  [
    'pay after a lost bill asks it again with the loader, buying nothing',
    shown({ addressId: 14, billCall: 'lost' }),
    { type: 'pay', keptWaiting: false },
    { stage: 'asking', billCall: 'out' },
    [load(14)],
  ],
  [
    'pay while the new bill is on its way waits for it',
    shown({ addressId: 14, billCall: 'out' }),
    { type: 'pay', keptWaiting: false },
    { stage: 'asking' },
    [],
  ],
  [
    'pay offline without the new bill does nothing',
    shown({ addressId: 14, billCall: 'lost', connected: false }),
    { type: 'pay', keptWaiting: false },
    { stage: 'bill' },
    [],
  ],
  [
    'the asked bill ends the wait; the next tap pays',
    shown({ addressId: 14, stage: 'asking', billCall: 'out' }),
    { type: 'billRead', addressId: 14, bill: BILL, message: '' },
    { stage: 'bill', billFor: 14, billCall: 'none' },
    [],
  ],
  [
    'the asked bill lost again shows the bill',
    shown({ addressId: 14, stage: 'asking', billCall: 'out' }),
    { type: 'billLost', addressId: 14 },
    { stage: 'bill', billCall: 'lost' },
    [],
  ],
  [
    'a total that is no amount buys nothing and says so',
    shown({ bill: { ...BILL, total: '0x10' } }),
    { type: 'pay', keptWaiting: false },
    { stage: 'bill' },
    [{ type: 'snackbar', text: NO_AMOUNT }],
  ],
  [
    'no pending payment id buys nothing',
    shown({ bill: { ...BILL, basketPaymentId: '' } }),
    { type: 'pay', keptWaiting: false },
    { stage: 'bill' },
    [],
  ],
  [
    'a second tap while buying sends nothing',
    shown({ stage: 'purchasing' }),
    { type: 'pay', keptWaiting: false },
    { stage: 'purchasing' },
    [],
  ],
  [
    'a purchase with a payer opens the checkout for the bill in force',
    shown({ stage: 'purchasing' }),
    { type: 'purchaseRead', accepted: true, payer: PAYER, message: '' },
    { stage: 'checkout' },
    [
      {
        type: 'checkOut',
        payer: PAYER,
        amount: 1705,
        id: 77,
        confirmAs: { id: 77, token: 'tok' },
      },
    ],
  ],
  [
    'a purchase without a payer shows the bill',
    shown({ stage: 'purchasing' }),
    { type: 'purchaseRead', accepted: true, payer: null, message: '' },
    { stage: 'bill' },
    [],
  ],
  [
    'a refused purchase says why',
    shown({ stage: 'purchasing' }),
    { type: 'purchaseRead', accepted: false, payer: null, message: 'No' },
    { stage: 'bill' },
    [{ type: 'snackbar', text: 'No' }],
  ],
  [
    'a lost purchase keeps the loader until a bill is read again',
    shown({ stage: 'purchasing' }),
    { type: 'purchaseLost' },
    { stage: 'loading', billFor: null },
    [],
  ],
  [
    'a payment taken is confirmed',
    shown({ stage: 'checkout' }),
    { type: 'checkoutResult', result: { razorpay_payment_id: 'pay_1' } },
    { stage: 'confirming', paymentId: 'pay_1' },
    [{ type: 'confirm', id: 77, paymentId: 'pay_1', token: 'tok' }],
  ],
  [
    'a closed checkout says why and deletes the item',
    shown({ stage: 'checkout' }),
    { type: 'checkoutResult', result: { code: 2, description: 'Closed' } },
    { stage: 'bill', deleted: true },
    [{ type: 'snackbar', text: 'Error: 2 | Closed' }, remove],
  ],
  [
    'pay while a taken payment waits buys nothing and sends the kept ones again',
    shown(),
    { type: 'pay', keptWaiting: true },
    {},
    [{ type: 'snackbar', text: KEPT_WAITING_TEXT }, { type: 'resendKept' }],
  ],
  // Confirming
  [
    'an accepted confirmation shows the result',
    confirming,
    {
      type: 'confirmAnswer',
      answer: { outcome: 'accepted', paymentStatus: true, message: 'Done' },
    },
    { stage: 'done', result: { paymentStatus: true, message: 'Done' } },
    [],
  ],
  [
    'a refused confirmation waits for the retry and says why',
    confirming,
    { type: 'confirmAnswer', answer: { outcome: 'refused', message: 'Not verified' } },
    { stage: 'pending', pending: { failure: 'refused', message: 'Not verified' } },
    [{ type: 'snackbar', text: 'Not verified' }],
  ],
  [
    'a lost confirmation waits; the kit sends it again',
    confirming,
    { type: 'confirmAnswer', answer: { outcome: 'lost' } },
    { stage: 'pending', pending: { failure: 'lost' } },
    [],
  ],
  [
    'the answer to the kit sending a kept one again counts while it waits',
    { ...confirming, stage: 'pending', pending: { failure: 'lost' } },
    {
      type: 'confirmAnswer',
      answer: { outcome: 'accepted', paymentStatus: true, message: 'Done' },
    },
    { stage: 'done', pending: null, result: { paymentStatus: true, message: 'Done' } },
    [],
  ],
  [
    'a connected report sends a lost confirmation again',
    { ...confirming, stage: 'pending', pending: { failure: 'lost' } },
    { type: 'report', connected: true },
    { stage: 'confirming', pending: null },
    [{ type: 'confirm', id: 77, paymentId: 'pay_1', token: 'tok' }],
  ],
  [
    'the retry sends the same confirmation',
    { ...confirming, stage: 'pending', pending: { failure: 'refused', message: 'x' } },
    { type: 'retry' },
    { stage: 'confirming', pending: null },
    [{ type: 'confirm', id: 77, paymentId: 'pay_1', token: 'tok' }],
  ],
  // Leaving
  [
    'the back key before paying deletes and leaves',
    shown(),
    { type: 'back' },
    { gone: true, deleted: true },
    [remove, { type: 'leave' }],
  ],
  [
    'the back key after the payment was taken keeps the screen',
    shown({ stage: 'pending', paymentId: 'pay_1', pending: { failure: 'lost' } }),
    { type: 'back' },
    { gone: false },
    [],
  ],
  [
    'the back key after the confirmation goes home',
    shown({ stage: 'done', paymentId: 'pay_1' }),
    { type: 'back' },
    {},
    [{ type: 'goHome' }],
  ],
  [
    'a purchase accepted after the back key deleted deletes no more',
    shown({ stage: 'purchasing', gone: true, deleted: true }),
    { type: 'purchaseRead', accepted: true, payer: PAYER, message: '' },
    { stage: 'bill' },
    [],
  ],
  [
    'a purchase accepted after the arrow left deletes the unpaid item',
    shown({ stage: 'purchasing', gone: true }),
    { type: 'purchaseRead', accepted: true, payer: PAYER, message: '' },
    { stage: 'bill', deleted: true },
    [remove],
  ],
  [
    'a purchase refused after the screen left does nothing',
    shown({ stage: 'purchasing', gone: true }),
    { type: 'purchaseRead', accepted: false, payer: null, message: 'No' },
    { stage: 'bill' },
    [],
  ],
])('%s', (_case, state, event, changed, effects) => {
  // One event per row: a longer course is covered by writing the state reached so far as the next
  // row's start, not by feeding results forward. A row therefore fails by itself, without dragging
  // later ones along.
  const next = basketFlow(state, event);
  // Spreading the changes over the start also asserts that every other field stayed as it was. For
  // a lost purchase only `stage` and `billFor` are listed, so the old bill must still be held
  // while the loader shows. A new state field that a transition touches has to be added to the
  // rows concerned.
  expect(next.state).toEqual({ ...state, ...changed });
  // The list must match in full and in order, since order is part of the behaviour: the back key
  // deletes before it leaves, and a closed checkout speaks before it deletes. An empty list means
  // that the transition asks for nothing, and an extra effect fails the row.
  expect(next.effects).toEqual(effects);
});
