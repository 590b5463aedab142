/*
 * Drives the reducer of the drop summary one event at a time. Each table row gives a starting
 * state, an event, the fields that should change and the effects that should come back; one shared
 * body runs the step and checks both halves of the result. No effect is carried out and no reply
 * is fed back, so a row stands alone and may start in the middle of a payment. The rows roughly
 * follow a request's path: connection and token, bill, tap on the button, checkout, confirmation,
 * then the ways a failed confirmation recovers.
 */
import { KEPT_WAITING_TEXT, NO_AMOUNT_TEXT as NO_AMOUNT } from '../shared/payment';
import { EMPTY_BILL, type DropBill } from './DropBill';
import { dropFlow, initialDrop, PAYMENT_FAILED, type DropEvent, type DropState } from './dropFlow';

/**
 * The checkout row expects these same values in its effect, which shows that the bill's payer
 * reaches the checkout unchanged.
 */
const PAYER = { emailId: 'r@k.in', mobileNumber: '98', firstName: 'Rohan', lastName: 'K' };
/**
 * A charge, a payer and a request id are what a tap needs of the bill to open a checkout; rows
 * that expect a refusal spoil one of the three. The id 'PD-31' differs from the state's 77 on
 * purpose of telling them apart: 77 goes into loadBill and the checkout's id, 'PD-31' into the
 * confirmation.
 */
const BILL: DropBill = {
  ...EMPTY_BILL,
  deliveryCharges: 50,
  dropServiceRequestId: 'PD-31',
  userData: PAYER,
};

/** The summary of request 77 shown, online, with the token read. */
const shown = (change: Partial<DropState> = {}, bill: Partial<DropBill> = {}): DropState => ({
  ...initialDrop(77),
  token: 'tok',
  connected: true,
  stage: 'summary',
  bill: { ...BILL, ...bill },
  ...change,
});

/**
 * The effect expected when nothing is to be paid. A charge of '0.00' reads as zero, so the reducer
 * skips the checkout and confirms with 'NA', taking the id from the bill and the token from the
 * state.
 */
const confirmNA = { type: 'confirm', id: 'PD-31', paymentId: 'NA', token: 'tok' };
/**
 * With 'NA' no money is at stake, so a failed confirmation does not wait in 'pending': refused
 * goes back to the summary, lost goes to the loader, and both clear the payment id.
 */
const confirmingNA = shown({ stage: 'confirming', paymentId: 'NA' });
/**
 * Here a payment was taken, so its id must survive a failure. The rows for the connected report
 * and the retry add a pending failure to this state and expect 'pay_1' to go out again with the
 * same request id and token.
 */
const confirmingPaid = shown({ stage: 'confirming', paymentId: 'pay_1' });

