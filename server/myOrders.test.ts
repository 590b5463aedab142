/** @jest-environment node */
import { MAX_REVIEW_LENGTH, ORDER_PAGE } from './routes/myOrders';
import { startTestApi, type TestApi } from './jestServer';

/**
 * Replaced before each test with a server on its own new state, so orders, carts and ratings made
 * in one test are not seen by the next. The helpers below read it at call time, so they reach the
 * current server.
 */
let api: TestApi;

beforeEach(async () => {
  api = await startTestApi();
});

// Returning the promise makes jest wait until the server has closed before it goes on.
afterEach(() => api.app.close());

/** A cash order placed through the test control, of the named lines. */
async function placed(lines: object[], mobileNumber?: string): Promise<number> {
  const reply = await api.call('POST', '/__test__/place_order', { lines, mobileNumber });
  // A refused placement stops the test here, before the order id is read.
  expect(reply.status).toBe(true);
  return reply.data.orderId;
}

/**
 * Two of these and one GHEE make the sub total of 626 checked below, which stays under the free
 * delivery limit of 999.
 */
const DAL = { product: 'Toor Dal', variant: '1 kg', quantity: 2 };
const GHEE = { product: 'Cow Ghee', variant: '500 ml', quantity: 1 };
/**
 * The offset counts orders to skip, not pages. Without a token the call is made as the first
 * seeded user.
 */
const list = (offset = 0, token?: string) => api.get(`MyOrders/my_orders_list/${offset}`, token);
const details = (orderId: unknown, token?: string) =>
  api.get(`OrderDetails/order_details_view/${orderId}`, token);
const rate = (body: object, token?: string) =>
  api.call('POST', 'ProductRating/feedback', body, token);

describe('the order list', () => {
  test('none placed yet: refused with a message', async () => {
    // An empty history is a refusal, not an empty list; later tests use status false to mean that
    // nothing is listed.
    expect(await list()).toMatchObject({
      status: false,
      message: 'You have not placed any order yet',
    });
  });

  test('an order placed through the checkout is listed; one waiting for its payment is not', async () => {
    // Type 1 is cash on delivery and an empty offerId means no coupon. The order is made pending
    // and takes the cart's lines with it.
    const made = await api.call('POST', 'CartPayment/make_order', {
      offerId: '',
      paymentTypeIdFK: 1,
      addressId: 101,
    });
    expect((await list()).status).toBe(false);
    // "NA" says that no payment was taken. A cash order accepts it and moves from pending to
    // placed, which puts it in the list.
    await api.call('POST', 'CartPayment/purchased_order_response', {
      orderDetailsId: made.data.orderId,
      paymentId: 'NA',
    });
    const { data } = await list();
    expect(data.count).toBe(1);
    // The match is exact, so an extra field fails too. The total of 717 includes the delivery
    // charge of 30.
    expect(data.my_orders_list[0]).toEqual({
      orderId: made.data.orderId,
      itemCount: 3,
      total: 717,
      date: expect.stringMatching(/^\d\d [A-Z][a-z]{2} \d{4}$/),
      isRated: 0,
      orderPaymentId: made.data.orderId,
    });
  });

  test('newest first, in pages; the control leaves the cart as it was', async () => {
    // A deep copy, because a cart changed in place would otherwise be compared with itself.
    const cartBefore = structuredClone(api.state.carts[1]);
    const ids = [];
    for (let n = 0; n < ORDER_PAGE + 2; n += 1) ids.push(await placed([DAL]));
    expect(api.state.carts[1]).toEqual(cartBefore);
    const first = (await list(0)).data;
    expect(first.count).toBe(ORDER_PAGE + 2);
    expect(first.my_orders_list[0].orderId).toBe(ids.at(-1));
    const second = (await list(ORDER_PAGE)).data;
    // With ORDER_PAGE + 2 orders, skipping the first ORDER_PAGE leaves the two oldest, the later
    // of them first.
    expect(second.my_orders_list.map((order: any) => order.orderId)).toEqual([ids[1], ids[0]]);
  });

  test("one user's orders are nobody else's", async () => {
    const orderId = await placed([DAL]);
    expect((await list(0, api.tokens[1])).status).toBe(false);
    expect(await details(orderId, api.tokens[1])).toMatchObject({ status: false });
    // Another user's order gets the same answer as an order that does not exist.
    expect(
      await rate({ orderDetailsId: orderId, review: '', star: 4 }, api.tokens[1]),
    ).toMatchObject({ status: false, message: 'Order not found' });
    expect((await api.get(`MyOrders/repeat_order/${orderId}`, api.tokens[1])).status).toBe(false);
  });
});

