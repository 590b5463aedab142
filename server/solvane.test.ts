/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { pinClock, releaseClock, setClock } from '../test/clock';
import { buildServer } from './app';
import { issueToken } from './auth';
import { SOLVANE_PRODUCTS } from './solvane';
import { createState, type DemoState } from './state';

// 10 May 2026, 10:00 in India: a Sunday.
const NOW = '2026-05-10T10:00:00+05:30';

/**
 * All four are renewed before each test. The two strings are session tokens, not names, and `call`
 * uses the first unless told otherwise.
 */
let app: FastifyInstance;
let state: DemoState;
let asha: string;
let rohan: string;

beforeEach(async () => {
  // The clock is pinned before the state and the server are made, so nothing in the set-up can
  // pick up the real date.
  pinClock(NOW);
  state = createState();
  app = await buildServer({ distDir: 'no-such-dir', state });
  // Tokens are issued straight from the accounts, which keeps these tests independent of the
  // sign-in routes. The position in `state.accounts` decides whose session it is.
  asha = issueToken(state.accounts[0]);
  rohan = issueToken(state.accounts[1]);
});

afterEach(async () => {
  // The server is closed while the clock is still pinned, and real time comes back afterwards.
  await app.close();
  releaseClock();
});

type Envelope = { status: boolean; status_code: number; message: string; data: any };

/**
 * The token is the last parameter, so a GET on behalf of another user passes `undefined` as its
 * body. Without a body no payload is sent at all. The helper reads the reply as JSON, so it can't
 * be used for HTML pages.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: object,
  token = asha,
) {
  const reply = await app.inject({
    method,
    url: `/User/${path}`,
    headers: { host: 'localhost:8107', 'content-type': 'application/json', authorization: token },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json() as Envelope;
}

/**
 * The tests count on this first product being the 500 ml Toned Milk at 26, with a list price of
 * 28.
 */
const MILK = SOLVANE_PRODUCTS[0].variant.varientId;
/**
 * Chosen because it isn't offered daily, which makes the default daily subscription invalid for
 * it.
 */
const PANEER = SOLVANE_PRODUCTS.find((p) => p.product.productTitle === 'Malai Paneer')!.variant
  .varientId;

/** A valid subscription of Asha's: milk every day for a week, to her home in Baner. */
const subscription = (change: object = {}) => ({
  varientIdFK: MILK,
  quantity: 2,
  startDate: '2026-05-11',
  endDate: '2026-05-17',
  deliverFrequencyTypeIdFK: 1,
  daysId: ['1', '2', '3', '4', '5', '6', '7'].map((dayId) => ({ dayId })),
  addressId: 101,
  ...change,
});

/**
 * The status is checked here, so a failed set-up shows up at once and not as a puzzling id later.
 * The reply's `data` is the new basket item's id itself.
 */
async function subscribe(change: object = {}) {
  const reply = await call('POST', 'Solvane/subscribe_items', subscription(change));
  expect(reply).toMatchObject({ status: true });
  return reply.data as number;
}

/**
 * Takes the three steps of a payment in order: the bill yields a `basketPaymentId`, the purchase
 * is opened with it, and the confirmation then names the basket item and the payment. It works for
 * the first account alone, because address 101 and the expected user data are fixed.
 */
async function pay(basketItemID: number, paymentId = 'pay_abc') {
  const bill = await call('GET', `Solvane/subscription_charges/${basketItemID}/101`);
  const purchase = await call('POST', 'Solvane/purchasebasketitem', {
    basketPaymentId: bill.data.billingSummary.basketPaymentId,
  });
  expect(purchase.data.userData).toEqual({
    emailId: 'asha.verma@example.in',
    mobileNumber: '9876543210',
    firstName: 'Asha',
    lastName: 'Verma',
  });
  return call('POST', 'Solvane/purchased_basketitem_response', {
    basketItemId: basketItemID,
    paymentId,
  });
}

