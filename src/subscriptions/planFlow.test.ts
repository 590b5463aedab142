/*
 * Checks the plan purchase reducer one transition at a time, from loading the plans through buying
 * and checkout to the confirmation of a payment. Each row pairs a starting state and an event with
 * the fields that may change and the effects expected. The purchase reply supplies a subscriber
 * id, which the state holds and the later confirmation must carry. Builders give a state and a
 * reply that would succeed, and rows spoil one thing at a time.
 */
import { KEPT_WAITING_TEXT } from '../shared/payment';
import { initialPlan, NO_PRICE, planFlow, type PlanEvent, type PlanState } from './planFlow';
import type { Plan } from './planTypes';

/**
 * Expected to reach the checkout effect unchanged; the row that replaces it with null expects the
 * plans again, with no effect.
 */
const PAYER = { emailId: 'a@v.in', mobileNumber: '98', firstName: 'Asha', lastName: 'Verma' };
/**
 * The cast lets a plan consist of its id alone. The rows need no more, because the price to pay
 * arrives with the purchase reply; a transition that read another plan field would get undefined
 * here.
 */
const plan = (planId: number) => ({ planId }) as Plan;

/** The plans 2 and 3 shown, online, with the token read. */
const shown = (change: Partial<PlanState> = {}): PlanState => ({
  ...initialPlan(2),
  token: 'tok',
  connected: true,
  stage: 'plans',
  plans: [plan(2), plan(3)],
  ...change,
});
/**
 * By default everything a checkout needs is present, so a row's single override is the sole cause
 * of its outcome: `purchaseReply({ payer: null })` still has subscriber 41 and price 499. `as
 * const` keeps the literal types that let the result pass as a `PlanEvent`.
 */
const purchaseReply = (change: Partial<Extract<PlanEvent, { type: 'purchaseRead' }>> = {}) =>
  ({
    type: 'purchaseRead',
    accepted: true,
    message: '',
    payer: PAYER,
    subscriberId: 41,
    planPrice: 499,
    ...change,
  }) as const;
/**
 * Both ids are set because the confirmation is built from them; the pending rows spread this state
 * and keep them.
 */
const confirming = shown({ stage: 'confirming', subscriberId: 41, paymentId: 'pay_1' });
/**
 * The id is the subscriber's 41, not the plan's 2. The first sending, the resend on a connected
 * report and the manual retry are all compared with this one object, so a resend with other ids
 * fails.
 */
const confirm = { type: 'confirm', id: 41, paymentId: 'pay_1', token: 'tok' };
/**
 * The plan id goes only to the log, and the user sees the general text. The log entry comes first,
 * and the comparison depends on that order.
 */
const noPrice = (planId: number) => [
  { type: 'log', text: `plan purchase: no payable price for plan ${planId}` },
  { type: 'snackbar', text: NO_PRICE },
];