describe('one order', () => {
  test('its amounts, the address it went to, the payment type and its lines', async () => {
    const orderId = await placed([DAL, GHEE]);
    const { data } = await details(orderId);
    // 626 is below 999, so delivery adds 30 and the total is 656. An offerValue of 0 shows that
    // this user holds no plan with member offers.
    expect(data.order_details_view).toMatchObject({
      orderId,
      subtotal: 626,
      discount: 0,
      offerValue: 0,
      deliveryCharge: 30,
      total: 656,
      name: 'Asha Verma',
      paymentTypeTitle: 'Cash on Delivery',
    });
    expect(data.address_details).toMatchObject({ addressId: 101, localityTitle: 'Baner' });
    expect(data.order_items.map((line: any) => [line.productTitle, line.quantity])).toEqual([
      ['Toor Dal', 2],
      ['Cow Ghee', 1],
    ]);
    // The picture address is absolute and carries the host header that the test API sends.
    expect(data.order_items[0].productImage).toMatch(/^http:\/\/localhost:8110\/pictures\//);
    expect(await details('abc')).toMatchObject({ status: false });
  });

  test('a repeat order adds its lines on top of the cart', async () => {
    const orderId = await placed([GHEE]);
    expect(await api.get(`MyOrders/repeat_order/${orderId}`)).toMatchObject({ status: true });
    // The seeded cart already has lines, so the test looks for the ghee among them instead of
    // comparing the whole cart.
    expect(
      (await api.get('AddToCart/my_cart_list')).data.my_cart_list.map((l: any) => l.productTitle),
    ).toContain('Cow Ghee');
  });
});

describe('rating an order', () => {
  test('rated once: the list shows it rated and a second rating is refused', async () => {
    const orderId = await placed([DAL]);
    // An empty review is accepted: the stars alone make a rating.
    expect(await rate({ orderDetailsId: orderId, review: '', star: 3 })).toMatchObject({
      status: true,
    });
    expect(api.state.orderRatings[orderId]).toMatchObject({ star: 3, review: '' });
    expect((await list()).data.my_orders_list[0].isRated).toBe(1);
    expect(await rate({ orderDetailsId: orderId, review: 'Again', star: 5 })).toMatchObject({
      status: false,
      message: 'You have already rated this order',
    });
  });

  // Each case spoils one field of an otherwise valid rating, so the message can come only from
  // that field. The long review is one character over the limit.
  test.each([
    ['no star', { star: 0 }, 'Select Star'],
    ['six stars', { star: 6 }, 'Select Star'],
    ['half a star', { star: 2.5 }, 'Select Star'],
    ['stars as text', { star: '4' }, 'Select Star'],
    [
      'a review too long',
      { star: 4, review: 'x'.repeat(MAX_REVIEW_LENGTH + 1) },
      'Your review is too long',
    ],
    ['no order', { star: 4, orderDetailsId: '' }, 'Order not found'],
  ])('refused: %s', async (_case, fields, message) => {
    const orderId = await placed([DAL]);
    // The case's fields are spread last so that they replace the valid ones, the order id
    // included.
    const reply = await rate({ orderDetailsId: orderId, review: 'Fresh', ...fields });
    expect(reply).toMatchObject({ status: false, message });
    // A refusal must leave no rating behind, or the order could not be rated afterwards.
    expect(api.state.orderRatings[orderId]).toBeUndefined();
  });
});
