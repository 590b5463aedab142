/*
 * Drives the payment screen against a fake server and pins down what it sends and shows.
 * openPayment registers the replies, opens the bill and then the payment screen above it; payWith
 * chooses a type and presses PAY NOW. The tests control timing by holding replies, losing them in
 * transport or switching the network off and on, and then check the requests, the messages and the
 * cart signals. An order takes two steps, make_order and then a confirmation, and many cases
 * concern what happens when the flow stops between them.
 */
import { act, screen, within } from '@testing-library/react-native';

import { logLines } from '../../test/logs';
import AppConstants from '../base/AppConstants';
import SessionStorage, { type Address } from '../infrastructure/SessionStorage';
import type { CartSignal } from '../infrastructure/store/signals';
import { PENDING_CONFIRMATION_TEXT } from '../shared/PendingConfirmation';
import { NO_AMOUNT_TEXT } from '../shared/payment';
import * as checkout from '../platform/checkout';
import {
  ORDER_NOT_CONFIRMED,
  PAYMENT_CANCEL,
  SELECT_PAYMENT,
  WRONG_ADDRESS,
} from './PaymentOption';
import {
  ADDRESS,
  answer,
  installBackKey,
  messages,
  open,
  paramsOf,
  probeRoutes,
  settle,
  startShop,
  tap,
  ok,
  refused,
  transportFailure,
  type FakeReply,
  setOnline,
  goBack,
} from '../../test/kits/shop';

// These two routes show probes: "BillingSummary probe" on screen proves that the user is back at
// the bill, and paramsOf reads what MyAddress was given.
probeRoutes(['MyAddress', 'BillingSummary']);

/**
 * A pattern, because the path ends in the address id and the offer id, which differ between tests.
 */
const TYPES_PATH = /^CartPayment\/payment_type\//;
const MAKE_ORDER = 'CartPayment/make_order';
const CONFIRM = 'CartPayment/purchased_order_response';
/**
 * Asking for this path puts the lines of an unpaid order back into the cart. Its 901 must match
 * the orderId in the order replies.
 */
const REPEAT = 'MyOrders/repeat_order/901';
const CASH = 'Cash on Delivery';
const ONLINE = 'Online Payment';

/**
 * Travels as userData in the order reply. The checkout's prefill is made from it, with first and
 * last name joined by a space.
 */
const PAYER = {
  emailId: 'asha.verma@example.in',
  mobileNumber: '9876543210',
  firstName: 'Asha',
  lastName: 'Verma',
};

/**
 * Builds a payment types reply. fields is spread last, so a test can replace any entry, even the
 * whole list; checked sets the marks of the cash and the online row, and by default neither is
 * chosen.
 */
function types(fields: Record<string, unknown> = {}, checked: [unknown, unknown] = ['0', '0']) {
  return ok({
    payment_type_list: [
      { paymentTypeId: 1, paymentTypeTitle: CASH, checked: checked[0] },
      { paymentTypeId: 2, paymentTypeTitle: ONLINE, checked: checked[1] },
    ],
    cartitem_count: 3,
    subtotal: '1050.00',
    tax: '50.00',
    delivery_charges: '30.00',
    total: '1080.00',
    address_details: { name: 'Asha Verma', address: 'Flat 204, Shanti Residency, Baner Road' },
    ...fields,
  });
}

/**
 * Whatever a test leaves out falls back to openPayment's defaults, which together describe an
 * order that succeeds.
 */
type Setup = {
  address?: Address;
  offerId?: unknown;
  paymentTypes?: FakeReply;
  order?: FakeReply;
  confirm?: FakeReply;
};