describe('products', () => {
  it('lists the basket products ten at a time with list and subscription prices', async () => {
    // The number at the end of the path is an offset, not a page: 0 gives the first ten and 10
    // gives everything after them. The second check holds as long as there are at most twenty
    // products.
    const first = await call('GET', 'Solvane/solvane_list/0');
    expect(first.data.count).toBe(SOLVANE_PRODUCTS.length);
    expect(first.data.solvaneProductList).toHaveLength(10);
    expect(first.data.solvaneProductList[0]).toEqual({
      productId: expect.any(Number),
      varientId: MILK,
      productTitle: 'Toned Milk',
      productImage: expect.stringMatching(/^http:\/\/localhost:8107\/pictures\/product\/\d+\.svg$/),
      varientValue: 500,
      unitTitle: 'ml',
      actualPrice: 28,
      offerPrice: 26,
    });
    const rest = await call('GET', 'Solvane/solvane_list/10');
    expect(rest.data.solvaneProductList).toHaveLength(SOLVANE_PRODUCTS.length - 10);
  });

  it('gives a variant its details and only the types it offers', async () => {
    // `toMatchObject` ignores extra fields but compares arrays by length too, so a third frequency
    // type in the list would fail this.
    const reply = await call('GET', `Solvane/basket_item_details/${PANEER}`);
    expect(reply.data.productDetails).toMatchObject({
      productTitle: 'Malai Paneer',
      varientData: { varientId: PANEER, varientValue: 200, unitTitle: 'g', offerPrice: 84 },
      deliveryFrequencyTypeList: [
        { deliveryFrequencyTypeId: 3, deliveryFrequencyTitle: 'Three Days A Week' },
        { deliveryFrequencyTypeId: 4, deliveryFrequencyTitle: 'Once A Week' },
      ],
    });
    expect((await call('GET', 'Solvane/basket_item_details/99999')).status).toBe(false);
  });

  it('searches by every word of the keyword and suggests titles', async () => {
    const milk = await call('GET', 'Solvane/solvane_searchproducts/0?keyword=milk');
    // The title appears twice because two products of the list share it. The suggestions further
    // down name it once.
    expect(milk.data.product_data.map((row: any) => row.productTitle)).toEqual([
      'Toned Milk',
      'Toned Milk',
      'Full Cream Milk',
      'Cow Milk',
    ]);
    // An empty keyword lists every product here, whereas the suggestions answer it with an empty
    // list.
    const all = await call('GET', 'Solvane/solvane_searchproducts/0?keyword=');
    expect(all.data.count).toBe(SOLVANE_PRODUCTS.length);
    // "Cow Milk" has the first word and "Full Cream Milk" the second, but no product has both, so
    // nothing is found.
    expect(await call('GET', 'Solvane/solvane_searchproducts/0?keyword=cow%20cream')).toMatchObject(
      {
        status: false,
        message: 'No product found',
      },
    );
    expect((await call('GET', 'Solvane/auto_suggest?keyword=milk')).data).toEqual([
      { keyword: 'Toned Milk' },
      { keyword: 'Full Cream Milk' },
      { keyword: 'Cow Milk' },
    ]);
    expect((await call('GET', 'Solvane/auto_suggest?keyword=')).data).toEqual([]);
  });
});

