/*
 * Drives the order list, the repeat button and the order details through a fake server, and checks
 * requests, opened screens and shown texts. The list tests feed pages through one pattern that
 * matches every offset, then read the offsets back from the request log. The repeat tests also
 * watch the store, because a successful repeat signals the cart before the cart screen opens. A
 * new server before each test keeps the request counts exact.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { endReached, heldRows, scrollAwayFromEnd } from '../../test/kits/shopLists';
import {
  answer,
  COUNT,
  messages,
  open,
  openHome,
  opened,
  paramsOf,
  probeRoutes,
  settle,
  shopServer,
  TOKEN,
  ok,
  refused,
  setOnline,
  transportFailure,
  type FakeReply,
  type FakeServer,
  goBack,
} from '../../test/kits/shop';

/**
 * Matches the list path at any offset, so one registered reply serves all pages. Without the `g`
 * flag, `test` keeps no position between calls and the pattern can be shared.
 */
const LIST = /^MyOrders\/my_orders_list\/\d+$/;
const REPEAT = 'MyOrders/repeat_order';
const DETAILS = 'OrderDetails/order_details_view';

/**
 * The payment id is the order id plus 5000, so order 1001 has payment 6001 and a screen opened
 * with the wrong one of the two ids is noticed.
 */
const order = (orderId: number, fields: Record<string, unknown> = {}) => ({
  orderId,
  itemCount: 3,
  total: 717,
  date: '26 Dec 2026',
  isRated: 0,
  orderPaymentId: orderId + 5000,
  ...fields,
});
/**
 * `count` is the total on the server, not the size of the page. Passing a count above the number
 * of rows tells the list that more can be asked for.
 */
const ordersPage = (rows: object[], count = rows.length) => ok({ count, my_orders_list: rows });

let server: FakeServer;

beforeEach(() => {
  server = shopServer();
});

/**
 * The offsets stay texts cut from the path, which is why they are compared with '0' and '10'
 * rather than numbers.
 */
const listOffsets = () =>
  server.requests.filter((call) => LIST.test(call.path)).map((call) => call.path.split('/').pop());
/**
 * Button texts such as "Repeat Order" occur on every card, and `getByText` fails on several
 * matches, so lookups are confined to one card.
 */
const card = (orderId: number) => within(screen.getByTestId(`order-${orderId}`));

/**
 * A plain reply answers every page alike; a function can answer by the offset in the path. It must
 * be registered before the screen opens and loads its first page.
 */
async function openOrders(reply: FakeReply | ((call: { path: string }) => FakeReply)) {
  server.on('GET', LIST, reply);
  const store = await openHome();
  await open('MyOrder');
  return store;
}

