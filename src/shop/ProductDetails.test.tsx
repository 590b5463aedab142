/*
 * Tests the product details screen against a fake server: what it loads and shows, how the stepper
 * bounds the quantity, and what "ADD TO CART" sends and signals. Each test gets a fresh server,
 * registers the details reply, opens the home screen and then the details on top of it. The home
 * screen matters to the assertions: it counts the cart once on opening and again on a cart signal,
 * so the number of count requests shows whether a signal was raised.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import {
  ADD,
  answer,
  COUNT,
  messages,
  open,
  shopServer,
  openHome,
  settle,
  TOKEN,
  ok,
  refused,
  setOnline,
  transportFailure,
  type FakeReply,
  type FakeServer,
} from '../../test/kits/shop';

const DETAILS = 'Product/product_details_view';

/**
 * The fields override the product's defaults one by one, but a non-empty variant replaces
 * varientData as a whole, so a test that passes one must name each variant field it needs. With no
 * arguments the reply is variant 12 with a cart quantity of '3', a string.
 */
const details = (fields: Record<string, unknown> = {}, variant: Record<string, unknown> = {}) =>
  ok({
    productDetails: {
      productTitle: 'Toor Dal',
      productDescription: 'Unpolished toor dal from Latur.',
      productImage: 'http://pictures.test/1.svg',
      quantity: '3',
      varientData: { varientId: 12, unitTitle: 'kg', varientValue: 1, offerPrice: 158 },
      varients: [],
      ...fields,
      ...(Object.keys(variant).length ? { varientData: variant } : {}),
    },
  });

let server: FakeServer;

// A new server for each test keeps recorded calls and registered replies from leaking into the
// next one.
beforeEach(() => {
  server = shopServer();
});

/**
 * The reply is registered before the screen opens, because the screen asks for its details on
 * opening. The store is returned for tests that watch the cart signal.
 */
async function openDetails(reply: FakeReply = details(), varientId: unknown = 12) {
  server.on('GET', `${DETAILS}/${varientId}`, reply);
  const store = await openHome();
  await open('ProductDetails', { varientId });
  return store;
}

const figure = () => screen.getByLabelText('Quantity');
const press = (label: 'Increase quantity' | 'Decrease quantity') =>
  fireEvent.press(screen.getByLabelText(label));
/**
 * Waits for the write to settle, so that callers can assert on calls and messages straight away.
 */
const addToCart = async () => {
  fireEvent.press(screen.getByText('ADD TO CART'));
  await settle();
};
const writes = () => server.calls('POST', ADD).map((call) => call.body);

describe('loading', () => {
  test('one request for the variant with the token; the product, its price and its cart quantity', async () => {
    await openDetails();
    expect(server.calls('GET', `${DETAILS}/12`)).toHaveLength(1);
    expect(server.calls('GET', `${DETAILS}/12`)[0].headers.Authorization).toBe(TOKEN);
    expect(screen.getByText('Product Details')).toBeTruthy();
    expect(screen.getByText('Toor Dal')).toBeTruthy();
    expect(screen.getByText('Rs.158/-')).toBeTruthy();
    expect(screen.getByText('1 kg')).toBeTruthy();
    expect(screen.getByText('Unpolished toor dal from Latur.')).toBeTruthy();
    expect(figure()).toHaveTextContent('3');
  });

  // With no quantity from the server the stepper keeps its initial 1, and with no variant named
  // the id of the route param, 12, is the one written.
  test('refused: empty fields, the stepper at 1, and "ADD TO CART" writes the variant of the param', async () => {
    await openDetails(refused('This product is no longer available'));
    expect(screen.queryByText('Toor Dal')).toBeNull();
    expect(figure()).toHaveTextContent('1');
    server.on('POST', ADD, ok(null, 'Item added to cart'));
    await addToCart();
    expect(writes()).toEqual([{ varientIdFK: 12, quantity: 1 }]);
  });

  test('lost in transport: the loader stays until the next report online', async () => {
    // The failure serves the first request only; the reply that openDetails registers answers the
    // repeat made once the connection is back.
    server.once('GET', `${DETAILS}/12`, transportFailure);
    await openDetails();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(screen.getByText('Toor Dal')).toBeTruthy();
  });
});

