/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { issueToken } from './auth';
import { catalogue } from './catalogue';
import { DELIVERY_CHARGE, FREE_DELIVERY_FROM } from './orders';
import { createState, type DemoState } from './state';

let app: FastifyInstance;
let state: DemoState;
let asha: string;
let meera: string;

// A fresh state for each test lets the tests change carts and orders freely and rely on the first
// order being 1001. The server works on this same object, so a test can set up `state.carts` or
// read `state.orders` directly, without a request.
beforeEach(async () => {
  state = createState();
  app = await buildServer({ distDir: 'no-such-dir', state, testMode: true });
  asha = issueToken(state.accounts[0]);
  meera = issueToken(state.accounts[2]);
});

// Returning the promise makes Jest wait for the server to close before the next test builds its
// own.
afterEach(() => app.close());

/**
 * `data` is `any` so that each test can reach into its own reply shape; the cast in `call` checks
 * nothing at run time.
 */
type Envelope = { status: boolean; status_code: number; message: string; data: any };

/**
 * Runs a request through Fastify without opening a port. A path with a leading slash goes out as
 * it stands, any other gets the prefix: `Faq/faq_list/0` becomes `/User/Faq/faq_list/0`. Without a
 * token the authorization header is left out altogether.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string, body?: object) {
  const reply = await app.inject({
    method,
    url: path.startsWith('/') ? path : `/User/${path}`,
    headers: {
      host: 'localhost:8106',
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: token }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  // This throws when the body is not JSON, so tests that expect an HTML page call `app.inject`
  // themselves.
  return reply.json() as Envelope;
}

/**
 * The default also replaces an explicit `undefined`, so these two helpers cannot send a request
 * without a token; `call` can.
 */
const get = (path: string, token = asha) => call('GET', path, token);
const post = (path: string, body: object, token = asha) => call('POST', path, token, body);
/**
 * Without a code the path ends in a slash, which asks for the bill with no coupon. The address is
 * `unknown` so that a test can send one that is no number.
 */
const bill = (code = '', addressId: unknown = 101, token = asha) =>
  get(`BillingSummary/billing_summary/${addressId}/${encodeURIComponent(code)}`, token);
/**
 * The delivery address is fixed to 101, one of Asha's own. An order with another address has to be
 * posted directly.
 */
const order = (paymentTypeIdFK: unknown, offerId: unknown = '', token = asha) =>
  post('CartPayment/make_order', { offerId, paymentTypeIdFK, addressId: 101 }, token);
const confirm = (orderDetailsId: unknown, paymentId: unknown, token = asha) =>
  post('CartPayment/purchased_order_response', { orderDetailsId, paymentId }, token);

/**
 * Finds the id by title and label, so the tests hold no variant numbers. A title or label the
 * catalogue lacks throws here instead of sending an undefined id.
 */
const variant = (title: string, label: string) =>
  catalogue.entryByName(title, label)!.variant.varientId;
/** Puts one line in Asha's cart on top of the seeded toor dal, eggs and atta (₹ 687). */
const addToCart = (title: string, label: string, quantity: number) =>
  post('AddToCart/add_to_cart', { varientIdFK: variant(title, label), quantity });

