/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { pinClock, releaseClock, setClock } from '../test/clock';
import { buildServer } from './app';
import { issueToken } from './auth';
import { isMember } from './membership';
import { lastDayOf, planById } from './plans';
import { createState, type DemoState } from './state';

// Saturday 26 December 2026, mid-morning in Pune.
const NOW = '2026-12-26T10:00:00+05:30';
/**
 * Sent as the host header, and expected back in the benefit picture links, which are built from
 * the request.
 */
const HOST = 'localhost:8109';

let app: FastifyInstance;
/**
 * The server and the tests hold the same state object, so a test can count or alter held plans
 * without going through a route.
 */
let state: DemoState;
let asha: string;
let rohan: string;
let meera: string;

beforeEach(async () => {
  // The clock has to be pinned before the state is created: seedHeldPlans counts its start days
  // back from today(), and the expected dates below hold only for this day.
  pinClock(NOW);
  state = createState();
  app = await buildServer({ distDir: 'no-such-dir', state, testMode: true });
  // Tokens follow the order of the seeded accounts, so Asha is `state.accounts[0]`, which the last
  // test relies on.
  [asha, rohan, meera] = state.accounts.map((account) => issueToken(account));
});

afterEach(async () => {
  await app.close();
  releaseClock();
});

type Envelope = { status: boolean; status_code: number; message: string; data: any };

/**
 * Without a token the authorization header is left out altogether, rather than sent empty.
 * JSON.stringify drops undefined fields, so `purchase(undefined)` posts `{}`; that is how the
 * missing plan id and missing payment id cases are made.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string, body?: object) {
  const reply = await app.inject({
    method,
    url: `/User/${path}`,
    headers: {
      host: HOST,
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: token }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  // `status_code` is read from the body's envelope; the HTTP status itself is not looked at.
  return reply.json() as Envelope;
}

const LIST = 'Subscription/subscription_view_list';
const details = (planId: string, token = asha) =>
  call('GET', `Subscription/subscription_view_details/${planId}`, token);
const purchase = (planId: unknown, token = asha) =>
  call('POST', 'PlanPurchase/purchaseplan', token, { planId });
const confirm = (subscriberId: unknown, paymentId: unknown, token = asha) =>
  call('POST', 'PlanPurchase/purchased_plan_response', token, { subscriberId, paymentId });
/**
 * Hands back the whole reply instead of an envelope, because the receipt is a page whose text the
 * tests search.
 */
const receipt = (id: string) =>
  app.inject({ method: 'GET', url: `/invoice/transaction/subscriber_download_receipt/${id}` });
/**
 * The bill shows membership from outside the plan routes: `isSubscriber` and the delivery charge
 * change once a plan is paid.
 */
const bill = () => call('GET', 'BillingSummary/billing_summary/101/', asha);

/** Buys a plan for Asha and pays for it. */
async function buy(planId: number, paymentId = 'pay_T3stGold01') {
  // The confirmation needs the subscriberId that the purchase hands out, so the two calls must run
  // in this order.
  const { data } = await purchase(planId);
  return {
    subscriberId: data.subscriberId,
    confirmed: await confirm(data.subscriberId, paymentId),
  };
}

describe('the plans on offer and the user’s own', () => {
  test('every plan with its benefits and their pictures; no plans of her own for Asha', async () => {
    const { status, data } = await call('GET', LIST, asha);
    expect(status).toBe(true);
    expect(data.myplan).toBeNull();
    expect(data.planList.map((plan: any) => [plan.planName, plan.planPrice])).toEqual([
      ['Silver', 199],
      ['Gold', 499],
      ['Platinum', 1499],
    ]);
    expect(data.planList[1]).toMatchObject({
      planId: 2,
      planDuration: 3,
      durationTypeTitle: 'Months',
      planDescription: expect.stringContaining('Three months'),
    });
    expect(data.planList[1].planBenefits[0]).toEqual({
      benefitId: 1,
      benefitTitle: 'Free Delivery',
      benefitImage: `http://${HOST}/pictures/benefit/1.svg`,
    });
    const picture = await app.inject({ method: 'GET', url: '/pictures/benefit/1.svg' });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toContain('<title>Free Delivery</title>');
  });

  // The tokens are wrapped in functions because this table is built before beforeEach runs, when
  // `meera` and `rohan` are still undefined. Meera's three months from 16 November reach 16
  // February and end the day before; from 26 December to 15 February is 51 days, plus today makes
  // 52. Rohan's ended plan is still listed, with 0 days.
  test.each([
    ['Meera, 40 days into three months', () => meera, '16 Nov 2026', '15 Feb 2027', 52],
    ['Rohan, whose month ended a week ago', () => rohan, '20 Nov 2026', '19 Dec 2026', 0],
  ])('%s: dates and remaining days from today', async (_who, token, start, end, days) => {
    const { data } = await call('GET', LIST, token());
    expect(data.myplan).toHaveLength(1);
    expect(data.myplan[0]).toMatchObject({
      startDate: start,
      endDate: end,
      remaining_days: days,
    });
    expect(data.myplan[0].planBenefits.length).toBeGreaterThan(0);
  });

  test('one plan in full, with the user’s purchases of that plan only', async () => {
    expect((await details('2', meera)).data).toMatchObject({
      plans: [{ planId: 2, planName: 'Gold' }],
      myplan: [{ subscriberId: 1, planName: 'Gold' }],
    });
    // Meera holds Gold but no Platinum, and an empty set of purchases is sent as null, not as an
    // empty list.
    expect((await details('3', meera)).data.myplan).toBeNull();
    expect(await details('9')).toMatchObject({ status: false, status_code: 404 });
    expect(await details('..%2Fx')).toMatchObject({ status: false });
  });

  test('the plan calls need a session', async () => {
    expect(await call('GET', LIST)).toMatchObject({ status: false, status_code: 401 });
    expect(await call('POST', 'PlanPurchase/purchaseplan', 'nobody', { planId: 1 })).toMatchObject({
      status: false,
      status_code: 401,
    });
  });
});