async function openPayment({
  address = ADDRESS,
  offerId = '',
  paymentTypes = types(),
  order = ok({ orderId: 901, userData: PAYER }),
  confirm = ok(true, 'Your order has been placed'),
}: Setup = {}) {
  const shop = await startShop(address);
  // The replies have to be in place before the screen opens, because opening it already asks for
  // the payment types.
  shop.server
    .on('GET', TYPES_PATH, paymentTypes)
    .on('POST', MAKE_ORDER, order)
    .on('POST', CONFIRM, confirm)
    .on('GET', REPEAT, ok(null, 'Items added to cart'));
  // Records the cart state at every store change, so a signal can still be found after a later one
  // has replaced it.
  const signals: CartSignal[] = [];
  shop.store.subscribe(() => signals.push(shop.store.getState().CartReducer));
  // Opened first so that it lies beneath the payment screen and going back lands on it.
  await open('BillingSummary');
  await open('PaymentOption', { offerId });
  // Looks the requests up at each call, so the result covers everything sent up to that moment.
  const bodies = (path: string) => shop.server.calls('POST', path).map((r) => r.body);
  return { ...shop, signals, bodies };
}

/**
 * Fits only a total of 1080.00, since the button is found by a label that contains the amount.
 * Tests with another total tap the two texts themselves.
 */
async function payWith(title: string) {
  await tap(title);
  await tap(`PAY NOW Rs.1080.00`);
}