describe('subscribing', () => {
  it('makes an unpaid item whose bill counts its deliveries for the chosen address', async () => {
    // Day ids count from Sunday as 1, so 2, 4 and 6 are Monday, Wednesday and Friday.
    const id = await subscribe({
      deliverFrequencyTypeIdFK: 3,
      daysId: [{ dayId: '2' }, { dayId: '4' }, { dayId: '6' }],
    });
    // Six units at 26 make 156, and delivery adds 3 for each of the three deliveries, giving 165.
    // The savings are the 2 between list and offer price on six units, so 12.
    const bill = await call('GET', `Solvane/subscription_charges/${id}/101`);
    // Monday, Wednesday and Friday of the week: three deliveries of two units at 26.
    expect(bill.data).toEqual({
      billingSummary: {
        productTitle: 'Toned Milk',
        productImage: expect.any(String),
        quantity: 2,
        varientValue: 500,
        unitTitle: 'ml',
        offerPrice: 26,
        startDate: '11-05-2026',
        endDate: '17-05-2026',
        totalDelivery: 3,
        basketPaymentId: expect.any(Number),
      },
      subTotal: 156,
      delivery_charges: 9,
      total: 165,
      totalSavings: 12,
      isSubscriber: 0,
    });
    // Nobody gets a bill at someone else's address, nor for someone else's item.
    expect((await call('GET', `Solvane/subscription_charges/${id}/201`)).message).toBe(
      'Please select a delivery address',
    );
    // The item is checked as well as the address, and its refusal is the one that another user
    // gets.
    expect(
      (await call('GET', `Solvane/subscription_charges/${id}/201`, undefined, rohan)).message,
    ).toBe('This subscription is no longer available');
  });

  it('charges a member no delivery', async () => {
    // The third seed account is a member, and 301 is an address of hers; the default 101 would be
    // refused as someone else's.
    const meera = issueToken(state.accounts[2]);
    const made = await call(
      'POST',
      'Solvane/subscribe_items',
      subscription({ addressId: 301 }),
      meera,
    );
    const bill = await call(
      'GET',
      `Solvane/subscription_charges/${made.data}/301`,
      undefined,
      meera,
    );
    // Seven deliveries of two units at 26 make 364. The same week costs a non-member 21 more for
    // delivery.
    expect(bill.data).toMatchObject({
      subTotal: 364,
      delivery_charges: 0,
      total: 364,
      isSubscriber: 1,
    });
  });

  // Each case changes a subscription that is otherwise valid, so the message can be traced to that
  // change. The last one runs from Monday the 11th to Tuesday the 12th and asks for day 1, a
  // Sunday, so its dates and day are each valid but no delivery remains.
  it.each([
    [
      'a start today',
      { startDate: '2026-05-10' },
      'We do not accept order for current date.So, please select next date',
    ],
    [
      'an end before the start',
      { endDate: '2026-05-10', startDate: '2026-05-12' },
      'End date cannot be before the start date',
    ],
    ['a type the product does not offer', { varientIdFK: PANEER }, 'Select Subscription Type'],
    [
      'two days of a three-day type',
      { deliverFrequencyTypeIdFK: 3, daysId: [{ dayId: '2' }, { dayId: '4' }] },
      'Select atleast three days.',
    ],
    [
      'no day of a one-day type',
      { deliverFrequencyTypeIdFK: 4, daysId: [] },
      'Select atleast one day.',
    ],
    [
      'a day that is no weekday',
      { deliverFrequencyTypeIdFK: 4, daysId: [{ dayId: '8' }] },
      'Select valid days',
    ],
    ["someone else's address", { addressId: 201 }, 'Select Delivery Address'],
    ['no quantity', { quantity: 0 }, 'Select a valid quantity'],
    ['a date that does not exist', { endDate: '2026-02-30' }, 'Select End Date'],
    [
      'a week with none of the days',
      {
        startDate: '2026-05-11',
        endDate: '2026-05-12',
        deliverFrequencyTypeIdFK: 4,
        daysId: [{ dayId: '1' }],
      },
      'No delivery falls between the chosen dates',
    ],
  ])('refuses %s', async (_case, change, message) => {
    expect(await call('POST', 'Solvane/subscribe_items', subscription(change))).toMatchObject({
      status: false,
      message,
    });
  });

  it('takes no start tomorrow from 9 PM on', async () => {
    // The default start is the 11th, which is tomorrow on this evening. From 9 PM that day is
    // closed, while the 12th is still accepted at the same hour.
    setClock('2026-05-10T21:05:00+05:30');
    expect((await call('POST', 'Solvane/subscribe_items', subscription())).message).toBe(
      'We do not accept order after 9 PM of selected start date.So, please select next date',
    );
    expect(
      (await call('POST', 'Solvane/subscribe_items', subscription({ startDate: '2026-05-12' })))
        .status,
    ).toBe(true);
  });
});

