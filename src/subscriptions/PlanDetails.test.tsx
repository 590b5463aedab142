/*
 * Drives the plan screen from its loading through terms, purchase and checkout to the confirmation
 * of the payment. A common opener registers the replies for the three calls and opens the screen,
 * and a test overrides just the reply it is about. Tests then press what a user would press and
 * compare the sent bodies, the messages and the plan signal. The last group covers payments
 * already taken, where a confirmation must survive refusals, lost calls and a closed screen
 * without a second purchase.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeReply } from '../../test/fakeServer';
import { goBack } from '../../test/render';
import AppConstants from '../base/AppConstants';
import { PENDING_CONFIRMATION_TEXT } from '../shared/PendingConfirmation';
import { keptConfirmations } from '../shared/keptConfirmations';
import * as checkout from '../platform/checkout';
import { reportLatePayment } from '../platform/checkoutSheet';
import { ACCEPT_TERMS, TERMS_LABEL } from './PlanDetailCard';
import { NO_PRICE } from './planFlow';
import {
  GOLD,
  heldPlan,
  messages,
  ok,
  open,
  paramsOf,
  PAYER,
  probeRoutes,
  PURCHASE,
  CONFIRM,
  refused,
  setOnline,
  settle,
  SILVER,
  startPlans,
  tap,
  transportFailure,
  watchPlanSignal,
} from '../../test/kits/plans';

// The receipt test reads the parameters this route was opened with, so it needs no real receipt
// screen.
probeRoutes(['Invoice']);

/**
 * The 2 is the planId that openPlan uses by default; a test with another id has to look for a
 * different path.
 */
const DETAILS = 'Subscription/subscription_view_details/2';
const PAID = 'Payment received. Your Gold plan is active till 25 Mar 2027.';

type Setup = { details?: FakeReply; purchase?: FakeReply; confirm?: FakeReply; planId?: unknown };

/**
 * Opens the screen with replies that lead to a successful purchase unless a test replaces one. The
 * handlers are registered before the screen opens, because the details are requested on opening.
 * The returned bodies function lists what was posted to a path, in order.
 */