describe('the payment types', () => {
  // Without an offer the path keeps its closing slash: "" gives payment_type/12/ and 3 gives
  // payment_type/12/3.
  test.each([
    ['', 'CartPayment/payment_type/12/'],
    [3, 'CartPayment/payment_type/12/3'],
  ])('offer %p asks %p and shows the reply', async (offerId, path) => {
    const { server } = await openPayment({ offerId });
    // Comparing the whole list also proves that opening the screen asks just once.
    expect(server.requests.filter((r) => TYPES_PATH.test(r.path)).map((r) => r.path)).toEqual([
      path,
    ]);
    expect(screen.getByText('PAYMENT OPTIONS')).toBeTruthy();
    expect(screen.getByText(CASH)).toBeTruthy();
    expect(screen.getByText('3 ITEM')).toBeTruthy();
    expect(screen.getByText('Rs. 1080.00')).toBeTruthy();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('Flat 204, Shanti Residency, Baner Road')).toBeTruthy();
    expect(screen.getByText('PAY NOW Rs.1080.00')).toBeTruthy();
  });

  test('a refused reply shows the body with nothing held and logs the message only', async () => {
    await openPayment({ paymentTypes: refused('Cart is empty') });
    expect(screen.getByText('0 ITEM')).toBeTruthy();
    expect(screen.getByText('PAY NOW Rs.0')).toBeTruthy();
    expect(screen.queryByText('Change Address ')).toBeNull();
    // A refusal while opening is logged and not shown. When PAY NOW itself triggers the reload,
    // the refusal is shown, as a test further down checks.
    expect(messages()).toEqual([]);
    expect(logLines.some((line) => line.message.includes('Cart is empty'))).toBe(true);
  });

  // A mark may arrive as "1", true, 1 or "true". In the second case both rows are marked and the
  // first one wins.
  test.each([
    [['1', '0'], '1'],
    [[true, 1], '1'],
    [[0, 'true'], '2'],
  ])(
    'rows that arrive marked %p: the first marked one is the chosen type',
    async (marks, chosen) => {
      // With a total of 0 the online type skips the checkout, so both types can be ordered in the
      // same way here.
      const { bodies } = await openPayment({
        paymentTypes: types({ total: '0' }, marks as [unknown, unknown]),
      });
      const marked = screen
        .getAllByRole('checkbox')
        .map((box) => box.props.accessibilityState.checked);
      // One box at most is checked, even when both rows came marked.
      expect(marked).toEqual([chosen === '1', chosen === '2']);
      await tap('PAY NOW Rs.0');
      // The table holds the chosen id as text, while the reply gave it as a number, and a number
      // is what must go out.
      expect(bodies(MAKE_ORDER)).toEqual([
        { offerId: '', paymentTypeIdFK: Number(chosen), addressId: 12 },
      ]);
    },
  );

  test('with no choice, or the chosen row tapped again, paying answers "Please select Payment Option"', async () => {
    const { server } = await openPayment();
    await tap('PAY NOW Rs.1080.00');
    // Online replaces cash, and the second tap on online clears it, so nothing is chosen at the
    // next press.
    await tap(CASH);
    await tap(ONLINE);
    await tap(ONLINE);
    await tap('PAY NOW Rs.1080.00');
    expect(messages()).toEqual([SELECT_PAYMENT, SELECT_PAYMENT]);
    expect(server.calls('POST', MAKE_ORDER)).toEqual([]);
  });

  test('an address without an id answers "Wrong delivery address selected"; offline the button does nothing', async () => {
    const { server } = await openPayment();
    // A type is chosen first, so that the missing choice cannot be what stops the order.
    await tap(CASH);
    await setOnline(false);
    await tap('PAY NOW Rs.1080.00');
    // Offline the press is dropped without a message, before the address is looked at.
    expect(messages()).toEqual([]);
    await setOnline(true);

    await tap('Change Address ');
    // The screen takes its address from SessionStorage, so changing it there plays the part of
    // choosing another one in MyAddress.
    await SessionStorage.setAddress({ addressId: '', address: '', localityTitle: '' });
    await goBack();
    // The probe does not call returnData itself. The test does it after going back, which makes
    // the payment screen read the stored address again and reload.
    await act(async () => (paramsOf('MyAddress')?.returnData as () => void)());
    await settle();
    await tap('PAY NOW Rs.1080.00');
    expect(messages()).toEqual([WRONG_ADDRESS]);
    expect(server.calls('POST', MAKE_ORDER)).toEqual([]);
  });

  test('"Change Address " reloads for the new address, and the order goes to it', async () => {
    const { server, bodies } = await openPayment();
    await tap('Change Address ');
    expect(paramsOf('MyAddress')?.returnData).toEqual(expect.any(Function));
    await SessionStorage.setAddress({
      addressId: 15,
      address: '12 Lakshmi Nagar',
      localityTitle: 'Aundh',
    });
    // Replaces the standing reply before returnData triggers the reload; the reload would
    // otherwise get the old name and address.
    server.on(
      'GET',
      TYPES_PATH,
      types({ address_details: { name: 'Rohan K', address: '12 Lakshmi Nagar' } }),
    );
    await goBack();
    await act(async () => (paramsOf('MyAddress')?.returnData as () => void)());
    await settle();
    expect(screen.getByText('Rohan K')).toBeTruthy();
    await payWith(CASH);
    expect(bodies(MAKE_ORDER)).toEqual([{ offerId: '', paymentTypeIdFK: 1, addressId: 15 }]);
  });
});