describe('the bill', () => {
  test("Asha's seeded cart: lines, sub total, delivery, total with its tax part, savings, no membership", async () => {
    const { status, data } = await bill();
    expect(status).toBe(true);
    expect(data.my_cart_list.map((line: any) => line.productTitle)).toEqual([
      'Toor Dal',
      'Farm Eggs',
      'Whole Wheat Atta',
    ]);
    // 687 + 30 = 717: the tax of 34.14 is a part already inside the total and is not added to it.
    expect(data).toMatchObject({
      subtotal: 687,
      delivery_charges: 30,
      total: 717,
      tax: 34.14,
      offerValue: 0,
      totalSavings: 98,
      isSubscriber: 0,
      final_data: null,
    });
  });

  test('a member pays no delivery and gets the member share off, shown as the offer value', async () => {
    // The cart is keyed by user id, and the third account has id 3. Emptying it leaves the onions
    // as the only line the expected amounts depend on.
    state.carts[3] = [];
    await post(
      'AddToCart/add_to_cart',
      { varientIdFK: variant('Onion', '1 kg'), quantity: 2 },
      meera,
    );
    const { data } = await bill('', 301, meera);
    // 72.2 + 3.8 = 76 for the two units, so the member share is 5 % of the sub total. No delivery
    // charge is added, although 76 is far below the free delivery threshold.
    expect(data).toMatchObject({
      isSubscriber: 1,
      delivery_charges: 0,
      offerValue: 3.8,
      total: 72.2,
    });
  });

  // The codes are matched without regard to case, and the message shows the stored spelling.
  // SAVE10 asks for 312 more on a cart of 687, so its minimum is 999. FRESH20 is refused because
  // no seeded line belongs to its category.
  test.each([
    ['FLAT50', true, { offerId: 5, discount: 50 }, 'Coupon FLAT50 applied successfully'],
    ['flat50', true, { offerId: 5, discount: 50 }, 'Coupon FLAT50 applied successfully'],
    ['NOPE', false, null, 'Invalid coupon code'],
    ['MONSOON25', false, null, 'This coupon has expired'],
    ['SAVE10', false, null, 'Add items worth ₹ 312 more to use this coupon'],
    ['FRESH20', false, null, 'This coupon applies to Fruits & Vegetables only'],
  ])('coupon %p: accepted %p', async (code, accepted, applied, message) => {
    const reply = await bill(code);
    expect(reply.status).toBe(accepted);
    expect(reply.message).toBe(message);
    // A refused code is judged by its status and message alone; the amounts are compared for
    // accepted codes only.
    if (accepted) {
      expect(reply.data.final_data).toEqual(applied);
      // 687 - 50 + 30 = 667, and the coupon joins the savings of the plain bill: 98 + 50 = 148.
      expect(reply.data.total).toBe(667);
      expect(reply.data.totalSavings).toBe(148);
    }
  });

  test('a category coupon counts only its lines; a percentage stops at its cap', async () => {
    // The onions are the first line FRESH20 can count, so the discount of 70 comes from them and
    // not from the other three lines.
    await addToCart('Onion', '5 kg', 2);
    expect((await bill('FRESH20')).data.final_data).toEqual({ offerId: 1, discount: 70 });
    // The ghee lifts the sub total well past the 999 that SAVE10 needs, far enough for its
    // percentage to be held at 200.
    await addToCart('Cow Ghee', '1 L', 5);
    expect((await bill('SAVE10')).data.final_data).toEqual({ offerId: 6, discount: 200 });
  });

  test("refused: an address that is not the user's, an empty cart", async () => {
    expect(await bill('', 105)).toMatchObject({
      status: false,
      message: 'Please choose a delivery address of yours',
    });
    expect(await bill('', 'abc')).toMatchObject({ status: false });
    // The address is valid here, so the refusal can only come from the empty cart.
    state.carts[1] = [];
    expect(await bill()).toMatchObject({ status: false, message: 'Your cart is empty' });
  });
});