async function openPlan({
  details = ok({ plans: [GOLD], myplan: null }),
  purchase = ok({ subscriberId: 41, planPrice: 499, userData: PAYER }),
  confirm = ok(true, PAID),
  planId = 2,
}: Setup = {}) {
  const started = await startPlans();
  started.server
    .on('GET', /^Subscription\/subscription_view_details\//, details)
    .on('POST', PURCHASE, purchase)
    .on('POST', CONFIRM, confirm);
  await open('PlanDetails', { planId });
  const bodies = (path: string) => started.server.calls('POST', path).map((r) => r.body);
  return { ...started, bodies };
}

const box = (index = 0) => screen.getAllByRole('checkbox', { name: TERMS_LABEL })[index];
/**
 * Collects the boxes that are ticked and asks whether the box at this index is among them, so it
 * also gives false when none is ticked.
 */
const ticked = (index = 0) =>
  screen.queryAllByRole('checkbox', { name: TERMS_LABEL, checked: true }).includes(box(index));
/**
 * Toggles rather than sets: a second call on the same card takes the tick away again.
 */
async function agree(index = 0) {
  fireEvent.press(box(index));
  await settle();
}
/**
 * Expects an unticked box. On a ticked one the press would remove the tick, and the card would ask
 * for the terms instead of buying.
 */
async function buy(index = 0) {
  await agree(index);
  await tap('SUBSCRIBE NOW', index);
}

describe('the plan', () => {
  test('shows the plan in full with its benefits, an unticked terms box and the user’s purchases of it', async () => {
    const { server } = await openPlan({
      details: ok({ plans: [GOLD], myplan: [heldPlan(31, 52)] }),
    });
    expect(server.calls('GET', DETAILS)).toHaveLength(1);
    expect(screen.getByText('PLAN DETAILS')).toBeTruthy();
    // The name stands once on the plan on offer and once on the purchase the user already holds.
    expect(screen.getAllByText('GOLD')).toHaveLength(2);
    expect(screen.getByText('3  Months')).toBeTruthy();
    expect(screen.getByText('Home Services')).toBeTruthy();
    expect(screen.getByText(GOLD.planDescription)).toBeTruthy();
    expect(ticked()).toBe(false);
    expect(screen.getByText('Read Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('52 days')).toBeTruthy();
    await tap('Invoice');
    // The receipt is opened by the id of the purchase, 31, not by the id of the plan.
    expect(paramsOf('Invoice')).toEqual({ subscriberId: 31 });
  });

  test('the plan id goes into the path percent-encoded', async () => {
    const { server } = await openPlan({ planId: 'gold/3 months' });
    // Unencoded, the slash would split the id into two path segments; it becomes %2F and the space
    // %20.
    expect(server.requests.map((r) => r.path)).toContain(
      'Subscription/subscription_view_details/gold%2F3%20months',
    );
  });

  // The second reply is accepted but holds a string and a number where arrays belong. It must end
  // like the refusal, with the loader gone and no crash.
  test.each([
    ['refused', refused('No such plan')],
    ['whose lists are not lists', ok({ plans: 'Gold', myplan: 4 })],
  ])('a reply %s ends the loader with no cards and no message', async (_case, details) => {
    await openPlan({ details });
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.queryByText('SUBSCRIBE NOW')).toBeNull();
    expect(messages()).toEqual([]);
  });
});

describe('the terms', () => {
  test('"SUBSCRIBE NOW" asks for them first; the box ticks and unticks', async () => {
    const { server } = await openPlan();
    await tap('SUBSCRIBE NOW');
    await agree();
    await agree();
    await tap('SUBSCRIBE NOW');
    // Two messages show that the second press on the box removed the tick; had it stayed, the
    // second tap would have posted a purchase.
    expect(messages()).toEqual([ACCEPT_TERMS, ACCEPT_TERMS]);
    expect(server.calls('POST', PURCHASE)).toEqual([]);
  });

  test('"Yes, I\'m Agree" ticks the box of the card that opened the terms; the back arrow leaves it as it was', async () => {
    // SILVER comes first, so index 1 is the GOLD card.
    await openPlan({ details: ok({ plans: [SILVER, GOLD], myplan: null }) });
    await tap('Read Terms & Conditions', 1);
    expect(screen.getByTestId('web-page').props.source).toMatchObject({
      uri: AppConstants.TERMS_COND_PICK_URL,
    });
    await tap("Yes, I'm Agree");
    expect([ticked(0), ticked(1)]).toEqual([false, true]);

    await tap('Read Terms & Conditions', 0);
    // Leaving by the back arrow gives no acceptance, so the first card stays unticked and the
    // second keeps its tick.
    await goBack();
    expect([ticked(0), ticked(1)]).toEqual([false, true]);
  });

  test('with two plans each card keeps its own box, and each buys its own plan', async () => {
    const opened = jest.spyOn(checkout, 'openCheckout');
    const { bodies } = await openPlan({ details: ok({ plans: [SILVER, GOLD], myplan: null }) });
    // Only the second card is ticked: the first still asks for the terms, and the one purchase
    // sent carries planId 2.
    await agree(1);
    await tap('SUBSCRIBE NOW', 0);
    expect(messages()).toEqual([ACCEPT_TERMS]);
    await tap('SUBSCRIBE NOW', 1);
    expect(bodies(PURCHASE)).toEqual([{ planId: 2 }]);
    expect(opened.mock.calls[0][0].name).toBe('OrderId : 2');
    await tap('Cancel');
  });
});

describe('the purchase', () => {
  // The amount is the price times 100, as a whole number, whether the price comes as a number or a
  // string. 99.995 makes 9999.5 paise and is rounded up to 10000, which the checkout shows as
  // ₹100.00.
  test.each([
    [499, 49900, '₹499.00'],
    ['199.99', 19999, '₹199.99'],
    ['99.995', 10000, '₹100.00'],
  ])('a price of %p is paid as %p paise by the reply’s payer', async (planPrice, amount, shown) => {
    const opened = jest.spyOn(checkout, 'openCheckout');
    await openPlan({ purchase: ok({ subscriberId: 41, planPrice, userData: PAYER }) });
    await buy();
    // The payer's details come from the purchase reply, while the order name carries the plan id,
    // not the purchase id 41.
    expect(opened).toHaveBeenCalledWith({
      description: 'Velmora',
      currency: 'INR',
      key: AppConstants.RAZOR_PAY_KEY,
      amount,
      name: 'OrderId : 2',
      prefill: { email: 'asha.verma@example.in', contact: '9876543210', name: 'Asha Verma' },
      theme: { color: '#B81F55' },
    });
    expect(screen.getByText(shown)).toBeTruthy();
    await tap('Cancel');
  });

  test('paid: the confirmation of that purchase, the plan signal, then the result with its id', async () => {
    const { bodies, store } = await openPlan();
    const signal = watchPlanSignal(store);
    await buy();
    // An opened checkout is not yet a paid plan, so the signal must still be silent here.
    expect(signal).toEqual([]);
    await tap('Pay');

    const [sent] = bodies(CONFIRM) as { subscriberId: unknown; paymentId: string }[];
    // Ties the payment to the purchase: 41 comes from the purchase reply, the payment id from the
    // checkout.
    expect(sent.subscriberId).toBe(41);
    expect(sent.paymentId).toMatch(/^pay_test/);
    // Raised; the subscription tab's reload then lowers it.
    expect(signal).toEqual([true, false]);
    expect(screen.getByText('Order Id : 41')).toBeTruthy();
    expect(screen.getByText(PAID)).toBeTruthy();
    expect(screen.queryByText('SUBSCRIBE NOW')).toBeNull();
    await tap('Go to Home');
    expect(screen.getByText('Baner')).toBeTruthy();
  });

  // The reply is accepted, but its data is false instead of true. The message alone is shown,
  // since an id line would suggest a completed order.
  test('a confirmation whose data is false shows its message without the id line', async () => {
    await openPlan({ confirm: ok(false, 'Payment pending with the bank') });
    await buy();
    await tap('Pay');
    expect(screen.getByText('Payment pending with the bank')).toBeTruthy();
    expect(screen.queryByText(/Order Id :/)).toBeNull();
  });

  test('a closed checkout: its description, nothing sent, the plan again with the box unticked; buying again starts a new purchase', async () => {
    const { server, bodies } = await openPlan();
    await buy();
    await tap('Cancel');
    expect(messages()).toEqual(['Payment cancelled by user']);
    expect(server.calls('POST', CONFIRM)).toEqual([]);
    // The tick is state of the card, so an empty box means that the card was mounted anew after
    // the checkout closed.
    expect(ticked()).toBe(false);

    // Without a new tick this press only brings the terms message; the buy that follows ticks the
    // box and posts the second purchase.
    await tap('SUBSCRIBE NOW');
    expect(messages()).toEqual(['Payment cancelled by user', ACCEPT_TERMS]);
    await buy();
    expect(bodies(PURCHASE)).toHaveLength(2);
    expect(screen.getByText('Test checkout')).toBeTruthy();
    await tap('Cancel');
  });

  // The last column lists the messages expected: a missing payer or id ends silently, an unusable
  // price gives NO_PRICE. Number('0x10') is 16 and Number('1e3') is 1000, so a plain conversion
  // would let those two through; the price has to be checked as decimal text.
  test.each([
    ['refused', refused('You already hold this plan'), ['You already hold this plan']],
    ['without a payer', ok({ subscriberId: 41, planPrice: 499, userData: null }), []],
    ['without a purchase id', ok({ planPrice: 499, userData: PAYER }), []],
    ['with a price of 0', ok({ subscriberId: 41, planPrice: 0, userData: PAYER }), [NO_PRICE]],
    ['without a price', ok({ subscriberId: 41, userData: PAYER }), [NO_PRICE]],
    [
      'with a price that is no number',
      ok({ subscriberId: 41, planPrice: 'x', userData: PAYER }),
      [NO_PRICE],
    ],
    ...['0x10', '1e3', '1,705.00'].map((planPrice): [string, FakeReply, string[]] => [
      `with a price of ${planPrice}, which is no decimal`,
      ok({ subscriberId: 41, planPrice, userData: PAYER }),
      [NO_PRICE],
    ]),
  ])('a purchase reply %s opens no checkout; the plan shows again', async (_c, purchase, said) => {
    const opened = jest.spyOn(checkout, 'openCheckout');
    const { server } = await openPlan({ purchase });
    await buy();
    expect(opened).not.toHaveBeenCalled();
    expect(messages()).toEqual(said);
    expect(server.calls('POST', CONFIRM)).toEqual([]);
    // A second request can go out only if the card is back with an empty box and no block is left
    // from the first attempt, because buy toggles the box before it presses.
    await buy();
    expect(server.calls('POST', PURCHASE)).toHaveLength(2);
  });

  test('offline, "SUBSCRIBE NOW" sends nothing and says nothing', async () => {
    const { server } = await openPlan();
    await setOnline(false);
    await buy();
    expect(server.calls('POST', PURCHASE)).toEqual([]);
    expect(messages()).toEqual([]);
  });

  // With no reply it is unknown whether the server took the purchase, so it is not repeated.
  // Coming back online loads the details a second time, and the count of purchases stays at one.
  test('a purchase lost in transport keeps the loader; the next online report shows the plan again', async () => {
    const { server } = await openPlan({ purchase: transportFailure });
    await buy();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await setOnline(false);
    await setOnline(true);
    expect(server.calls('GET', DETAILS)).toHaveLength(2);
    expect(screen.getByText('SUBSCRIBE NOW')).toBeTruthy();
    expect(server.calls('POST', PURCHASE)).toHaveLength(1);
  });
});

describe('a taken payment', () => {
  test('a refused confirmation offers a retry of that confirmation, never a second purchase', async () => {
    const { server, bodies, store } = await openPlan();
    const signal = watchPlanSignal(store);
    // Applies to the first confirmation only; the retry gets the accepting reply that openPlan
    // registered.
    server.once('POST', CONFIRM, refused('Could not verify the payment'));
    await buy();
    await tap('Pay');
    expect(messages()).toEqual(['Could not verify the payment']);
    const panel = within(screen.getByTestId('pending-confirmation'));
    expect(panel.getByText('Could not verify the payment')).toBeTruthy();
    // The panel shows the server's reason in place of its standing text, which appears when no
    // reply came at all.
    expect(screen.queryByText(PENDING_CONFIRMATION_TEXT)).toBeNull();
    expect(screen.queryByText('SUBSCRIBE NOW')).toBeNull();
    expect(signal).toEqual([]);

    await tap('RETRY');
    const [first, second] = bodies(CONFIRM);
    // The money has been taken, so the retry must repeat the same purchase and payment ids. A new
    // purchase would charge the user twice.
    expect(second).toEqual(first);
    expect(server.calls('POST', PURCHASE)).toHaveLength(1);
    expect(signal[0]).toBe(true);
    expect(screen.getByText('Order Id : 41')).toBeTruthy();
  });

  test('a confirmation lost in transport goes out again, the same, once the screen is online', async () => {
    const { server, bodies } = await openPlan();
    server.once('POST', CONFIRM, transportFailure);
    await buy();
    await tap('Pay');
    expect(screen.getByText(PENDING_CONFIRMATION_TEXT)).toBeTruthy();

    // Nobody presses RETRY here: the online report after an offline one is enough to send the
    // confirmation again.
    await setOnline(false);
    await setOnline(true);
    const [first, second] = bodies(CONFIRM);
    expect(second).toEqual(first);
    expect(screen.getByText('Order Id : 41')).toBeTruthy();
    expect(server.calls('POST', PURCHASE)).toHaveLength(1);
  });

  test('a purchase reply that arrives after the screen has gone opens no checkout', async () => {
    const opened = jest.spyOn(checkout, 'openCheckout');
    const { server } = await openPlan();
    // Holding the reply back lets the screen close while the purchase is still on its way.
    const held = server.hold('POST', PURCHASE);
    await buy();
    await goBack();
    held.reply(ok({ subscriberId: 41, planPrice: 499, userData: PAYER }));
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByText('Test checkout')).toBeNull();
  });

  // The signal concerns more than this screen: the subscription tab reloads on it, so it must be
  // raised even when nobody is left to show the result.
  test('a confirmation accepted after the screen has gone still raises the plan signal', async () => {
    const { server, store } = await openPlan();
    const signal = watchPlanSignal(store);
    const held = server.hold('POST', CONFIRM);
    await buy();
    await tap('Pay');
    await goBack();
    expect(screen.queryByText('PLAN DETAILS')).toBeNull();
    held.reply(ok(true, PAID));
    await settle();
    expect(signal[0]).toBe(true);
  });

  test.each([
    ['while the screen is shown', false],
    ['after the screen has gone', true],
  ])(
    'a payment reported after its checkout ended in a failure is confirmed and kept until answered, %s',
    async (_case, leaves) => {
      const { server, bodies, store } = await openPlan();
      const signal = watchPlanSignal(store);
      // The confirmation stays unanswered until the test replies, which gives time to look at the
      // kept record before it is removed.
      const held = server.hold('POST', CONFIRM);
      await buy();
      await tap('Cancel');
      expect(server.calls('POST', CONFIRM)).toEqual([]);
      if (leaves) await goBack();

      // The late report brings only a payment id, so the 41 in the confirmation must have been
      // remembered from the purchase.
      reportLatePayment('pay_late');
      await settle();
      expect(bodies(CONFIRM)).toEqual([{ subscriberId: 41, paymentId: 'pay_late' }]);
      const [confirmation] = server.calls('POST', CONFIRM);
      // The confirmation goes out with the same authorization as the purchase it belongs to, also
      // when the screen has closed.
      expect(confirmation.headers.Authorization).toBe(
        server.calls('POST', PURCHASE)[0].headers.Authorization,
      );
      // The record exists while the answer is outstanding, so the payment is not forgotten in
      // between; the reply below then empties the store.
      expect(await keptConfirmations()).toEqual([
        expect.objectContaining({ kind: 'plan', id: 41, paymentId: 'pay_late' }),
      ]);

      held.reply(ok(true, PAID));
      await settle();
      expect(await keptConfirmations()).toEqual([]);
      expect(signal[0]).toBe(true);
      // One payment leads to one confirmation: the accepted reply must not be followed by another
      // send.
      expect(bodies(CONFIRM)).toHaveLength(1);
      // The screen settled the failure: it stays as it was, and says nothing more.
      if (!leaves) expect(screen.getByText('SUBSCRIBE NOW')).toBeTruthy();
      expect(messages()).toEqual(['Payment cancelled by user']);
    },
  );
});