describe('what leaves the phone', () => {
  // Ids keep the type they arrived in: the number 12 goes out as 12 and the text "12" as "12".
  test.each([
    ['numbers', 1, 12, 3, 901],
    ['texts', '1', '12', '3', '901'],
  ])('ids given as %s go out as %s', async (_kind, typeId, addressId, offerId, orderId) => {
    const { server } = await openPayment({
      address: { ...ADDRESS, addressId },
      offerId,
      paymentTypes: types({
        payment_type_list: [{ paymentTypeId: typeId, paymentTypeTitle: CASH, checked: 0 }],
      }),
      order: ok({ orderId, userData: PAYER }),
    });
    server.on('GET', `MyOrders/repeat_order/${orderId}`, ok(null));
    await payWith(CASH);
    // The raw text is compared, which fixes the order of the fields as well as their types.
    expect(server.calls('POST', MAKE_ORDER)[0].rawBody).toBe(
      JSON.stringify({ offerId, paymentTypeIdFK: typeId, addressId }),
    );
    // "NA" takes the place of a payment id when no checkout was involved.
    expect(server.calls('POST', CONFIRM)[0].rawBody).toBe(
      JSON.stringify({ orderDetailsId: orderId, paymentId: 'NA' }),
    );
  });

  test('no order goes out while the payment types of a newly chosen address are on their way', async () => {
    // The spy only records; the real function still runs, so the checkout opens and can be
    // cancelled at the end.
    const opened = jest.spyOn(checkout, 'openCheckout');
    const { server } = await openPayment();
    await tap(ONLINE);
    await tap('Change Address ');
    await SessionStorage.setAddress({ ...ADDRESS, addressId: 15 });
    // The held request keeps the screen between the two addresses: the new one is stored, but its
    // total is not known yet.
    const held = server.hold('GET', 'CartPayment/payment_type/15/');
    await goBack();
    await act(async () => (paramsOf('MyAddress')?.returnData as () => void)());
    // The button still bears the old total at this point, and pressing it must not order at that
    // price.
    await tap('PAY NOW Rs.1080.00');
    expect(server.calls('POST', MAKE_ORDER)).toEqual([]);
    await answer(held, types({ total: '1120.00' }));
    await tap('PAY NOW Rs.1120.00');
    // 1120.00 rupees are 112000 paise, so the checkout charges the new total and not the old one.
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ amount: 112000 }));
    await tap('Cancel');
  });

  /** Chooses `title`, then moves to address 15, whose payment types answer `reply`. */
  async function moveAfterChoosing(title: string, reply: FakeReply) {
    const opened = jest.spyOn(checkout, 'openCheckout');
    const shop = await openPayment();
    await tap(title);
    await tap('Change Address ');
    await SessionStorage.setAddress({ ...ADDRESS, addressId: 15 });
    // once covers a single request, so a test that provokes another one registers a further reply
    // for it.
    shop.server.once('GET', 'CartPayment/payment_type/15/', reply);
    await goBack();
    await act(async () => (paramsOf('MyAddress')?.returnData as () => void)());
    await settle();
    return { ...shop, opened };
  }

  test('types refused for a new address: PAY NOW asks for them again, never orders with the old total', async () => {
    const { server, opened, bodies } = await moveAfterChoosing(ONLINE, refused('Not deliverable'));
    // The body keeps the old address's total and type.
    expect(screen.getByText('PAY NOW Rs.1080.00')).toBeTruthy();
    // This reply is for the request that the next press sends. Its different wording shows that
    // the message comes from that press and not from the first refusal.
    server.once('GET', 'CartPayment/payment_type/15/', refused('Not deliverable here'));
    await tap('PAY NOW Rs.1080.00');
    expect(server.calls('POST', MAKE_ORDER)).toEqual([]);
    expect(messages()).toEqual(['Not deliverable here']);
    // One request came from the return to the screen, the other from PAY NOW.
    expect(server.calls('GET', 'CartPayment/payment_type/15/')).toHaveLength(2);

    server.once('GET', 'CartPayment/payment_type/15/', types({ total: '1120.00' }));
    // This press only fetches the types. The order needs a second press, made when the button
    // already shows 1120.00, so the user has seen the price.
    await tap('PAY NOW Rs.1080.00');
    expect(server.calls('POST', MAKE_ORDER)).toEqual([]);
    await tap('PAY NOW Rs.1120.00');
    // Type 2 was chosen before the move and has survived both refusals.
    expect(bodies(MAKE_ORDER)).toEqual([{ offerId: '', paymentTypeIdFK: 2, addressId: 15 }]);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ amount: 112000 }));
    await tap('Cancel');
  });

  test('types lost for a new address: no loader stays while online, and PAY NOW asks again', async () => {
    const { server } = await moveAfterChoosing(ONLINE, transportFailure);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('PAY NOW Rs.1080.00')).toBeTruthy();
    server.once('GET', 'CartPayment/payment_type/15/', transportFailure);
    await tap('PAY NOW Rs.1080.00');
    expect(server.calls('POST', MAKE_ORDER)).toEqual([]);
    // As with a refusal, the press has asked again and not ordered; the transport failure leaves
    // the button there for another try.
    expect(server.calls('GET', 'CartPayment/payment_type/15/')).toHaveLength(2);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('PAY NOW Rs.1080.00')).toBeTruthy();
  });

  test("the user's own choice stays when the new address's types arrive with another row marked", async () => {
    // The new reply marks the online row, although the user chose cash before moving.
    const { bodies } = await moveAfterChoosing(CASH, types({}, ['0', '1']));
    const marked = screen
      .getAllByRole('checkbox')
      .map((box) => box.props.accessibilityState.checked);
    // A mark from the server does not override a choice the user has made.
    expect(marked).toEqual([true, false]);
    await tap('PAY NOW Rs.1080.00');
    expect(bodies(MAKE_ORDER)).toEqual([{ offerId: '', paymentTypeIdFK: 1, addressId: 15 }]);
  });

  test('an order made after the screen has gone opens no checkout and puts the lines back', async () => {
    const opened = jest.spyOn(checkout, 'openCheckout');
    const { server, signals } = await openPayment();
    // Holding the order's reply lets the user leave while the server is still working on it.
    const held = server.hold('POST', MAKE_ORDER);
    await payWith(ONLINE);
    await goBack();
    expect(screen.getByText('BillingSummary probe')).toBeTruthy();
    await answer(held, ok({ orderId: 901, userData: PAYER }));
    expect(opened).not.toHaveBeenCalled();
    // The order now exists but nobody can pay for it, so its lines are returned to the cart and,
    // as checked below, no confirmation is sent.
    expect(server.calls('GET', REPEAT)).toHaveLength(1);
    expect(server.calls('POST', CONFIRM)).toEqual([]);
    expect(signals[signals.length - 1]).toEqual({ isUpdated: false });
  });
});