describe('paying', () => {
  it('confirms once, answers a resent confirmation the same, and lists the paid item first', async () => {
    const id = await subscribe();
    const unpaid = await call('GET', 'Solvane/my_solvane_list/0');
    // An item exists as soon as it is subscribed to, but it stays out of the user's list until it
    // is paid.
    expect(unpaid.data.mySolvaneList.map((row: any) => row.basketItemID)).not.toContain(id);

    const confirmed = {
      status: true,
      data: true,
      message: 'Thank you! Your Solvane subscription is confirmed.',
    };
    expect(await pay(id)).toMatchObject(confirmed);
    // A confirmation may arrive twice, so repeating it with the same payment id must give the same
    // success. A different payment id for the paid item is refused, as the next call shows.
    expect(
      await call('POST', 'Solvane/purchased_basketitem_response', {
        basketItemId: id,
        paymentId: 'pay_abc',
      }),
    ).toMatchObject(confirmed);
    expect(
      (
        await call('POST', 'Solvane/purchased_basketitem_response', {
          basketItemId: id,
          paymentId: 'pay_other',
        })
      ).status,
    ).toBe(false);

    const list = await call('GET', 'Solvane/my_solvane_list/0');
    // All seven deliveries remain because the week starts tomorrow. The order number is the id
    // padded to five digits, so 12 would give SLV00012.
    expect(list.data.mySolvaneList[0]).toEqual({
      basketItemID: id,
      orderNo: `SLV${String(id).padStart(5, '0')}`,
      productImage: expect.any(String),
      productTitle: 'Toned Milk',
      productDescription: expect.any(String),
      offerPrice: 26,
      varientValue: 500,
      unitTitle: 'ml',
      remainingDelivery: 7,
      deliveryFrequencyTitle: 'Daily',
    });
    // Three paid subscriptions come from the seed, and this one makes four.
    expect(list.data.count).toBe(4);
  });

  it('deletes an unpaid item but never a paid one', async () => {
    const unpaid = await subscribe();
    expect((await call('DELETE', `Solvane/solvane_item/${unpaid}`)).status).toBe(true);
    // Asking for the bill of the deleted item shows that it is really gone, not just reported so.
    expect((await call('GET', `Solvane/subscription_charges/${unpaid}/101`)).status).toBe(false);

    const paid = await subscribe();
    await pay(paid);
    expect(await call('DELETE', `Solvane/solvane_item/${paid}`)).toMatchObject({
      status: false,
      message: 'A paid subscription cannot be removed',
    });
    // A paid item still has a bill; it is the attempt to open a second purchase with it that is
    // refused.
    const bill = await call('GET', `Solvane/subscription_charges/${paid}/101`);
    expect(
      (
        await call('POST', 'Solvane/purchasebasketitem', {
          basketPaymentId: bill.data.billingSummary.basketPaymentId,
        })
      ).message,
    ).toBe('This subscription is already paid');
  });

  it('shows a paid subscription on its receipt page', async () => {
    const id = await subscribe();
    await pay(id);
    // The page is HTML outside `/User`, so it is fetched directly instead of through `call`.
    const page = await app.inject({
      method: 'GET',
      url: `/invoice/transaction/solvane_download_receipt/${id}`,
    });
    expect(page.body).toContain('Toned Milk 500 ml');
    // The total is 364 for the milk plus 21 for seven deliveries at 3 each.
    expect(page.body).toContain('<tr><th>Total paid</th><td>₹ 385.00</td></tr>');
    const unknown = await app.inject({
      method: 'GET',
      url: '/invoice/transaction/solvane_download_receipt/999',
    });
    expect(unknown.body).toContain('Receipt no. 999 is not available.');
  });
});