describe('the delivery rule', () => {
  // Lines that come to one rupee below the rule's threshold, and to the threshold itself.
  test.each([
    [
      998,
      [
        ['Garlic', '250 g', 1],
        ['Alphonso Mango', '12 pc', 1],
      ],
      DELIVERY_CHARGE,
    ],
    [
      999,
      [
        ['Coriander Powder', '100 g', 4],
        ['Groundnut Oil', '5 L', 1],
      ],
      0,
    ],
  ] as const)('a sub total of ₹ %i', async (subtotal, lines, charge) => {
    // The carts in the table are made up to fit a threshold of 999. When the constant changes,
    // this line fails first and tells that the rows need new lines.
    expect(FREE_DELIVERY_FROM).toBe(999);
    state.carts[1] = [];
    // Each line is awaited before the next, so the whole cart is in place when the bill is asked
    // for.
    for (const [title, label, quantity] of lines) await addToCart(title, label, quantity);
    const { data } = await bill();
    // The threshold itself already counts as free: 998 + 30 = 1028, but 999 + 0 = 999.
    expect(data).toMatchObject({ subtotal, delivery_charges: charge, total: subtotal + charge });
  });

  test('the FAQ and the terms state the threshold and the charge of the bill', async () => {
    const faq = (await get('Faq/faq_list/0')).data.faq_list.find(
      (entry: any) => entry.faqQuestion === 'Is there a delivery charge?',
    ).faqAnswer;
    // Site pages lie outside `/User/` and are HTML, so the raw body is read.
    const terms = (await app.inject({ url: '/site/velmora_terms_and_conditions.html' })).body;
    for (const text of [faq, terms]) {
      expect(text).toContain(`₹${FREE_DELIVERY_FROM}`);
      expect(text).toContain(`₹${DELIVERY_CHARGE}`);
      // A word left in braces would be a placeholder that no figure was filled into.
      expect(text).not.toMatch(/\{\w+\}/);
    }
  });
});

describe('offers', () => {
  test('the list holds the current offers only; details by id, none for an expired one', async () => {
    const { data } = await get('Offer/view_offer_list/');
    const codes = data.offerList.map((offer: any) => offer.offerCode);
    // The order of the list is checked too. MONSOON25, refused as expired on the bill, must not
    // appear.
    expect(codes).toEqual(['FRESH20', 'WELCOME100', 'SOLVANE', 'MITHAI15', 'FLAT50', 'SAVE10']);
    // Both sides are sorted because the order of the keys does not matter, while the exact
    // comparison also fails on an extra field, which `toMatchObject` would let through.
    expect(Object.keys(data.offerList[0]).sort()).toEqual(
      [
        'offerCode',
        'offerDescription',
        'offerDiscount',
        'offerFlatOff',
        'offerId',
        'offerMinimumAmount',
        'offerName',
        'validUpTo',
      ].sort(),
    );
    expect((await get('Offer/offer_details/5')).data.offerCode).toBe('FLAT50');
    expect(await get('Offer/offer_details/7')).toMatchObject({ status: false });
    expect(await get('Offer/offer_details/x')).toMatchObject({ status: false });
  });
});

