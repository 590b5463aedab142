/*
 * Runs the home page against a fake server and checks what it shows, where taps lead and what it
 * sends to the cart. The later groups follow the cart signal: an accepted write raises it with a
 * variant id, the page then fetches that product again and updates both rows, and the special id
 * "NA" reloads the whole page. Held replies let a test look at the screen between a request and
 * its answer. The going online and offline is simulated, because loads, refreshes and writes all
 * depend on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  ADD,
  answer,
  COUNT,
  ITEM,
  messages,
  openHome,
  opened,
  probeRoutes,
  product,
  raiseCart,
  settle,
  shopServer,
  TOKEN,
  widgetIn,
  ok,
  refused,
  setOnline,
  transportFailure,
  type FakeReply,
  type FakeServer,
} from '../../test/kits/shop';

const HOME = 'Homepage/view';

/**
 * Starts in the cart with 3, so plus, minus and a rollback all have a visible figure to move from.
 */
const DAL = product(1, 'Toor Dal', { isAdded: 1, quantity: 3 });
/**
 * Sits in both rows of the default data and outside the cart, so one refresh can be checked in two
 * places. Its variant id is 21, which the id-matching test relies on.
 */
const EGGS = product(2, 'Farm Eggs');
/**
 * Quantity 1 is the lower edge, where minus must send nothing.
 */
const GHEE = product(3, 'Cow Ghee', { isAdded: 1, quantity: 1 });
const MANGO = product(4, 'Alphonso Mango');

/**
 * Builds the page reply; `fields` overrides whole lists. Passing `undefined` for a list stands for
 * a reply without it, which the page treats differently from an empty list.
 */
const homeData = (fields: Record<string, unknown> = {}) => ({
  bannerimage_list: [
    { url: 'http://pictures.test/banner-1.svg', offerId: 11 },
    { url: 'http://pictures.test/banner-2.svg', offerId: 12 },
  ],
  recentitems_list: [DAL, EGGS, GHEE],
  trendingitems_list: [MANGO, EGGS],
  rootcategories_list: [
    { rootCategoriesId: 1, rootCategoriesTitle: 'Fruits & Vegetables', rootCategoriesImage: 'x' },
    { rootCategoriesId: 2, rootCategoriesTitle: 'Staples', rootCategoriesImage: 'y' },
  ],
  ...fields,
});

/**
 * Replaced before each test, so request counts start from zero every time.
 */
let server: FakeServer;

// The routes a tap on this page can lead to; the tap tests read their names and params from
// `opened`.
probeRoutes([
  'ProductDetails',
  'CouponDetails',
  'MainCategories',
  'AllCategories',
  'searchProduct',
]);

beforeEach(() => {
  server = shopServer();
});

// Each test gets its own copies of the records.
async function openWith(reply: FakeReply = ok(structuredClone(homeData()))) {
  // Must be set before the page opens, because opening starts the first load. A `once` reply
  // registered earlier by a test is still used first, and this one answers the loads after it.
  server.on('GET', HOME, reply);
  const store = await openHome();
  return store;
}

/**
 * Looks inside one row only, since the same product can be in both rows and a search of the whole
 * screen would find two cards.
 */
const recent = (varientId: string | number) => widgetIn('products-recent', varientId);
const trending = (varientId: string | number) => widgetIn('products-trending', varientId);
/**
 * The bodies of all cart writes in the order sent, so a test can compare both their number and
 * their content.
 */
const writes = () => server.calls('POST', ADD).map((call) => call.body);
/**
 * Matches by prefix, so single-product requests are caught for any variant id, including ones a
 * test did not expect.
 */
const refreshes = () =>
  server.requests.filter((call) => call.path.startsWith(ITEM)).map((call) => call.path);

