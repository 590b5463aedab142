/*
 * Tests the cart screen from the home screen on, with a fake server in place of the network. Each
 * test gets a fresh server, sets the list reply and opens the cart with openCart, then presses
 * controls, raises the cart signal or changes the connection. Replies that matter for timing are
 * held and answered later, so that the screen can be checked while a request is still running. A
 * reply set with `on` has to be in place before the step that causes the request, since an
 * accepted write reloads the list by itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import {
  ADD,
  answer,
  cartLine,
  COUNT,
  messages,
  openHome,
  opened,
  probeRoutes,
  raiseCart,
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

const LIST = 'AddToCart/my_cart_list';
const REMOVE = 'AddToCart/remove_cartitem';

/**
 * Two of these at 158 and one Farm Eggs at 86 make 2 × 158 + 86 = 402, the sub total openCart uses
 * by default.
 */
const DAL = cartLine(1, 'Toor Dal', {
  quantity: 2,
  offerPrice: 158,
  varientValue: 1,
  unitTitle: 'kg',
});
const EGGS = cartLine(2, 'Farm Eggs', {
  quantity: 1,
  offerPrice: 86,
  varientValue: 12,
  unitTitle: 'pc',
});

/**
 * `total` follows `subtotal` unless given. It is never shown, but MyCart picks its reload spinner
 * by it, so cart([], 0) and cart([EGGS], 86) lead to different reloads.
 */
const cart = (lines: object[], subtotal: number | string, total = subtotal) =>
  ok({ my_cart_list: lines, subtotal, tax: 0, total });

let server: FakeServer;

probeRoutes(['MyAddress', 'BillingSummary']);

beforeEach(() => {
  server = shopServer();
});

/** The home screen, then the cart through the header's cart picture. */
async function openCart(reply: FakeReply = cart([DAL, EGGS], 402)) {
  // The standing reply goes in before the home screen opens; a test that wants another first
  // answer queues it with `once` before calling this.
  server.on('GET', LIST, reply);
  const store = await openHome();
  fireEvent.press(screen.getByLabelText(/^Cart\b/));
  await screen.findByText('YOUR CART');
  await settle();
  return store;
}

const line = (cartItemId: number) => within(screen.getByTestId(`cart-line-${cartItemId}`));
const listCalls = () => server.calls('GET', LIST).length;
/**
 * Writes in the order sent, as method, path and body. A DELETE has no body and so ends after the
 * path, as in `DELETE AddToCart/remove_cartitem/1`.
 */
const writes = () =>
  server.requests
    .filter((call) => call.path === ADD || call.path.startsWith(REMOVE))
    .map((call) => `${call.method} ${call.path}${call.rawBody ? ' ' + call.rawBody : ''}`);
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

describe('opening', () => {
  test('the cart picture opens it: one list request, the lines, the sub total and CHECKOUT', async () => {
    await openCart();

    expect(server.calls('GET', LIST)).toHaveLength(1);
    expect(server.calls('GET', LIST)[0].headers.Authorization).toBe(TOKEN);
    expect(line(1).getByText('Toor Dal')).toBeTruthy();
    expect(line(1).getByText('₹ 158/-')).toBeTruthy();
    expect(line(1).getByLabelText('Quantity')).toHaveTextContent('2');
    expect(line(2).getByText(/^12 pc/)).toBeTruthy();
    expect(screen.getByText('Sub Total')).toBeTruthy();
    expect(screen.getByText('Rs. 402')).toBeTruthy();
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
  });

  // The empty-cart text hangs on the refusal's message, not on the number of lines: an accepted
  // empty list and a refusal with '' both show the list body with its checkout.
  test.each([
    [
      'refused, the empty cart shows without a checkout',
      refused('Your cart is empty'),
      true,
      false,
    ],
    ['accepted with no lines: sub total and checkout', cart([], 0), false, true],
    ['refused without a message: the body with no lines', refused(''), false, true],
    [
      'with a list that is not one: no lines',
      ok({ my_cart_list: 'none', subtotal: 0 }),
      false,
      true,
    ],
  ])('a list %s', async (_case, reply, empty, checkout) => {
    await openCart(reply);
    expect(screen.queryByText('Your cart is empty.') !== null).toBe(empty);
    expect(screen.queryByText('CHECKOUT') !== null).toBe(checkout);
    expect(screen.queryByTestId(/^cart-line-/)).toBeNull();
    expect(spinners()).toBe(0);
  });

  test('a first load lost in transport keeps the spinner until the phone is online again', async () => {
    // Used up by the first request, so the second one gets the standing list reply from openCart.
    server.once('GET', LIST, transportFailure);
    await openCart();
    expect(spinners()).toBe(1);
    expect(screen.queryByText('CHECKOUT')).toBeNull();

    // Going offline and back gives a fresh online report, which starts the first load again; the
    // count of 2 below is the lost request and this one.
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(line(1).getByText('Toor Dal')).toBeTruthy();
    expect(listCalls()).toBe(2);
  });
});