describe('an order without the checkout', () => {
  test('cash: the order, the confirmation with "NA", the reload-all signal, the result and the back key home', async () => {
    const pressBack = installBackKey();
    const { bodies, signals, server } = await openPayment({ offerId: 3 });
    await payWith(CASH);

    expect(server.calls('POST', MAKE_ORDER)[0].rawBody).toBe(
      JSON.stringify({ offerId: 3, paymentTypeIdFK: 1, addressId: 12 }),
    );
    expect(bodies(CONFIRM)).toEqual([{ orderDetailsId: 901, paymentId: 'NA' }]);
    // Looked for anywhere in the list, so it need not be the last signal recorded.
    expect(signals).toContainEqual({ isUpdated: true, varientId: 'NA' });
    expect(screen.getByText('Order Id : 901')).toBeTruthy();
    expect(screen.getByText('Your order has been placed')).toBeTruthy();
    expect(screen.queryByText(CASH)).toBeNull();

    // Once the order is confirmed, the back key skips the bill too and ends at the home screen, so
    // the finished order cannot be paid from there again.
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('PAYMENT OPTIONS')).toBeNull();
    expect(screen.queryByText('BillingSummary probe')).toBeNull();
    expect(screen.getByText('Baner')).toBeTruthy();
  });

  test('before the order is confirmed the back key returns to the bill', async () => {
    const pressBack = installBackKey();
    await openPayment();
    // True means that the app handled the key itself; here it goes back a single screen.
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('PAYMENT OPTIONS')).toBeNull();
    expect(screen.getByText('BillingSummary probe')).toBeTruthy();
  });

  test.each([['the online type with nothing due', ONLINE, '0']])(
    '%s confirms at once with "NA"',
    async (_case, title, total) => {
      const opened = jest.spyOn(checkout, 'openCheckout');
      const { bodies } = await openPayment({ paymentTypes: types({ total }) });
      await tap(title);
      await tap(`PAY NOW Rs.${total}`);
      // There is nothing to charge, so the order is confirmed just like a cash order.
      expect(opened).not.toHaveBeenCalled();
      expect(bodies(CONFIRM)).toEqual([{ orderDetailsId: 901, paymentId: 'NA' }]);
    },
  );

  // A looser parse would charge a wrong sum: parseFloat reads "1,705.00" as 1, and Number turns
  // "0x10" into 16 and "1e3" into 1000.
  test.each(['1,705.00', '0x10', '1e3', 'free'])(
    'the online type with a total of %p buys nothing and says so; the button works again',
    async (total) => {
      const opened = jest.spyOn(checkout, 'openCheckout');
      const { server } = await openPayment({ paymentTypes: types({ total }) });
      await tap(ONLINE);
      await tap(`PAY NOW Rs.${total}`);
      // The second tap proves that the first one did not leave the button locked.
      await tap(`PAY NOW Rs.${total}`);
      expect(messages()).toEqual([NO_AMOUNT_TEXT, NO_AMOUNT_TEXT]);
      // The amount is checked before the order is made, so there is nothing to undo.
      expect(server.calls('POST', MAKE_ORDER)).toEqual([]);
      expect(server.calls('POST', CONFIRM)).toEqual([]);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  test('a cash order whose reply comes after the screen has gone is confirmed, not put back', async () => {
    const { server, signals, bodies } = await openPayment();
    const held = server.hold('POST', MAKE_ORDER);
    await payWith(CASH);
    await goBack();
    expect(screen.getByText('BillingSummary probe')).toBeTruthy();
    await answer(held, ok({ orderId: 901, userData: PAYER }));
    await settle();
    // Unlike an online order, a cash order needs nothing more from the user, so it is completed
    // even though the screen has gone.
    expect(bodies(CONFIRM)).toEqual([{ orderDetailsId: 901, paymentId: 'NA' }]);
    expect(server.calls('GET', REPEAT)).toEqual([]);
    expect(signals).toContainEqual({ isUpdated: true, varientId: 'NA' });
  });

  test('a refused order shows its message and stays; a refused "NA" confirmation lets the user order again', async () => {
    const { server } = await openPayment({ order: refused('Cart is empty') });
    await payWith(CASH);
    expect(messages()).toEqual(['Cart is empty']);
    expect(screen.getByText('PAY NOW Rs.1080.00')).toBeTruthy();

    server.on('POST', MAKE_ORDER, ok({ orderId: 901, userData: PAYER }));
    // Only the first confirmation is refused; the next one gets the standing good reply again.
    server.once('POST', CONFIRM, refused('Order could not be placed'));
    await tap('PAY NOW Rs.1080.00');
    expect(messages()).toEqual(['Cart is empty', 'Order could not be placed']);
    await tap('PAY NOW Rs.1080.00');
    // Three orders: the refused one, the one whose confirmation was refused, and the one that went
    // through.
    expect(server.calls('POST', MAKE_ORDER)).toHaveLength(3);
    expect(screen.getByText('Order Id : 901')).toBeTruthy();
  });

  test('an order lost in transport keeps the loader until the next online report, which reloads the types', async () => {
    const { server } = await openPayment({ order: transportFailure });
    await payWith(CASH);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // Tapping the loader has no effect; the count at the end finds a single order request.
    await tap('Please wait...');
    // Going offline and online again produces the fresh online report that the screen waits for.
    await setOnline(false);
    await setOnline(true);
    await settle();
    // One request from opening the screen and one from the online report.
    expect(server.requests.filter((r) => TYPES_PATH.test(r.path))).toHaveLength(2);
    expect(screen.getByText('PAY NOW Rs.1080.00')).toBeTruthy();
    // The lost order is not sent again by itself. A new one takes another press of the button.
    expect(server.calls('POST', MAKE_ORDER)).toHaveLength(1);
  });

  test('a cash confirmation lost in transport waits, and goes out again, the same, once online', async () => {
    const { server, bodies } = await openPayment();
    server.once('POST', CONFIRM, transportFailure);
    await payWith(CASH);
    expect(screen.getByText(ORDER_NOT_CONFIRMED)).toBeTruthy();
    await setOnline(false);
    await setOnline(true);
    await settle();
    // The order id was already known when the confirmation got lost, so the same body can be
    // repeated without making a second order.
    expect(bodies(CONFIRM)).toEqual([
      { orderDetailsId: 901, paymentId: 'NA' },
      { orderDetailsId: 901, paymentId: 'NA' },
    ]);
    expect(screen.getByText('Order Id : 901')).toBeTruthy();
    expect(server.calls('POST', MAKE_ORDER)).toHaveLength(1);
  });
});