describe('the order list', () => {
  probeRoutes(['MyCart', 'OrderDetails', 'OrderRatting', 'Invoice']);

  test('25 orders in pages of 10: offsets 0, 10, 20, then nothing and no spinner', async () => {
    const all = Array.from({ length: 25 }, (_, index) => order(1001 + index));
    await openOrders((call) => {
      const offset = Number(call.path.split('/').pop());
      // The slice gives 10, 10 and 5 rows while the count stays 25, so the list can tell that it
      // is complete after offset 20.
      return ordersPage(all.slice(offset, offset + 10), 25);
    });
    expect(screen.getByText('MY ORDERS')).toBeTruthy();
    expect(server.requests.find((call) => LIST.test(call.path))?.headers.Authorization).toBe(TOKEN);
    for (let n = 0; n < 3; n += 1) await endReached('orders');
    expect(listOffsets()).toEqual(['0', '10', '20']);
    expect(heldRows('orders')).toBe(25);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  test('a page lost in transport is asked for again at the next end the user reaches', async () => {
    await openOrders(ordersPage([order(1001)], 2));
    server.once('GET', LIST, transportFailure);
    await endReached('orders');
    // From here the server would answer, yet the end reached next sends nothing: only scrolling
    // away and back allows the retry.
    server.on('GET', LIST, ordersPage([order(1002)], 2));
    await endReached('orders');
    expect(listOffsets()).toEqual(['0', '1']);
    await scrollAwayFromEnd(screen.getByTestId('orders'));
    await endReached('orders');
    // One row is held, so the next offset is 1, not 10: it follows the rows received, not a fixed
    // page size. The retry asks for the same offset.
    expect(listOffsets()).toEqual(['0', '1', '1']);
    expect(heldRows('orders')).toBe(2);
  });

  test.each([
    [
      'refused: its message alone',
      refused('You have not placed any order yet'),
      'You have not placed any order yet',
    ],
    ['accepted with none: an empty list and no text', ordersPage([]), null],
  ])('a first reply %s', async (_case, reply, text) => {
    await openOrders(reply);
    expect(heldRows('orders')).toBe(0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  test('a card shows its number, items, total and date; "Give Review" only while unrated', async () => {
    // The rating flag may be a number or a text: '0' must count as unrated, although a non-empty
    // text is truthy in JavaScript.
    await openOrders(
      ordersPage([order(1001), order(1002, { isRated: '0' }), order(1003, { isRated: 1 })]),
    );
    expect(card(1001).getByText('ORDER NO: 1001')).toBeTruthy();
    expect(card(1001).getByText('3 Item')).toBeTruthy();
    expect(card(1001).getByText('₹ 717/-')).toBeTruthy();
    expect(card(1001).getByText('26 Dec 2026')).toBeTruthy();
    expect(card(1002).queryByText('Give Review')).toBeTruthy();
    expect(card(1003).queryByText('Give Review')).toBeNull();
    expect(card(1003).getByText('Repeat Order')).toBeTruthy();
  });

  // The review screen gets the order id under the name `orderDetailsId`, while the receipt gets
  // the payment id, here 1001 + 5000 = 6001.
  test.each([
    ['the card', 'ORDER NO: 1001', 'OrderDetails', { orderId: 1001 }],
    ['"Give Review"', 'Give Review', 'OrderRatting', { orderDetailsId: 1001 }],
    ['the receipt', 'Receipt', 'Invoice', { orderPaymentId: 6001 }],
  ])('%s opens its screen, offline too', async (_case, control, route, params) => {
    await openOrders(ordersPage([order(1001)]));
    await setOnline(false);
    // The receipt control is found by its accessibility label, the other two by their visible
    // text.
    const target =
      control === 'Receipt' ? card(1001).getByLabelText(control) : card(1001).getByText(control);
    fireEvent.press(target);
    await settle();
    expect(opened).toEqual([{ route, params }]);
  });
});

describe('repeat order', () => {
  probeRoutes(['MyCart']);

  test('one request even for a second tap while it is under way; on success the reload-all signal, then the cart', async () => {
    const store = await openOrders(ordersPage([order(1001), order(1002)]));
    const signals: unknown[] = [];
    // Subscribed after the list is open, so the first entry is the cart state after the next
    // dispatch, not one from starting up.
    store.subscribe(() => signals.push(store.getState().CartReducer));
    // The reply is held back so that the next taps fall while the request is under way. With an
    // immediate answer the test could not tell a guard from good timing.
    const held = server.hold('GET', `${REPEAT}/1001`);
    fireEvent.press(card(1001).getByText('Repeat Order'));
    fireEvent.press(card(1001).getByText('Repeat Order'));
    // The tap on another order is blocked as well: the guard covers the whole list, not one card.
    fireEvent.press(card(1002).getByText('Repeat Order'));
    await settle();
    expect(server.requests.filter((call) => call.path.startsWith(REPEAT))).toHaveLength(1);

    await answer(held, ok(null, 'Items added to cart'));
    // 'NA' stands where a single variant's id would be, which makes this the signal to reload
    // everything.
    expect(signals[0]).toEqual({ isUpdated: true, varientId: 'NA' });
    expect(opened.map((entry) => entry.route)).toEqual(['MyCart']);
    expect(paramsOf('MyCart')).toEqual({});
    // One count request belongs to opening home; the second follows from the signal.
    expect(server.calls('GET', COUNT)).toHaveLength(2);

    // Back from the cart, the list is as it was, and a new repeat may go out.
    await goBack();
    expect(heldRows('orders')).toBe(2);
    // The guard must be released after a success too, or no order could be repeated until the
    // screen is opened anew.
    server.on('GET', `${REPEAT}/1002`, ok(null));
    fireEvent.press(card(1002).getByText('Repeat Order'));
    await settle();
    expect(server.calls('GET', `${REPEAT}/1002`)).toHaveLength(1);
  });

  test.each([
    ['refused', refused('None of these items is sold any more')],
    ['lost in transport', transportFailure],
  ])('%s: nothing shown, no signal, no cart; the next tap may send again', async (_case, reply) => {
    await openOrders(ordersPage([order(1001)]));
    server.once('GET', `${REPEAT}/1001`, reply);
    fireEvent.press(card(1001).getByText('Repeat Order'));
    await settle();
    expect(opened).toEqual([]);
    expect(messages()).toEqual([]);
    // The count is still at its one request from opening home, which shows that no cart signal
    // went out after the failure.
    expect(server.calls('GET', COUNT)).toHaveLength(1);
    // The second reply is a refusal again, since only the sending matters here: two requests prove
    // that the failure released the guard.
    server.on('GET', `${REPEAT}/1001`, refused('Try again'));
    fireEvent.press(card(1001).getByText('Repeat Order'));
    await settle();
    expect(server.calls('GET', `${REPEAT}/1001`)).toHaveLength(2);
  });

  test('offline, a tap sends nothing', async () => {
    await openOrders(ordersPage([order(1001)]));
    await setOnline(false);
    fireEvent.press(card(1001).getByText('Repeat Order'));
    await settle();
    expect(server.calls('GET', `${REPEAT}/1001`)).toHaveLength(0);
  });
});

describe('order details', () => {
  // `header` overrides fields of `order_details_view` only. By default the discount is 0, so a
  // test that wants its line must pass one.
  const details = (header: Record<string, unknown> = {}) =>
    ok({
      order_details_view: {
        date: '26 Dec 2026',
        subtotal: 687,
        discount: 0,
        offerValue: 0,
        deliveryCharge: 30,
        total: 717,
        name: 'Asha Verma',
        paymentTypeTitle: 'Cash on Delivery',
        ...header,
      },
      address_details: { address: 'Flat 204, Shanti Residency', localityTitle: 'Baner' },
      order_items: [
        {
          cartItemId: 1,
          productTitle: 'Toor Dal',
          varientValue: 1,
          unitTitle: 'kg',
          quantity: 2,
          offerPrice: 158,
        },
      ],
    });

  const openDetails = async (reply: FakeReply) => {
    server.on('GET', `${DETAILS}/1001`, reply);
    await openHome();
    await open('OrderDetails', { orderId: 1001 });
  };

  test('the amounts, the address, the payment mode and the items', async () => {
    await openDetails(details());
    expect(screen.getByText('ORDER DETAILS')).toBeTruthy();
    expect(screen.getByText('ORDER NO: 1001')).toBeTruthy();
    expect(screen.getByText('26 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Rs. 687')).toBeTruthy();
    expect(screen.getByText('Rs. 30')).toBeTruthy();
    expect(screen.getByText('Rs. 717')).toBeTruthy();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('Flat 204, Shanti Residency Baner')).toBeTruthy();
    expect(screen.getByText('Cash on Delivery')).toBeTruthy();
    expect(screen.getByText('Toor Dal')).toBeTruthy();
  });

  test('the address is shown as sent: the address, one blank, the locality, blanks kept', async () => {
    // `address_details` lies beside the header, out of reach of the override, so it is replaced on
    // the finished reply; the cast opens the reply's type for that.
    const reply = details() as { json: { data: Record<string, unknown> } };
    reply.json.data.address_details = { address: ' Flat 204 ', localityTitle: 'Baner ' };
    await openDetails(reply);
    expect(screen.getByText(' Flat 204  Baner ')).toBeTruthy();
  });

  // Zero may come as a number or a text, and the field may be empty or absent; none of these may
  // produce a discount line.
  test.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [20, true],
  ])('a discount of %p shows its line: %p', async (discount, line) => {
    await openDetails(details({ discount }));
    expect(screen.queryByText('Discount') !== null).toBe(line);
    if (line) expect(screen.getByText('Rs. 20')).toBeTruthy();
  });

  test('refused: the number from the param, amounts of 0, no items; "Go to Home" goes home', async () => {
    await openDetails(refused('Order not found'));
    // The refusal brings no record, so the number can only come from the route param.
    expect(screen.getByText('ORDER NO: 1001')).toBeTruthy();
    // The amounts fall back to 0 rather than to blanks. The discount is not among the four, as its
    // line is left out at zero.
    expect(screen.getAllByText('Rs. 0')).toHaveLength(4);
    expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.queryByText('Toor Dal')).toBeNull();
    fireEvent.press(screen.getByText('Go to Home'));
    await settle();
    expect(screen.queryByText('ORDER DETAILS')).toBeNull();
  });
});