describe('loading', () => {
  test('one load with the token shows the banners, both rows and the categories', async () => {
    await openWith();

    expect(server.calls('GET', HOME)).toHaveLength(1);
    expect(server.calls('GET', HOME)[0].headers.Authorization).toBe(TOKEN);
    // The second banner is out of view and hidden from accessibility, so it is counted only with
    // hidden elements included.
    expect(screen.getAllByLabelText(/^Offer \d$/, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('RECENT ITEMS')).toBeTruthy();
    expect(recent(DAL.varientId).getByText('Toor Dal')).toBeTruthy();
    expect(trending(MANGO.varientId).getByText('ADD')).toBeTruthy();
    expect(screen.getByText('SHOP BY CATEGORY')).toBeTruthy();
    expect(screen.getByText('Staples')).toBeTruthy();
    // The first load alone must not trigger any single-product refresh.
    expect(refreshes()).toEqual([]);
  });

  test('only the banner in view is open to screen readers', async () => {
    await openWith();
    // The default query skips hidden elements, so it finds a banner only if a screen reader could.
    expect(screen.getByLabelText('Offer 1')).toBeTruthy();
    expect(screen.queryByLabelText('Offer 2')).toBeNull();
  });

  // `recent`: how many recent cards show under their heading, or null for no such row.
  test.each([
    [
      'an empty recent list keeps its heading over no cards',
      ok(homeData({ recentitems_list: [] })),
      { recent: 0, trending: true, slider: true },
    ],
    [
      'a reply without the recent list shows no such row',
      ok(homeData({ recentitems_list: undefined })),
      { recent: null, trending: true, slider: true },
    ],
    [
      'a reply without banners shows no slider',
      ok(homeData({ bannerimage_list: 'none' })),
      { recent: 3, trending: true, slider: false },
    ],
    [
      'a refusal shows an empty slider and the category heading only',
      refused('Try again later'),
      { recent: null, trending: false, slider: true },
    ],
  ])('%s', async (_case, reply, shows) => {
    // The four cases separate three states of a list: empty keeps its heading, missing or not a
    // list (the text "none") drops the section, and a refusal drops both product rows while the
    // slider stays without banners.
    await openWith(reply);
    expect(screen.queryByText('RECENT ITEMS') !== null).toBe(shows.recent !== null);
    // Cards are counted only when the row is expected, because `getByTestId` throws if the row is
    // absent.
    if (shows.recent !== null) {
      const cards = within(screen.getByTestId('products-recent')).queryAllByTestId(/^product-/);
      expect(cards).toHaveLength(shows.recent);
    }
    expect(screen.queryByText('TRENDING ITEMS') !== null).toBe(shows.trending);
    expect(screen.queryByTestId('banner-slider') !== null).toBe(shows.slider);
    expect(screen.getByText('SHOP BY CATEGORY')).toBeTruthy();
    expect(screen.getByText('See all')).toBeTruthy();
    // Holds for the refusal as well: a refused load also ends the loader.
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  test('a load lost in transport keeps the loader; coming back online loads once more', async () => {
    // Used up by the first load; the standing reply from `openWith` then answers the repeat.
    server.once('GET', HOME, transportFailure);
    await openWith();
    expect(screen.getByText('Please wait...')).toBeTruthy();

    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(await screen.findByText('TRENDING ITEMS')).toBeTruthy();
    // The lost load plus one repeat; going offline must not add a request of its own.
    expect(server.calls('GET', HOME)).toHaveLength(2);
  });

  test("the page's watcher loads while the loader shows, whether or not a load is out; the later reply wins", async () => {
    // The replies are used in the order given here: the first load is lost, the second waits in
    // `first` and the third in `second`.
    server.once('GET', HOME, transportFailure);
    const first = server.hold('GET', HOME);
    const second = server.hold('GET', HOME);
    await openWith();
    // The first load was lost; the next connected report loads, and the one after it loads
    // again while that load is still out.
    await setOnline(false);
    // Sends the second load, because the loader is still up after the lost one.
    await setOnline(true);
    await setOnline(false);
    // The loader still shows while that load is out, so this report sends a third one and does not
    // wait for the pending answer.
    await setOnline(true);
    await settle();
    expect(server.calls('GET', HOME)).toHaveLength(3);
    expect(screen.getByText('Please wait...')).toBeTruthy();

    // The earlier reply is shown when it arrives, even though a later load is still out.
    await act(async () => first.reply(ok(homeData({ recentitems_list: [EGGS] }))));
    expect(recent(EGGS.varientId).getByText('Farm Eggs')).toBeTruthy();
    // The later reply replaces the row and is not merged into it: one card remains, the mango, and
    // the eggs are gone.
    await act(async () => second.reply(ok(homeData({ recentitems_list: [MANGO] }))));
    expect(recent(MANGO.varientId).getByText('Alphonso Mango')).toBeTruthy();
    expect(
      within(screen.getByTestId('products-recent')).queryAllByTestId(/^product-/),
    ).toHaveLength(1);
  });

  test('pull-to-refresh loads again and replaces the rows; offline it does nothing', async () => {
    await openWith();
    // The changed list shows whether the pull really replaced the row.
    server.on('GET', HOME, ok(homeData({ recentitems_list: [MANGO] })));
    // The refresh control has no text or label to search by, so it is found by its type and its
    // event is fired directly.
    const pull = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

    await setOnline(false);
    pull();
    await settle();
    expect(server.calls('GET', HOME)).toHaveLength(1);
    // Coming back online while no loader shows does not load by itself, so the total of 2 below is
    // the first load plus this second pull.
    await setOnline(true);
    pull();
    await settle();
    expect(server.calls('GET', HOME)).toHaveLength(2);
    expect(recent(MANGO.varientId).getByText('Alphonso Mango')).toBeTruthy();
  });

  test('a pull while a load is out loads again', async () => {
    await openWith();
    // Keeps the first pull unanswered while the second one is made.
    const refresh = server.hold('GET', HOME);
    const pull = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    pull();
    await settle();
    pull();
    await settle();
    // One first load and two pulls: a pending refresh does not block another.
    expect(server.calls('GET', HOME)).toHaveLength(3);
    // Answers the held load inside `act`, so its state updates are finished before the test ends.
    await act(async () => refresh.reply(ok(homeData())));
  });
});

describe('what a tap opens', () => {
  test.each([
    [
      'a card',
      () => fireEvent.press(recent(EGGS.varientId).getByText('Farm Eggs')),
      'ProductDetails',
      { varientId: EGGS.varientId },
    ],
    [
      'a banner',
      // The second banner is out of view, so screen readers do not reach it; a touch does.
      () => fireEvent.press(screen.getByLabelText('Offer 2', { includeHiddenElements: true })),
      'CouponDetails',
      { offerId: 12, isHome: true, returnData: expect.any(Function) },
    ],
    [
      'a category',
      () => fireEvent.press(screen.getByText('Staples')),
      'MainCategories',
      { mId: 2, rootCategoriesTitle: 'Staples' },
    ],
    ['"See all"', () => fireEvent.press(screen.getByText('See all')), 'AllCategories', {}],
    ['the search bar', () => fireEvent(screen.getByText('Search'), 'pressIn'), 'searchProduct', {}],
  ])('%s', async (_case, tap, route, params) => {
    // The page has to be loaded before the tap runs, since the table's functions look up their
    // targets only when called.
    await openWith();
    tap();
    await settle();
    // Compares the whole record, so a second navigation or an extra param fails the test. "See
    // all" and the search bar pass an empty params object.
    expect(opened).toEqual([{ route, params }]);
  });
});

describe('cart writes from the cards', () => {
  const plus = (card: ReturnType<typeof recent>) =>
    fireEvent.press(card.getByLabelText('Increase quantity'));
  const minus = (card: ReturnType<typeof recent>) =>
    fireEvent.press(card.getByLabelText('Decrease quantity'));

  // After the press come the quantity expected in the write, with null for no write, and the
  // figure on the card afterwards, with null for a card that still shows "ADD". Plus moves the
  // figure at once, while minus leaves 3 on screen although 2 was sent.
  test.each([
    ['plus on 3 sends 4 and shows it at once', DAL, plus, 4, '4'],
    ['minus on 3 sends 2; the figure stays until the refresh', DAL, minus, 2, '3'],
    ['minus at 1 sends nothing', GHEE, minus, null, '1'],
    [
      '"ADD" on a record without a quantity sends 1',
      { ...EGGS, quantity: undefined },
      (card: ReturnType<typeof recent>) => fireEvent.press(card.getByText('ADD')),
      1,
      null,
    ],
    [
      '"ADD" at quantity 0 sends 1, never 0',
      EGGS,
      (card: ReturnType<typeof recent>) => fireEvent.press(card.getByText('ADD')),
      1,
      null,
    ],
    [
      '"ADD" on a record out of the cart with a stale quantity sends 1',
      { ...EGGS, quantity: 4 },
      (card: ReturnType<typeof recent>) => fireEvent.press(card.getByText('ADD')),
      1,
      null,
    ],
  ])('%s', async (_case, record, press, total, figure) => {
    // Only the tested record is in the recent row, so the lookup by variant id has one possible
    // match there.
    await openWith(ok(homeData({ recentitems_list: [record] })));
    // The write stays unanswered, so the figure checked below is the one shown before any reply or
    // refresh.
    server.hold('POST', ADD);
    press(recent(record.varientId));
    await settle();
    // The body carries the new total and not the change: plus on 3 sends 4.
    expect(writes()).toEqual(
      total === null ? [] : [{ varientIdFK: record.varientId, quantity: total }],
    );
    const card = recent(record.varientId);
    if (figure === null) expect(card.getByText('ADD')).toBeTruthy();
    else expect(card.getByLabelText('Quantity')).toHaveTextContent(figure);
  });

  test('an accepted write raises the signal: the product is refreshed in both rows, the badge recounted', async () => {
    const store = await openWith();
    server.on('POST', ADD, ok(null, 'Item added to cart'));
    server.on(
      'GET',
      `${ITEM}/${EGGS.varientId}`,
      ok({ shopping_product: { ...EGGS, isAdded: 1, quantity: 1 } }),
    );
    // Lets the recount finish, which is what lowers the signal again before the store is checked.
    server.on('GET', COUNT, ok({ cartcount: 3 }));

    // Pressed in the trending row on purpose: the recent row can change only through the signal.
    fireEvent.press(trending(EGGS.varientId).getByText('ADD'));
    await settle();

    // One request serves both rows; the product is not fetched once per row.
    expect(refreshes()).toEqual([`${ITEM}/${EGGS.varientId}`]);
    expect(recent(EGGS.varientId).getByLabelText('Quantity')).toHaveTextContent('1');
    expect(trending(EGGS.varientId).getByLabelText('Quantity')).toHaveTextContent('1');
    // The reply carries the text "Item added to cart", yet an accepted write shows no message.
    expect(messages()).toEqual([]);
    // One count when the page opened and one caused by the signal.
    expect(server.calls('GET', COUNT)).toHaveLength(2);
    expect(store.getState().CartReducer).toEqual({ isUpdated: false });
  });

  test.each([
    [
      'refused: the message shows',
      refused('You can order at most 10 units of Toor Dal'),
      ['You can order at most 10 units of Toor Dal'],
    ],
    ['lost in transport: nothing shows', transportFailure, []],
  ])(
    'a plus %s, the figure goes back to the quantity held, no signal',
    async (_case, reply, shown) => {
      const store = await openWith();
      // Held so that the raised figure can be seen before the failure arrives.
      const held = server.hold('POST', ADD);
      fireEvent.press(recent(DAL.varientId).getByLabelText('Increase quantity'));
      await settle();
      // The 4 is shown ahead of the server's answer.
      expect(recent(DAL.varientId).getByLabelText('Quantity')).toHaveTextContent('4');

      await answer(held, reply);
      // The record still holds 3, so dropping the early figure brings that back without another
      // request.
      expect(recent(DAL.varientId).getByLabelText('Quantity')).toHaveTextContent('3');
      expect(messages()).toEqual(shown);
      expect(store.getState().CartReducer.isUpdated).toBe(false);
      expect(refreshes()).toEqual([]);
    },
  );

  test('a write while the signal is still raised for its product changes no slice value and sends nothing more', async () => {
    const store = await openWith();
    // The shell's count is held, so the signal stays raised with this variant.
    const count = server.hold('GET', COUNT);
    server.on('POST', ADD, ok(null));
    // The refresh returns 2, matching the write, so the next plus starts from 2 and sends 3.
    server.on('GET', `${ITEM}/${DAL.varientId}`, ok({ shopping_product: { ...DAL, quantity: 2 } }));
    fireEvent.press(recent(DAL.varientId).getByLabelText('Decrease quantity'));
    await settle();
    expect(recent(DAL.varientId).getByLabelText('Quantity')).toHaveTextContent('2');
    const raised = store.getState().CartReducer;
    // The signal carries the variant id for as long as the count is unanswered.
    expect(raised).toEqual({ isUpdated: true, varientId: DAL.varientId });

    fireEvent.press(recent(DAL.varientId).getByLabelText('Increase quantity'));
    await settle();
    expect(writes().map((body) => (body as { quantity: number }).quantity)).toEqual([2, 3]);
    // The second write raises the signal with the same variant, which leaves the slice equal to
    // what it was. No watcher sees a change, so the refresh and the count are not repeated.
    expect(store.getState().CartReducer).toEqual(raised);
    expect(refreshes()).toHaveLength(1);
    // The count from opening the page and the one still held.
    expect(server.calls('GET', COUNT)).toHaveLength(2);
    await act(async () => count.reply(ok({ cartcount: 2 })));
  });

  test('while the host reports no connection the buttons send nothing and say nothing', async () => {
    await openWith();
    // Goes offline only after the page has loaded, so the cards and their buttons are there to
    // press.
    await setOnline(false);
    fireEvent.press(recent(DAL.varientId).getByLabelText('Increase quantity'));
    fireEvent.press(recent(EGGS.varientId).getByText('ADD'));
    await settle();
    expect(writes()).toEqual([]);
    expect(messages()).toEqual([]);
  });
});

describe('the cart signal', () => {
  test('refreshes the first place of the product in each row; products in no row change nothing', async () => {
    // The same product twice in one row, with another between, shows which of its places a refresh
    // reaches.
    const twice = ok(homeData({ recentitems_list: [EGGS, DAL, EGGS] }));
    const store = await openWith(twice);
    server.on(
      'GET',
      `${ITEM}/${EGGS.varientId}`,
      ok({ shopping_product: { ...EGGS, isAdded: 1, quantity: 2 } }),
    );
    // This product is in neither row, so its reply must find nothing to replace.
    server.on('GET', `${ITEM}/991`, ok({ shopping_product: product(99, 'Sugar') }));

    await raiseCart(store, EGGS.varientId);
    const row = within(screen.getByTestId('products-recent'));
    // Only two figures appear for three cards: the first eggs card now shows 2, the dal 3, and the
    // second eggs card still shows "ADD" and has no figure.
    expect(row.getAllByLabelText('Quantity').map((node) => node.props.children)).toEqual([
      '2',
      '3',
    ]);
    expect(trending(EGGS.varientId).getByLabelText('Quantity')).toHaveTextContent('2');

    await raiseCart(store, 991);
    // The unknown product is still requested; it is dropped only after the reply fails to match a
    // card.
    expect(refreshes()).toEqual([`${ITEM}/${EGGS.varientId}`, `${ITEM}/991`]);
    expect(screen.queryByText('Sugar')).toBeNull();
  });

  test('matches ids as sent: the text "21" is not the number 21', async () => {
    const store = await openWith();
    // The reply repeats the id as text, so neither the signal nor the fetched product equals the
    // number 21 held in the rows.
    server.on(
      'GET',
      `${ITEM}/21`,
      ok({ shopping_product: { ...EGGS, varientId: '21', isAdded: 1, quantity: 5 } }),
    );
    await raiseCart(store, '21');
    expect(refreshes()).toHaveLength(1);
    // A loose comparison would have put quantity 5 on this card.
    expect(recent(EGGS.varientId).getByText('ADD')).toBeTruthy();
  });

  test.each([
    ['refused', refused('Not found')],
    ['lost in transport', transportFailure],
    ['without a product', ok({ shopping_product: 'gone' })],
  ])('a refresh %s changes nothing', async (_case, reply) => {
    const store = await openWith();
    // All three replies end the same way: the request goes out, and the card keeps the product it
    // had.
    server.on('GET', `${ITEM}/${DAL.varientId}`, reply);
    await raiseCart(store, DAL.varientId);
    expect(refreshes()).toHaveLength(1);
    expect(recent(DAL.varientId).getByLabelText('Quantity')).toHaveTextContent('3');
  });

  test('a reload-all empties both rows and loads the page again', async () => {
    const store = await openWith();
    server.on('GET', HOME, ok(homeData({ recentitems_list: [MANGO], trendingitems_list: [] })));
    // "NA" stands in the place of a variant id and asks for everything to be loaded again.
    await raiseCart(store, 'NA');
    await waitFor(() => expect(server.calls('GET', HOME)).toHaveLength(2));
    expect(recent(MANGO.varientId).getByText('Alphonso Mango')).toBeTruthy();
    // The new reply has eggs in neither list, so a card left here would mean old rows survived.
    expect(screen.queryByText('Farm Eggs')).toBeNull();
    // "NA" must not be taken for a product id and requested as one.
    expect(refreshes()).toEqual([]);
  });

  test('a reload-all while the host is offline empties both rows, keeps their headings, loads nothing', async () => {
    const store = await openWith();
    // The connection goes before the signal is raised, so the rows are emptied but the load that
    // should fill them is not sent.
    await setOnline(false);
    await raiseCart(store, 'NA');
    // The lists are now empty and not missing, which is why both headings stay.
    expect(screen.getByText('RECENT ITEMS')).toBeTruthy();
    expect(screen.getByText('TRENDING ITEMS')).toBeTruthy();
    expect(screen.queryByText('Toor Dal')).toBeNull();
    expect(screen.queryByText('Alphonso Mango')).toBeNull();
    // Still only the first load.
    expect(server.calls('GET', HOME)).toHaveLength(1);
  });
});