describe('paying for the cart', () => {
  test('the payment types carry the bill of the offer, the item count and the address card', async () => {
    const { data } = await get('CartPayment/payment_type/101/5');
    // The item count is the number of lines, not of units: the cart holds 2 + 1 + 1 = 4 units in 3
    // lines. The total of 667 is that of the bill with FLAT50, whose offer id is 5.
    expect(data).toMatchObject({
      payment_type_list: [
        { paymentTypeId: 1, paymentTypeTitle: 'Cash on Delivery', checked: '0' },
        { paymentTypeId: 2, paymentTypeTitle: 'Online Payment', checked: '0' },
      ],
      cartitem_count: 3,
      total: 667,
      address_details: {
        name: 'Asha Verma',
        address: 'Flat 302, Sai Residency, Baner Road, Baner, 411045',
      },
    });
    expect((await get('CartPayment/payment_type/101/')).data.total).toBe(717);
  });

  test('cash: a pending order that empties the cart, then placed with "NA"', async () => {
    const made = await order(1, '5');
    expect(made).toMatchObject({
      status: true,
      data: {
        orderId: 1001,
        userData: {
          emailId: 'asha.verma@example.in',
          mobileNumber: '9876543210',
          firstName: 'Asha',
          lastName: 'Verma',
        },
      },
    });
    // The cart is emptied when the order is made, before any confirmation; the order keeps its own
    // copy of what was bought in `lines`.
    expect(state.carts[1]).toEqual([]);
    expect(state.orders[0]).toMatchObject({
      status: 'pending',
      total: 667,
      discount: 50,
      offerCode: 'FLAT50',
    });
    expect(state.orders[0].lines).toHaveLength(3);

    // "NA" stands in for a payment id in a cash order, which ends as `placed`; `paid` is kept for
    // online payment.
    expect(await confirm(1001, 'NA')).toMatchObject({
      status: true,
      data: true,
      message: 'Your order has been placed successfully',
    });
    expect(state.orders[0]).toMatchObject({ status: 'placed', paymentId: 'NA' });
  });

  test('online: "NA" is refused; a payment id pays it; the same confirmation again is accepted, another is not', async () => {
    await order(2);
    // The refusal must leave the order pending, or the payment id sent next could not pay it. The
    // order id goes as digits here and as a number in the cash test; both are accepted.
    expect(await confirm('1001', 'NA')).toMatchObject({ status: false });
    expect(await confirm('1001', 'pay_abc')).toMatchObject({ status: true, data: true });
    // Repeating the same payment id succeeds without changing anything, which lets the app resend
    // a confirmation. A different id is refused and does not replace the stored one.
    expect(await confirm('1001', 'pay_abc')).toMatchObject({ status: true, data: true });
    expect(await confirm('1001', 'pay_other')).toMatchObject({ status: false });
    expect(state.orders[0]).toMatchObject({ status: 'paid', paymentId: 'pay_abc' });
  });

  test('a closed checkout: the repeat order puts the lines back and the order is cancelled for good', async () => {
    await order(2);
    // Making the order emptied the cart, so the onions are alone in it when the old lines come
    // back. They keep the first place, and the returned lines follow with their old quantities.
    await addToCart('Onion', '1 kg', 1);
    expect(await get('MyOrders/repeat_order/1001')).toMatchObject({ status: true });
    const cart = state.carts[1].map((item) => [
      catalogue.entry(item.varientId)!.product.productTitle,
      item.quantity,
    ]);
    expect(cart).toEqual([
      ['Onion', 1],
      ['Toor Dal', 2],
      ['Farm Eggs', 1],
      ['Whole Wheat Atta', 1],
    ]);
    expect(state.orders[0].status).toBe('cancelled');
    // A payment that arrives after the cancelling must not revive the order.
    expect(await confirm(1001, 'pay_late')).toMatchObject({
      status: false,
      message: 'This order was cancelled',
    });
  });

  test('the welcome coupon is for a first order only', async () => {
    expect((await bill('WELCOME100')).status).toBe(true);
    await order(1);
    await confirm(1001, 'NA');
    // The first order emptied the cart. Without a new line the bill would be refused for the empty
    // cart and never get to the coupon rule.
    await addToCart('Cow Ghee', '1 L', 1);
    expect(await bill('WELCOME100')).toMatchObject({
      status: false,
      message: 'This coupon is valid on your first order only',
    });
  });

  // Each row has one fault and is otherwise acceptable, so the message shows which check refused
  // it: a payment type other than 1 and 2, an unknown offer, an address of someone else.
  test.each([
    [{ offerId: '', paymentTypeIdFK: 3, addressId: 101 }, 'Please select Payment Option'],
    [{ offerId: '99', paymentTypeIdFK: 1, addressId: 101 }, 'This offer is not available'],
    [
      { offerId: '', paymentTypeIdFK: '1', addressId: 105 },
      'Please choose a delivery address of yours',
    ],
  ])('an order of %p is refused', async (body, message) => {
    expect(await post('CartPayment/make_order', body)).toMatchObject({ status: false, message });
    // A refused order leaves nothing behind in the state.
    expect(state.orders).toEqual([]);
  });

  test("one user's order is nobody else's", async () => {
    await order(1);
    // The other user gets the same answer as for an order that does not exist.
    expect(await confirm(1001, 'NA', meera)).toMatchObject({
      status: false,
      message: 'Order not found',
    });
    expect(await get('MyOrders/repeat_order/1001', meera)).toMatchObject({ status: false });
  });

  test.each([
    ['GET', 'BillingSummary/billing_summary/101/'],
    ['GET', 'Offer/view_offer_list/'],
    ['GET', 'CartPayment/payment_type/101/'],
    ['POST', 'CartPayment/make_order'],
    ['POST', 'CartPayment/purchased_order_response'],
    ['GET', 'MyOrders/repeat_order/1001'],
  ] as const)('%s %s asks for a session', async (method, path) => {
    // The 401 is read from the envelope's `status_code`, so a refused session still has to answer
    // in JSON.
    expect(await call(method, path, 'not-a-session', {})).toMatchObject({
      status: false,
      status_code: 401,
    });
  });
});