describe('buying a plan', () => {
  // The new id is 3 because the seed holds purchases 1 and 2 and counting goes on from the
  // highest. The plan id is sent as text here, which planById accepts as well as a number.
  test('the purchase names its price and payer; paid, it runs from today and makes a member', async () => {
    const { status, data } = await purchase('2');
    expect(status).toBe(true);
    expect(data).toEqual({
      subscriberId: 3,
      planPrice: 499,
      userData: {
        emailId: 'asha.verma@example.in',
        mobileNumber: '9876543210',
        firstName: 'Asha',
        lastName: 'Verma',
      },
    });
    // Not paid yet: no member benefits, nothing listed, no receipt.
    expect((await bill()).data).toMatchObject({ isSubscriber: 0, delivery_charges: 30 });
    expect((await call('GET', LIST, asha)).data.myplan).toBeNull();
    expect((await receipt('3')).body).toContain('is not available');

    // Three months from 26 December is 26 March, so the last day is 25 March. Counting both ends,
    // that leaves 90 days: 6 in December, 31 in January, 28 in February and 25 in March.
    expect(await confirm(3, 'pay_T3stGold01')).toMatchObject({
      status: true,
      data: true,
      message: 'Payment received. Your Gold plan is active till 25 Mar 2027.',
    });
    expect((await bill()).data).toMatchObject({ isSubscriber: 1, delivery_charges: 0 });
    expect((await call('GET', LIST, asha)).data.myplan).toEqual([
      expect.objectContaining({
        subscriberId: 3,
        planName: 'Gold',
        startDate: '26 Dec 2026',
        endDate: '25 Mar 2027',
        remaining_days: 90,
      }),
    ]);
    const page = (await receipt('3')).body;
    expect(page).toContain('Gold membership');
    expect(page).toContain('26 Dec 2026 to 25 Mar 2027');
    expect(page).toContain('₹ 499.00');
  });

  test('a confirmation sent again with the same payment is accepted again and changes nothing', async () => {
    const { subscriberId, confirmed } = await buy(1);
    // Moving the clock two days on makes a wrongly restarted plan visible: it would start on 28
    // December with 31 days left, while the untouched one ends on 25 January and has 29.
    setClock('2026-12-28T09:00:00+05:30');
    expect(await confirm(subscriberId, 'pay_T3stGold01')).toEqual(confirmed);
    expect((await call('GET', LIST, asha)).data.myplan[0]).toMatchObject({
      startDate: '26 Dec 2026',
      remaining_days: 29,
    });
    expect(await confirm(subscriberId, 'pay_Other')).toMatchObject({
      status: false,
      message: 'This plan is already paid',
    });
  });

  // Purchase 3 is the one this test starts itself, and purchase 1 belongs to Meera. Another user's
  // purchase gets the same message as one that does not exist.
  test.each([
    ['no payment id', 3, undefined, 'Payment not received for this plan'],
    ['"NA"', 3, 'NA', 'Payment not received for this plan'],
    ['someone else’s purchase', 1, 'pay_X', 'Plan purchase not found'],
    ['an unknown purchase', 77, 'pay_X', 'Plan purchase not found'],
  ])('a confirmation with %s is refused', async (_case, subscriberId, paymentId, message) => {
    await purchase(1);
    expect(await confirm(subscriberId, paymentId)).toMatchObject({ status: false, message });
    expect((await bill()).data.isSubscriber).toBe(0);
  });

  // The empty text and "two" are not digits, and 42 is a number with no plan. The count of two
  // held plans shows that a refused purchase leaves no unpaid entry behind.
  test.each([[undefined], [''], [42], ['two']])('plan %p cannot be bought', async (planId) => {
    expect(await purchase(planId)).toMatchObject({
      status: false,
      message: 'This plan is not available',
    });
    expect(state.heldPlans).toHaveLength(2);
  });
});

describe('plan days', () => {
  // The rows cover months that lack the start date. 31 January 2027 plus a month falls back to 28
  // February, and the plan ends the day before, on the 27th; in the leap year 2028 it is one day
  // later. 29 February 2028 plus a year lands on 28 February 2029, so that plan ends on the 27th.
  test.each([
    [1, '2026-12-26', '2027-01-25'],
    [1, '2027-01-31', '2027-02-27'],
    [1, '2028-01-31', '2028-02-28'],
    [2, '2026-11-30', '2027-02-27'],
    [3, '2028-02-29', '2029-02-27'],
  ])('plan %p bought on %s runs until %s', (planId, start, end) => {
    expect(lastDayOf(planById(planId)!, start)).toBe(end);
  });

  test('membership follows India’s calendar day, not the server’s clock zone', async () => {
    const { subscriberId } = await buy(1);
    const held = state.heldPlans.find((entry) => entry.subscriberId === subscriberId)!;
    // Shortens the plan in the state itself, so that its last day is the pinned day. Both instants
    // below fall on 26 December in UTC, so a check by the UTC day would wrongly keep the
    // membership at the second one.
    held.endsOn = '2026-12-26';
    setClock('2026-12-26T18:00:00Z'); // 23:30 in India: still the last day
    expect(isMember(state, state.accounts[0])).toBe(true);
    setClock('2026-12-26T18:31:00Z'); // past midnight in India
    expect(isMember(state, state.accounts[0])).toBe(false);
  });
});