describe('row controls', () => {
  // What each control sends for a line listed at `quantity`; null: nothing at all.
  test.each([
    ['plus on 2', 2, 'Increase quantity', `POST ${ADD} {"varientIdFK":100,"quantity":3}`],
    ['plus on "3"', '3', 'Increase quantity', `POST ${ADD} {"varientIdFK":100,"quantity":4}`],
    ['minus on 2', 2, 'Decrease quantity', `POST ${ADD} {"varientIdFK":100,"quantity":1}`],
    ['minus on 1 takes the line out', 1, 'Decrease quantity', `DELETE ${REMOVE}/1`],
    ['"REMOVE"', 5, 'REMOVE', `DELETE ${REMOVE}/1`],
    ['plus on 0', 0, 'Increase quantity', `POST ${ADD} {"varientIdFK":100,"quantity":1}`],
    ['minus on 0', 0, 'Decrease quantity', null],
    ['minus on -2', -2, 'Decrease quantity', null],
    ['plus on -2', -2, 'Increase quantity', null],
    ['plus on a quantity that is no number', 'two', 'Increase quantity', null],
  ])('%s', async (_case, quantity, control, sent) => {
    await openCart(cart([{ ...DAL, quantity }], 316));
    // Both writes stay unanswered, so no acceptance can raise the signal and only the request sent
    // is checked.
    server.hold('POST', ADD);
    server.hold('DELETE', `${REMOVE}/1`);
    const target =
      control === 'REMOVE' ? line(1).getByText(control) : line(1).getByLabelText(control);
    fireEvent.press(target);
    await settle();
    expect(writes()).toEqual(sent === null ? [] : [sent]);
  });

  test('an accepted write shows its message and reloads the list through the signal', async () => {
    const store = await openCart();
    const held = server.hold('POST', ADD);
    fireEvent.press(line(1).getByLabelText('Increase quantity'));
    await settle();
    // A spinner stands in for the checkout while the write runs; the list stays.
    expect(screen.queryByText('CHECKOUT')).toBeNull();
    expect(line(1).getByLabelText('Quantity')).toHaveTextContent('2');

    // Set before the write is answered, because the acceptance starts the reload at once. 3 × 158
    // + 86 = 560.
    server.on('GET', LIST, cart([{ ...DAL, quantity: 3 }, EGGS], 560));
    await answer(held, ok(null, 'Cart updated'));
    expect(messages()).toEqual(['Cart updated']);
    expect(listCalls()).toBe(2);
    expect(line(1).getByLabelText('Quantity')).toHaveTextContent('3');
    expect(screen.getByText('Rs. 560')).toBeTruthy();
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
    // The shell counted the cart and lowered the signal.
    expect(store.getState().CartReducer).toEqual({ isUpdated: false });
  });

  test('a write answered after the cart was left still raises the signal: the header counts again', async () => {
    const store = await openCart();
    const held = server.hold('POST', ADD);
    fireEvent.press(line(1).getByLabelText('Increase quantity'));
    await goBack();
    // Taken after leaving, so that the one more expected below comes from the late answer.
    const counts = server.calls('GET', COUNT).length;
    await answer(held, ok(null, 'Cart updated'));
    expect(server.calls('GET', COUNT)).toHaveLength(counts + 1);
    expect(store.getState().CartReducer).toEqual({ isUpdated: false });
    // The message belongs to the cart's own view, so nothing is shown once it was left.
    expect(messages()).toEqual([]);
  });

  test('two quick plus taps on 2 both send 3', async () => {
    await openCart();
    // One hold for each POST: both taps come before any reload, so each reckons from the listed 2
    // and sends the total 2 + 1.
    server.hold('POST', ADD);
    server.hold('POST', ADD);
    fireEvent.press(line(1).getByLabelText('Increase quantity'));
    fireEvent.press(line(1).getByLabelText('Increase quantity'));
    await settle();
    expect(writes()).toEqual([
      `POST ${ADD} {"varientIdFK":100,"quantity":3}`,
      `POST ${ADD} {"varientIdFK":100,"quantity":3}`,
    ]);
  });

  test.each([
    ['refused', refused('Out of stock')],
    ['lost in transport', transportFailure],
  ])('a write %s shows nothing, raises nothing and brings CHECKOUT back', async (_case, reply) => {
    const store = await openCart();
    const held = server.hold('DELETE', `${REMOVE}/2`);
    fireEvent.press(line(2).getByText('REMOVE'));
    await settle();
    expect(screen.queryByText('CHECKOUT')).toBeNull();

    await answer(held, reply);
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
    expect(line(2).getByText('Farm Eggs')).toBeTruthy();
    expect(messages()).toEqual([]);
    expect(store.getState().CartReducer.isUpdated).toBe(false);
    // No second list request: the list is reloaded by the signal, and a failed write does not
    // raise it.
    expect(listCalls()).toBe(1);
  });

  test('taking the last line out leads to the empty cart', async () => {
    await openCart(cart([EGGS], 86));
    server.on('DELETE', `${REMOVE}/2`, ok(null, 'Item removed from cart'));
    server.on('GET', LIST, refused('Your cart is empty'));
    // Farm Eggs is listed at 1, so minus sends the DELETE; the reload after it meets the refusal
    // set above.
    fireEvent.press(line(2).getByLabelText('Decrease quantity'));
    await settle();
    expect(await screen.findByText('Your cart is empty.')).toBeTruthy();
    expect(screen.queryByText('CHECKOUT')).toBeNull();
  });

  test('offline, the controls send nothing', async () => {
    await openCart();
    // The lines stay on screen offline, so the presses reach the handler, and it is the handler
    // that drops them.
    await setOnline(false);
    fireEvent.press(line(1).getByLabelText('Increase quantity'));
    fireEvent.press(line(1).getByText('REMOVE'));
    await settle();
    expect(writes()).toEqual([]);
  });
});