describe('the stepper and "ADD TO CART"', () => {
  // The figure goes 3, 2, 1, stays at 1 on the third minus, and then goes to 2.
  test('from 3, two minus bring it to 1 and minus does no more; plus always adds', async () => {
    await openDetails();
    press('Decrease quantity');
    press('Decrease quantity');
    press('Decrease quantity');
    expect(figure()).toHaveTextContent('1');
    press('Increase quantity');
    expect(figure()).toHaveTextContent('2');
  });

  test('a cart quantity of "0": "Select quntity" until a plus, then 1 is sent', async () => {
    await openDetails(details({ quantity: '0' }));
    expect(figure()).toHaveTextContent('0');
    await addToCart();
    expect(messages()).toEqual(['Select quntity']);
    expect(writes()).toEqual([]);
    // Plus takes 0 to 1, and the minus after it does nothing because 1 is the lower bound, so 1 is
    // what gets sent.
    press('Increase quantity');
    press('Decrease quantity');
    expect(figure()).toHaveTextContent('1');
    server.on('POST', ADD, ok(null, 'Cart updated'));
    await addToCart();
    expect(writes()).toEqual([{ varientIdFK: 12, quantity: 1 }]);
  });

  // The param asks for variant 12 while the reply names 14. Both the written body and the signal
  // must carry 14, and the quantity 3 comes from the default fields.
  test('accepted: a spinner while it runs, then the message and the signal of the variant the reply named', async () => {
    const store = await openDetails(
      details({}, { varientId: 14, unitTitle: 'kg', varientValue: 5, offerPrice: 760 }),
    );
    expect(screen.getByText('5 kg')).toBeTruthy();
    const signals: unknown[] = [];
    // Subscribed after the screens have opened, so the list holds only the changes that the write
    // brings about.
    store.subscribe(() => signals.push(store.getState().CartReducer));
    // Holding the reply keeps the write running long enough to see the spinner in place of the
    // button; answer then releases it.
    const held = server.hold('POST', ADD);
    await addToCart();
    expect(screen.queryByText('ADD TO CART')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    await answer(held, ok(null, 'Cart updated'));
    expect(writes()).toEqual([{ varientIdFK: 14, quantity: 3 }]);
    expect(messages()).toEqual(['Cart updated']);
    // The home screen counted the cart again and lowered the signal.
    expect(signals).toEqual([{ isUpdated: true, varientId: 14 }, { isUpdated: false }]);
    // One count from opening the home screen and one caused by the signal.
    expect(server.calls('GET', COUNT)).toHaveLength(2);
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
  });

  test.each([
    [
      'refused: its message, no signal',
      refused('You can order at most 10 units of Toor Dal'),
      ['You can order at most 10 units of Toor Dal'],
    ],
    ['lost in transport: nothing shown, no signal', transportFailure, []],
  ])('%s', async (_case, reply, shown) => {
    await openDetails();
    server.on('POST', ADD, reply);
    await addToCart();
    expect(messages()).toEqual(shown);
    // Still the single count from opening the home screen, which proves that no signal reached it.
    // The button being back shows that the spinner ends on both kinds of failure.
    expect(server.calls('GET', COUNT)).toHaveLength(1);
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
  });

  test('offline, "ADD TO CART" sends nothing', async () => {
    await openDetails();
    // The connection drops only after the details have loaded with a quantity of 3, so it is the
    // connection check that stops the write and not the quantity check.
    await setOnline(false);
    await addToCart();
    expect(writes()).toEqual([]);
    expect(messages()).toEqual([]);
  });
});