describe('the order receipt', () => {
  // Reads the receipt's table into an object, from each row's heading to its text. A row must have
  // exactly one `th` and one `td` with nothing between them to be found.
  const receipt = async (id: number) => {
    const page = (await app.inject({ url: `/invoice/payment/download_receipt/${id}` })).body;
    return Object.fromEntries(
      [...page.matchAll(/<tr><th>(.*?)<\/th><td>(.*?)<\/td><\/tr>/g)].map((row) => [
        row[1],
        row[2],
      ]),
    );
  };

  test('a cash order: what was bought, the amounts, and that it is paid on delivery', async () => {
    await order(1, '5');
    // While the order is pending there is no receipt; the confirmation below makes it available.
    expect((await app.inject({ url: '/invoice/payment/download_receipt/1001' })).body).toContain(
      'is not available',
    );
    await confirm(1001, 'NA');
    const rows = await receipt(1001);
    for (const line of state.orders[0].lines) {
      // The heading has to match the page character for character, including the `×` and the
      // spaces; the amount is that of the whole line, not of one unit.
      const label = `${line.productTitle} ${line.varientValue} ${line.unitTitle} × ${line.quantity}`;
      expect(rows[label]).toBe(`₹ ${(line.quantity * line.offerPrice).toFixed(2)}`);
    }
    expect(rows).toMatchObject({
      'Sub total': '₹ 687.00',
      'Coupon FLAT50': '- ₹ 50.00',
      'Delivery charges': '₹ 30.00',
      Total: '₹ 667.00',
      'Payment type': 'Cash on Delivery',
      Payment: '₹ 667.00 to be paid in cash on delivery',
    });
  });

  test('an order paid online is received, with its payment id', async () => {
    await order(2);
    await confirm(1001, 'pay_abc');
    expect(await receipt(1001)).toMatchObject({
      Total: '₹ 717.00',
      'Payment type': 'Online Payment',
      'Payment id': 'pay_abc',
      Payment: 'Received with thanks',
    });
  });
});

describe('a confirmation whose reply is lost', () => {
  test('is taken, an error page comes back in place of its reply, and sent again it is accepted', async () => {
    await order(2);
    // Arms the loss for the confirmation that follows, so it has to come after the order and right
    // before that request.
    expect(await post('/__test__/drop_confirmation', {})).toMatchObject({ status: true });
    // Sent with `app.inject` because the reply is an HTML error page, on which `call` would throw
    // while reading JSON.
    const lost = await app.inject({
      method: 'POST',
      url: '/User/CartPayment/purchased_order_response',
      headers: { 'content-type': 'application/json', authorization: asha },
      payload: JSON.stringify({ orderDetailsId: 1001, paymentId: 'pay_lost' }),
    });
    expect(lost.statusCode).toBe(502);
    expect(lost.headers['content-type']).toMatch(/^text\/html/);
    // The payment was recorded although the client saw a 502, so the client cannot take the error
    // as a sign that nothing happened.
    expect(state.orders[0]).toMatchObject({ status: 'paid', paymentId: 'pay_lost' });

    // Sending the same payment id again is what makes the retry work; the list below then still
    // holds exactly one order.
    expect(await confirm(1001, 'pay_lost')).toMatchObject({ status: true, data: true });
    expect((await get('/__test__/orders')).data).toEqual([
      expect.objectContaining({ orderId: 1001, status: 'paid', paymentId: 'pay_lost' }),
    ]);
  });
});