describe('reloads by the cart signal', () => {
  test('with a total held the list stays and only CHECKOUT waits; a lost reload brings it back', async () => {
    const store = await openCart();
    const held = server.hold('GET', LIST);
    // The total of 402 is not zero, so this reload runs in place, and 555 is not the reload-all
    // id, so the lines stay.
    await raiseCart(store, 555);
    expect(line(1).getByText('Toor Dal')).toBeTruthy();
    expect(screen.queryByText('CHECKOUT')).toBeNull();

    await answer(held, transportFailure);
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
    expect(line(1).getByText('Toor Dal')).toBeTruthy();
  });

  test('with a total of 0 the full-screen spinner hides the body until the reply', async () => {
    // A refusal never sets the total, which keeps its starting 0; the next reload therefore takes
    // the full-screen spinner.
    const store = await openCart(refused('Your cart is empty'));
    const held = server.hold('GET', LIST);
    await raiseCart(store, 555);
    expect(screen.queryByText('Your cart is empty.')).toBeNull();
    expect(spinners()).toBe(1);

    await answer(held, cart([EGGS], 86));
    expect(line(2).getByText('Farm Eggs')).toBeTruthy();
    expect(spinners()).toBe(0);
  });

  test('a reload-all raised elsewhere empties the list, then loads it', async () => {
    const store = await openCart();
    const held = server.hold('GET', LIST);
    // 'NA' matches the reload-all id: the lines go before the request is answered, and the held
    // reply shows that no answer emptied them.
    await raiseCart(store, 'NA');
    expect(screen.queryByTestId(/^cart-line-/)).toBeNull();

    await answer(held, cart([EGGS], 86));
    expect(line(2).getByText('Farm Eggs')).toBeTruthy();
    expect(listCalls()).toBe(2);
  });

  test('a raise repeating the raised signal changes no slice value and reloads nothing', async () => {
    const store = await openCart();
    // The shell's count is held, so the signal stays raised with the line's variant.
    const count = server.hold('GET', 'AddToCart/count_cart_items');
    server.on('POST', ADD, ok(null, 'Cart updated'));
    fireEvent.press(line(1).getByLabelText('Increase quantity'));
    await settle();
    expect(listCalls()).toBe(2);
    // The signal as the first press left it. The second press raises the same variant again, and
    // the reader has no changed value to act on.
    const raised = store.getState().CartReducer;

    fireEvent.press(line(1).getByLabelText('Increase quantity'));
    await settle();
    expect(server.calls('POST', ADD)).toHaveLength(2);
    expect(store.getState().CartReducer).toEqual(raised);
    expect(listCalls()).toBe(2);
    // Answers the held count inside act, so the state updates it causes are done before the test
    // ends.
    await act(async () => count.reply(ok({ cartcount: 2 })));
  });
});

describe('checkout', () => {
  test('CHECKOUT opens MyAddress; its callback opens BillingSummary; backing out keeps the cart', async () => {
    await openCart();
    fireEvent.press(screen.getByText('CHECKOUT'));
    await settle();
    expect(opened).toEqual([{ route: 'MyAddress', params: { returnData: expect.any(Function) } }]);

    await goBack();
    expect(screen.getByText('YOUR CART')).toBeTruthy();

    fireEvent.press(screen.getByText('CHECKOUT'));
    await settle();
    const { returnData } = opened[opened.length - 1].params as { returnData: () => void };
    // The address choice goes back first, then calls back.
    await goBack();
    // Called after MyAddress has closed, so BillingSummary opens over the cart.
    await act(async () => returnData());
    await settle();
    await waitFor(() => expect(opened.map((entry) => entry.route)).toContain('BillingSummary'));
    expect(opened[opened.length - 1]).toEqual({ route: 'BillingSummary', params: {} });
  });
});