// Card positions count from 0, so index 1 picks the second of plans 2 and 3 and buys plan 3. The
// unusable prices are mapped into one row each, '1e3' and '1,705.00' among them; the callback's
// tuple return type is needed for those rows to fit the table. A price of '199.99' is expected as
// the number 199.99.
test.each<[string, PlanState, PlanEvent, Partial<PlanState>, unknown[]]>([
  [
    'a connected report at first reads the token',
    initialPlan(2),
    { type: 'report', connected: true },
    { connected: true },
    [{ type: 'readToken' }],
  ],
  [
    'the token, still online, loads the plan',
    { ...initialPlan(2), connected: true },
    { type: 'token', token: 'tok' },
    { token: 'tok' },
    [{ type: 'loadDetails', planId: 2, token: 'tok' }],
  ],
  [
    'the plan read shows the cards',
    shown({ stage: 'loading', plans: [] }),
    { type: 'detailsRead', accepted: true, plans: [plan(2)], myplan: [], message: '' },
    { stage: 'plans', plans: [plan(2)] },
    [],
  ],
  [
    'a refused plan ends the loader, saying nothing',
    shown({ stage: 'loading' }),
    { type: 'detailsRead', accepted: false, plans: [], myplan: [], message: 'No' },
    { stage: 'plans' },
    [{ type: 'log', text: 'plan details refused: No' }],
  ],
  [
    'the second card buys its own plan',
    shown(),
    { type: 'buy', index: 1, keptWaiting: false },
    { planId: 3, stage: 'purchasing' },
    [{ type: 'purchase', planId: 3, token: 'tok' }],
  ],
  [
    'offline the card only takes its plan id',
    shown({ connected: false }),
    { type: 'buy', index: 1, keptWaiting: false },
    { planId: 3 },
    [],
  ],
  [
    'a second tap while buying sends nothing',
    shown({ stage: 'purchasing' }),
    { type: 'buy', index: 0, keptWaiting: false },
    {},
    [],
  ],
  [
    'nothing is bought while a taken payment waits',
    shown(),
    { type: 'buy', index: 0, keptWaiting: true },
    {},
    [{ type: 'snackbar', text: KEPT_WAITING_TEXT }, { type: 'resendKept' }],
  ],
  [
    'a purchase with a payer and a price opens the checkout',
    shown({ stage: 'purchasing' }),
    purchaseReply({ planPrice: '199.99' }),
    { stage: 'checkout', subscriberId: 41 },
    [
      {
        type: 'checkOut',
        payer: PAYER,
        amount: 199.99,
        id: 2,
        confirmAs: { id: 41, token: 'tok' },
      },
    ],
  ],
  [
    'a refused purchase says why',
    shown({ stage: 'purchasing' }),
    purchaseReply({ accepted: false, message: 'Held' }),
    { stage: 'plans' },
    [{ type: 'snackbar', text: 'Held' }],
  ],
  [
    'no payer: the plan shows again',
    shown({ stage: 'purchasing' }),
    purchaseReply({ payer: null }),
    { stage: 'plans' },
    [],
  ],
  [
    'no purchase id: the plan shows again',
    shown({ stage: 'purchasing' }),
    purchaseReply({ subscriberId: '' }),
    { stage: 'plans' },
    [],
  ],
  ...['0x10', '1e3', '1,705.00', 0, null].map(
    (planPrice): [string, PlanState, PlanEvent, Partial<PlanState>, unknown[]] => [
      `a price of ${String(planPrice)} is no price`,
      shown({ stage: 'purchasing' }),
      purchaseReply({ planPrice }),
      { stage: 'plans' },
      noPrice(2),
    ],
  ),
  [
    'a purchase reply once gone opens nothing',
    shown({ stage: 'purchasing', gone: true }),
    purchaseReply(),
    {},
    [],
  ],
  [
    'a lost purchase keeps the loader until the plan is read again',
    shown({ stage: 'purchasing' }),
    { type: 'purchaseLost' },
    { stage: 'loading' },
    [],
  ],
  [
    'a payment taken is confirmed',
    shown({ stage: 'checkout', subscriberId: 41 }),
    { type: 'checkoutResult', result: { razorpay_payment_id: 'pay_1' } },
    { stage: 'confirming', paymentId: 'pay_1' },
    [confirm],
  ],
  [
    'a closed checkout says its description',
    shown({ stage: 'checkout' }),
    { type: 'checkoutResult', result: { code: 2, description: 'Cancelled' } },
    { stage: 'plans' },
    [{ type: 'snackbar', text: 'Cancelled' }],
  ],
  [
    'an accepted confirmation shows the result',
    confirming,
    {
      type: 'confirmAnswer',
      answer: { outcome: 'accepted', paymentStatus: false, message: 'Pending' },
    },
    { stage: 'done', result: { paymentStatus: false, message: 'Pending' } },
    [],
  ],
  [
    'a refused confirmation waits for the retry',
    confirming,
    { type: 'confirmAnswer', answer: { outcome: 'refused', message: 'No' } },
    { stage: 'pending', pending: { failure: 'refused', message: 'No' } },
    [{ type: 'snackbar', text: 'No' }],
  ],
  [
    'a lost confirmation goes again at the next connected report',
    { ...confirming, stage: 'pending', pending: { failure: 'lost' } },
    { type: 'report', connected: true },
    { stage: 'confirming', pending: null },
    [confirm],
  ],
  [
    'the retry sends the same confirmation',
    { ...confirming, stage: 'pending', pending: { failure: 'refused' } },
    { type: 'retry' },
    { stage: 'confirming', pending: null },
    [confirm],
  ],
])('%s', (_case, state, event, changed, effects) => {
  // Every row starts from its own state, so the order of rows has no influence on the results.
  const next = planFlow(state, event);
  // Fields a row leaves out must keep their starting values. The refused plan details bring an
  // empty list, yet plans 2 and 3 must remain; a refused purchase must not store the reply's
  // subscriber id 41.
  expect(next.state).toEqual({ ...state, ...changed });
  // Order counts, as with the waiting-payment message before the resend. A reply after the screen
  // has gone must give an empty list, so no checkout opens.
  expect(next.effects).toEqual(effects);
});