describe('the checkout', () => {
  // Rupees times 100, rounded to whole paise: "99.5" gives 9950, and "99.995" is 9999.5 paise,
  // which rounds up to 10000 and is shown as ₹100.00.
  test.each([
    ['250', 25000, '₹250.00'],
    ['99.5', 9950, '₹99.50'],
    ['99.995', 10000, '₹100.00'],
  ])(
    'a total of %p is paid as %p paise with the order and the payer',
    async (total, amount, shown) => {
      const opened = jest.spyOn(checkout, 'openCheckout');
      const { bodies } = await openPayment({ paymentTypes: types({ total }) });
      await tap(ONLINE);
      await tap(`PAY NOW Rs.${total}`);

      // The call is compared in full, so an option added to or dropped from the checkout fails
      // here.
      expect(opened).toHaveBeenCalledWith({
        description: 'Velmora',
        currency: 'INR',
        key: AppConstants.RAZOR_PAY_KEY,
        amount,
        name: 'OrderId : 901',
        prefill: { email: 'asha.verma@example.in', contact: '9876543210', name: 'Asha Verma' },
        theme: { color: '#B81F55' },
      });
      expect(screen.getByText('Test checkout')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      await tap('Pay');

      const [sent] = bodies(CONFIRM) as { orderDetailsId: number; paymentId: string }[];
      expect(sent.orderDetailsId).toBe(901);
      // The id comes from the checkout this time, in place of "NA".
      expect(sent.paymentId).toMatch(/^pay_test/);
      expect(screen.getByText('Order Id : 901')).toBeTruthy();
    },
  );

  test('paid, but the confirmation says the payment did not go through: the result has no id line', async () => {
    // The request itself succeeds but its data is false. That differs from a refused reply, which
    // would keep the payment pending.
    await openPayment({ confirm: ok(false, 'Payment pending with the bank') });
    await payWith(ONLINE);
    await tap('Pay');
    expect(screen.getByText('Payment pending with the bank')).toBeTruthy();
    expect(screen.queryByText(/Order Id :/)).toBeNull();
  });

  test('closed: the description, the lines back into the cart, "Payment Cancel"; paying again makes a new order', async () => {
    const { server, signals } = await openPayment();
    await payWith(ONLINE);
    await tap('Cancel');

    // The first message is the checkout's own description. The second follows when the lines are
    // back in the cart, so the order of the two matters.
    expect(messages()).toEqual(['Payment cancelled by user', PAYMENT_CANCEL]);
    expect(server.calls('GET', REPEAT)).toHaveLength(1);
    expect(server.calls('POST', CONFIRM)).toEqual([]);
    expect(signals[signals.length - 1]).toEqual({ isUpdated: false });
    // Cancelling keeps the chosen type, so the next press can pay straight away.
    expect(screen.getByRole('checkbox', { name: ONLINE }).props.accessibilityState.checked).toBe(
      true,
    );

    await tap('PAY NOW Rs.1080.00');
    expect(server.calls('POST', MAKE_ORDER)).toHaveLength(2);
    await tap('Pay');
    expect(screen.getByText('Order Id : 901')).toBeTruthy();
  });

  test('while the lines go back into the cart, another tap on the pay button sends nothing', async () => {
    const { server } = await openPayment();
    // Holding the repeat request stretches the moment between closing the checkout and having the
    // lines back.
    const held = server.hold('GET', REPEAT);
    await payWith(ONLINE);
    await tap('Cancel');
    await tap('PAY NOW Rs.1080.00');
    expect(server.calls('POST', MAKE_ORDER)).toHaveLength(1);
    await answer(held, refused('Order not found'));
    // "Payment Cancel" is missing because the lines did not get back into the cart.
    expect(messages()).toEqual(['Payment cancelled by user']);
    await tap('PAY NOW Rs.1080.00');
    // The button is released after a refused return as well, so the user is not stuck.
    expect(server.calls('POST', MAKE_ORDER)).toHaveLength(2);
    await tap('Cancel');
  });

  test('an order reply without the payer opens no checkout and puts the lines back', async () => {
    const opened = jest.spyOn(checkout, 'openCheckout');
    // The reply has an order id but no userData, which leaves the checkout without its payer
    // details.
    const { server } = await openPayment({ order: ok({ orderId: 901 }) });
    await payWith(ONLINE);
    expect(opened).not.toHaveBeenCalled();
    expect(server.calls('GET', REPEAT)).toHaveLength(1);
    expect(server.calls('POST', CONFIRM)).toEqual([]);
  });

  test('a payment whose confirmation is refused waits for a retry of the same, and starts no new order', async () => {
    const { server, bodies } = await openPayment({ confirm: refused('Could not verify payment') });
    await payWith(ONLINE);
    await tap('Pay');
    expect(messages()).toEqual(['Could not verify payment']);
    // Refused, not lost: the panel says what the server said and promises no resend.
    const panel = within(screen.getByTestId('pending-confirmation'));
    expect(panel.getByText('Could not verify payment')).toBeTruthy();
    expect(panel.getByText('RETRY')).toBeTruthy();
    expect(screen.queryByText(PENDING_CONFIRMATION_TEXT)).toBeNull();
    // The pay button is gone while a paid order waits for its confirmation, so the user cannot pay
    // twice.
    expect(screen.queryByText('PAY NOW Rs.1080.00')).toBeNull();

    server.on('POST', CONFIRM, ok(true, 'Payment received'));
    await tap('RETRY');
    const sent = bodies(CONFIRM);
    expect(sent).toHaveLength(2);
    // The retry carries the same order id and the same payment id as the first attempt.
    expect(sent[1]).toEqual(sent[0]);
    expect(screen.getByText('Payment received')).toBeTruthy();
    expect(server.calls('POST', MAKE_ORDER)).toHaveLength(1);
  });

  test('a payment whose confirmation is lost in transport is confirmed again once online', async () => {
    const { server, bodies, signals } = await openPayment();
    server.once('POST', CONFIRM, transportFailure);
    await payWith(ONLINE);
    await tap('Pay');
    expect(screen.getByText(PENDING_CONFIRMATION_TEXT)).toBeTruthy();
    // The cart is not told to reload until the server has confirmed the payment; the same signal
    // is expected further down.
    expect(signals).not.toContainEqual({ isUpdated: true, varientId: 'NA' });

    // No tap on RETRY is needed here: the online report alone sends the confirmation again.
    await setOnline(false);
    await setOnline(true);
    await settle();
    const sent = bodies(CONFIRM);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(screen.getByText('Order Id : 901')).toBeTruthy();
    expect(signals).toContainEqual({ isUpdated: true, varientId: 'NA' });
    // Resending concerns the confirmation only, so the payment stays tied to the one order.
    expect(server.calls('POST', MAKE_ORDER)).toHaveLength(1);
  });
});