// The fourth column lists just the fields that differ from the starting state, so {} means the
// state must stay equal, and [] means nothing may be sent or said. The first three columns and the
// changes are typed, so a misspelt event or stage fails to compile; effects are unknown[] and are
// checked only when the test runs. A row's first entry fills the %s of the test name.
test.each<[string, DropState, DropEvent, Partial<DropState>, unknown[]]>([
  [
    'a connected report at first reads the token',
    initialDrop(77),
    { type: 'report', connected: true },
    { connected: true },
    [{ type: 'readToken' }],
  ],
  [
    'the token, still online, asks the bill',
    { ...initialDrop(77), connected: true },
    { type: 'token', token: 'tok' },
    { token: 'tok', isFetching: true },
    [{ type: 'loadBill', serviceRequestId: 77, token: 'tok' }],
  ],
  [
    'the token once offline asks nothing',
    { ...initialDrop(77), connected: false },
    { type: 'token', token: 'tok' },
    { token: 'tok' },
    [],
  ],
  [
    'the bill read shows the summary',
    shown({ stage: 'loading', isFetching: true, bill: EMPTY_BILL }),
    { type: 'billRead', read: { bill: BILL, message: '' } },
    { stage: 'summary', isFetching: false, bill: BILL },
    [],
  ],
  [
    'a refused bill says why over the fields held',
    shown({ stage: 'loading', bill: EMPTY_BILL }),
    { type: 'billRead', read: { bill: null, message: 'Not found' } },
    { stage: 'summary' },
    [{ type: 'snackbar', text: 'Not found' }],
  ],
  [
    'a lost bill keeps the loader',
    shown({ stage: 'loading', isFetching: true }),
    { type: 'billRead', read: null },
    { isFetching: false },
    [],
  ],
  [
    'the summary asks nothing at a later report',
    shown(),
    { type: 'report', connected: true },
    {},
    [],
  ],
  [
    "a charge opens the checkout with the bill's payer",
    shown(),
    { type: 'pay', keptWaiting: false },
    { stage: 'checkout' },
    [
      {
        type: 'checkOut',
        payer: PAYER,
        amount: 50,
        id: 77,
        confirmAs: { id: 'PD-31', token: 'tok' },
      },
    ],
  ],
  [
    'no payer: nothing further',
    shown({}, { userData: null }),
    { type: 'pay', keptWaiting: false },
    {},
    [{ type: 'log', text: 'pick-up and drop summary: the bill names no payer; no checkout' }],
  ],
  [
    'no request id: no checkout',
    shown({}, { dropServiceRequestId: '' }),
    { type: 'pay', keptWaiting: false },
    {},
    [{ type: 'log', text: 'pick-up and drop summary: the bill names no request id; no checkout' }],
  ],
  [
    'a charge that is no amount says so',
    shown({}, { deliveryCharges: '0x10' }),
    { type: 'pay', keptWaiting: false },
    {},
    [{ type: 'snackbar', text: NO_AMOUNT }],
  ],
  [
    'offline the tap does nothing',
    shown({ connected: false }),
    { type: 'pay', keptWaiting: false },
    {},
    [],
  ],
  [
    'a zero charge confirms with "NA" at once',
    shown({}, { deliveryCharges: '0.00' }),
    { type: 'pay', keptWaiting: false },
    { stage: 'confirming', paymentId: 'NA' },
    [confirmNA],
  ],
  [
    'a tap while confirming does nothing',
    shown({ stage: 'confirming' }),
    { type: 'pay', keptWaiting: false },
    {},
    [],
  ],
  [
    'a payment taken is confirmed with its id',
    shown({ stage: 'checkout' }),
    { type: 'checkoutResult', result: { razorpay_payment_id: 'pay_1' } },
    { stage: 'confirming', paymentId: 'pay_1' },
    [{ type: 'confirm', id: 'PD-31', paymentId: 'pay_1', token: 'tok' }],
  ],
  [
    'a dismissed checkout says so and leaves',
    shown({ stage: 'checkout' }),
    { type: 'checkoutResult', result: { code: 2, description: 'x' } },
    { stage: 'summary' },
    [{ type: 'snackbar', text: PAYMENT_FAILED }, { type: 'leave' }],
  ],
  [
    'an accepted "NA" confirmation is done',
    confirmingNA,
    {
      type: 'confirmAnswer',
      answer: { outcome: 'accepted', paymentStatus: true, message: 'Placed' },
    },
    { stage: 'done', result: { paymentStatus: true, message: 'Placed' } },
    [],
  ],
  [
    'a refused "NA" confirmation shows the summary and says why',
    confirmingNA,
    { type: 'confirmAnswer', answer: { outcome: 'refused', message: 'Expired' } },
    { stage: 'summary', paymentId: null },
    [{ type: 'snackbar', text: 'Expired' }],
  ],
  [
    'a lost "NA" confirmation keeps the loader, not resent',
    confirmingNA,
    { type: 'confirmAnswer', answer: { outcome: 'lost' } },
    { stage: 'loading', paymentId: null },
    [],
  ],
  [
    'a lost confirmation of a payment taken waits; the kit sends it again',
    confirmingPaid,
    { type: 'confirmAnswer', answer: { outcome: 'lost' } },
    { stage: 'pending', pending: { failure: 'lost' } },
    [],
  ],
  [
    'a refused confirmation of a payment taken waits for the retry and says why',
    confirmingPaid,
    { type: 'confirmAnswer', answer: { outcome: 'refused', message: 'Not verified' } },
    { stage: 'pending', pending: { failure: 'refused', message: 'Not verified' } },
    [{ type: 'snackbar', text: 'Not verified' }],
  ],
  [
    'a connected report sends a lost confirmation of a payment taken again',
    { ...confirmingPaid, stage: 'pending', pending: { failure: 'lost' } },
    { type: 'report', connected: true },
    { stage: 'confirming', pending: null },
    [{ type: 'confirm', id: 'PD-31', paymentId: 'pay_1', token: 'tok' }],
  ],
  [
    'the retry sends the same confirmation',
    { ...confirmingPaid, stage: 'pending', pending: { failure: 'refused', message: 'x' } },
    { type: 'retry' },
    { stage: 'confirming', pending: null },
    [{ type: 'confirm', id: 'PD-31', paymentId: 'pay_1', token: 'tok' }],
  ],
  [
    'a charge while a taken payment waits opens no checkout and sends the kept ones again',
    shown(),
    { type: 'pay', keptWaiting: true },
    {},
    [{ type: 'snackbar', text: KEPT_WAITING_TEXT }, { type: 'resendKept' }],
  ],
  [
    'after it the next connected report loads the bill again',
    shown({ stage: 'loading' }),
    { type: 'report', connected: true },
    {},
    [{ type: 'readToken' }],
  ],
  [
    'once gone, a report loads nothing',
    shown({ stage: 'loading', gone: true }),
    { type: 'report', connected: true },
    {},
    [],
  ],
])('%s', (_case, state, event, changed, effects) => {
  // One step only: a row that expects readToken, for example, ends there, and the token's arrival
  // is a separate row with its own starting state.
  const next = dropFlow(state, event);
  // Laying the changes over the whole starting state also catches a field that changed without
  // being listed. In the lost 'NA' row, stage must become 'loading' and paymentId null, while
  // bill, token and the rest must equal what went in.
  expect(next.state).toEqual({ ...state, ...changed });
  // Arrays compare by length and order, so an extra effect fails the row, and so does a swapped
  // pair: the dismissed checkout must say its message before it leaves.
  expect(next.effects).toEqual(effects);
});