describe('pause and resume', () => {
  // The shared starting point: two units of milk a day from the 11th to the 17th, already paid,
  // with today still the 10th.
  async function paidWeek() {
    const id = await subscribe();
    await pay(id);
    return id;
  }

  it('pauses the picked days, sent as UTC midnights, and resumes them', async () => {
    const id = await paidWeek();
    // Midnight UTC is 05:30 in India on the same date, so the days come out as they were picked.
    // Both ends belong to the pause.
    const paused = await call('POST', 'Solvane/pause_order', {
      basketItemIdFK: id,
      startDate: '2026-05-12T00:00:00.000Z',
      endDate: '2026-05-13T00:00:00.000Z',
    });
    expect(paused).toMatchObject({
      status: true,
      message: 'Your order is paused from 12-05-2026 to 13-05-2026',
    });
    const details = await call('GET', `Solvane/my_solvane_details/${id}`);
    expect(details.data.message).toBe('Your order is paused from 12-05-2026 to 13-05-2026');
    // Two of the seven deliveries fall into the pause, which leaves 5. The item counts as inactive
    // at once, although the pause begins two days from now.
    expect(details.data.mySolvaneDetailsList).toMatchObject({
      isActive: 0,
      totalDelivery: 5,
      startDate: '11-05-2026',
      varientId: MILK,
    });
    // The 14th doesn't overlap the pause, so this is refused because a subscription can hold one
    // pause at a time, not because of its dates.
    expect(
      (
        await call('POST', 'Solvane/pause_order', {
          basketItemIdFK: id,
          startDate: '2026-05-14T00:00:00.000Z',
          endDate: '2026-05-14T00:00:00.000Z',
        })
      ).message,
    ).toBe('Your order is already paused');

    expect(await call('PUT', 'Solvane/resume_order', { basketItemIdFK: id })).toMatchObject({
      status: true,
      message: 'Your order has been resumed',
    });
    // Resuming clears the message and gives the two skipped deliveries back, so the count is 7
    // again.
    const resumed = await call('GET', `Solvane/my_solvane_details/${id}`);
    expect(resumed.data).toMatchObject({
      message: '',
      mySolvaneDetailsList: { isActive: 1, totalDelivery: 7 },
    });
    expect((await call('PUT', 'Solvane/resume_order', { basketItemIdFK: id })).message).toBe(
      'Your order is not paused',
    );
  });

  it('reads a local instant as its day in India', async () => {
    const id = await paidWeek();
    // 03:00 on the 12th in India is still the 11th in UTC.
    await call('POST', 'Solvane/pause_order', {
      basketItemIdFK: id,
      startDate: '2026-05-11T21:30:00.000Z',
      endDate: '2026-05-11T21:30:00.000Z',
    });
    // The start and end are the same instant, which is allowed and makes a pause of one day.
    expect((await call('GET', `Solvane/my_solvane_details/${id}`)).data.message).toBe(
      'Your order is paused from 12-05-2026 to 12-05-2026',
    );
  });

  // Each change is laid over a valid pause from the 12th to the 13th, with today the 10th and the
  // subscription running from the 11th to the 17th. The 9th is thus before today, and an end on
  // the 11th is before the start.
  it.each([
    ['no start', { startDate: '' }, 'Please select start date'],
    ['an end that is no date', { endDate: 'soon' }, 'Please select end date'],
    [
      'a start before today',
      { startDate: '2026-05-09T00:00:00.000Z' },
      'Pause cannot start before today',
    ],
    [
      'an end before the start',
      { endDate: '2026-05-11T00:00:00.000Z' },
      'End date cannot be before the start date',
    ],
    [
      'a start after the subscription',
      { startDate: '2026-06-01T00:00:00.000Z', endDate: '2026-06-02T00:00:00.000Z' },
      'Pause dates must fall within your subscription',
    ],
  ])('refuses a pause with %s', async (_case, change, message) => {
    const id = await paidWeek();
    const body = {
      basketItemIdFK: id,
      startDate: '2026-05-12T00:00:00.000Z',
      endDate: '2026-05-13T00:00:00.000Z',
      ...change,
    };
    expect(await call('POST', 'Solvane/pause_order', body)).toMatchObject({
      status: false,
      message,
    });
  });

  it('keeps each user to their own subscriptions', async () => {
    const id = await paidWeek();
    expect((await call('GET', `Solvane/my_solvane_details/${id}`, undefined, rohan)).status).toBe(
      false,
    );
    expect((await call('PUT', 'Solvane/resume_order', { basketItemIdFK: id }, rohan)).status).toBe(
      false,
    );
    expect((await call('DELETE', `Solvane/solvane_item/${id}`, undefined, rohan)).status).toBe(
      false,
    );
  });
});

describe('the seed', () => {
  it('gives the demo user a daily, a paused and a finished subscription', async () => {
    const list = await call('GET', 'Solvane/my_solvane_list/0');
    const rows = list.data.mySolvaneList.map((row: any) => [
      row.productTitle,
      row.deliveryFrequencyTitle,
    ]);
    // The finished subscription comes first and the daily one last, and the checks below pick
    // their rows by these positions.
    expect(rows).toEqual([
      ['Brown Bread', 'Once A Week'],
      ['Fresh Curd (Dahi)', 'Three Days A Week'],
      ['Toned Milk', 'Daily'],
    ]);
    // Nothing is left to deliver, which is what marks the first row as finished. It still stays in
    // the list.
    expect(list.data.mySolvaneList[0].remainingDelivery).toBe(0);
    // The id is read from the list's second row, so the test doesn't depend on the ids that the
    // seed hands out.
    const curd = await call(
      'GET',
      `Solvane/my_solvane_details/${list.data.mySolvaneList[1].basketItemID}`,
    );
    expect(curd.data.mySolvaneDetailsList.isActive).toBe(0);
  });

  it.each(['Solvane/solvane_list/0', 'Solvane/my_solvane_list/0'])(
    '%s needs a session',
    async (path) => {
      // The 401 checked here is the `status_code` inside the JSON envelope; `call` doesn't look at
      // the HTTP status.
      expect(await call('GET', path, undefined, 'not-a-session')).toMatchObject({
        status: false,
        status_code: 401,
      });
    },
  );
});
