/*
 * Drives the Shop tab through the home screen against a fake server and checks which requests go
 * out, what the list holds and where taps lead. Most tests serve a catalogue in pages of 10, turn
 * to the tab, act, and compare the offsets asked with the rows held. The server is made anew
 * before each test, so replies set in one test do not reach the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  catalogueOf,
  endReached,
  heldRows,
  pullDown,
  rowIds,
  scrollAwayFromEnd,
  servePages,
} from '../../test/kits/shopLists';
import {
  ADD,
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
  ok,
  refused,
  setOnline,
  transportFailure,
  type FakeServer,
} from '../../test/kits/shop';

const LIST = 'Shop/shop_list';
const CHIPS = 'Shop/rootcategories_list';
const FIELD = 'shopping_product_list';
const PRODUCTS = 'shop-products';

const CATEGORIES = [
  { rootCategoriesId: 1, rootCategoriesTitle: 'Fruits & Vegetables', rootCategoriesImage: 'x' },
  { rootCategoriesId: 2, rootCategoriesTitle: 'Staples', rootCategoriesImage: 'y' },
];

let server: FakeServer;

probeRoutes(['ProductDetails', 'MainCategories', 'searchProduct']);

beforeEach(() => {
  server = shopServer();
  // A default that a test replaces by calling on again for the same path, as the refused case
  // does.
  server.on('GET', CHIPS, ok({ rootcategories_list: CATEGORIES }));
});

/**
 * Keeps only the tab's own list requests, since the home screen may send others; the order is that
 * of sending.
 */
const shopCalls = () =>
  server.requests.filter((r) => r.path.startsWith('Shop/')).map((r) => r.path);

async function turnToShop() {
  fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
  // The token is read asynchronously before any request starts, so the load has to settle before
  // anything is checked.
  await settle();
}

/** The home screen with a catalogue of `count` products in pages of 10, then the Shop tab. */
async function openShop(count = 25) {
  // Served before the home screen opens, so the pages are ready when the tab asks for them.
  const offsets = servePages(server, LIST, FIELD, catalogueOf(count));
  const store = await openHome();
  await turnToShop();
  return { offsets, store };
}

/**
 * Looks inside the shop list only, so the same product shown elsewhere on the home screen can't
 * match.
 */
const row = (varientId: number) =>
  within(within(screen.getByTestId(PRODUCTS)).getByTestId(`product-${varientId}`));

describe('loading', () => {
  test('nothing is asked until the user turns to the tab; then the chips and the first page', async () => {
    servePages(server, LIST, FIELD, catalogueOf(25));
    await openHome();
    expect(shopCalls()).toEqual([]);

    await turnToShop();
    // Sorted because the page sends the product request before the chips; the test fixes which
    // requests go out, not their order.
    expect(shopCalls().sort()).toEqual([CHIPS, `${LIST}/0`]);
    expect(server.calls('GET', `${LIST}/0`)[0].headers.Authorization).toBe(TOKEN);
    expect(screen.getByText('OUR CATEGORIES')).toBeTruthy();
    expect(screen.getByText('Staples')).toBeTruthy();
    // Ids are the product number followed by 1, so products 1 and 2 appear as 11 and 21.
    expect(rowIds(PRODUCTS).slice(0, 2)).toEqual(['11', '21']);

    // Showing the tab again, with rows held, loads nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await turnToShop();
    // Still the two requests of the first visit: with rows held, the page returns before it reads
    // the token.
    expect(shopCalls()).toHaveLength(2);
  });

  test('both refused: the heading over no chips and no rows; turning to the tab again loads again', async () => {
    server.on('GET', CHIPS, refused('Try later'));
    server.on('GET', `${LIST}/0`, refused('Try later'));
    await openHome();
    await turnToShop();
    expect(screen.getByText('OUR CATEGORIES')).toBeTruthy();
    // A refused chips reply ends the loader just as an accepted one does.
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(rowIds(PRODUCTS)).toEqual([]);
    // A refusal during loading shows the user nothing.
    expect(messages()).toEqual([]);

    servePages(server, LIST, FIELD, catalogueOf(3));
    server.on('GET', CHIPS, ok({ rootcategories_list: CATEGORIES }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The list is still empty, and that is what lets a second visit start the whole load, chips
    // included.
    await turnToShop();
    expect(screen.getByText('Staples')).toBeTruthy();
    expect(rowIds(PRODUCTS)).toEqual(['11', '21', '31']);
  });

  test('offline when the user turns to it: the loader stays, and the load runs once back online', async () => {
    servePages(server, LIST, FIELD, catalogueOf(5));
    await openHome();
    await setOnline(false);
    await turnToShop();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(shopCalls()).toEqual([]);

    await setOnline(true);
    await settle();
    // Coming back online can fire both of the page's triggers; the count of loads still out stops
    // the second, so each path appears once.
    expect(shopCalls().sort()).toEqual([CHIPS, `${LIST}/0`]);
    expect(heldRows(PRODUCTS)).toBe(5);
  });

  test('a first load lost in transport keeps the loader until the next report online', async () => {
    server.once('GET', `${LIST}/0`, transportFailure);
    // Both requests must be lost here: any reply to the chips, even a refusal, would end the
    // loader.
    server.once('GET', CHIPS, transportFailure);
    const { offsets } = await openShop(5);
    expect(screen.getByText('Please wait...')).toBeTruthy();

    await setOnline(false);
    await setOnline(true);
    await settle();
    // Offset 0 twice: the lost request and its repeat.
    expect(offsets()).toEqual([0, 0]);
    expect(heldRows(PRODUCTS)).toBe(5);
  });
});

describe('paging', () => {
  test('25 products in pages of 10: offsets 0, 10, 20, then nothing more; a pull asks at 25', async () => {
    const { offsets } = await openShop(25);
    await endReached(PRODUCTS);
    await endReached(PRODUCTS);
    // Pages of 10, 10 and 5 rows add up to the count of 25, so the next end reached has nothing to
    // ask for.
    expect(offsets()).toEqual([0, 10, 20]);
    expect(heldRows(PRODUCTS)).toBe(25);

    await endReached(PRODUCTS);
    expect(offsets()).toEqual([0, 10, 20]);
    expect(screen.queryByTestId('list-spinner')).toBeNull();

    await pullDown(PRODUCTS);
    // A pull does not start over: it asks after the rows already held, hence 25 and not 0.
    expect(offsets()).toEqual([0, 10, 20, 25]);
  });

  test('an end reached while a page is out asks nothing; the spinner shows under the rows', async () => {
    const { offsets } = await openShop(25);
    // Keeps the second page unanswered, so the next two ends are reached while a request is out.
    const held = server.hold('GET', `${LIST}/10`);
    await endReached(PRODUCTS);
    await endReached(PRODUCTS);
    expect(offsets()).toEqual([0, 10]);
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // Products 11 to 20, the second page, which brings the held rows from 10 to 20.
    held.reply(ok({ count: 25, [FIELD]: catalogueOf(20).slice(10) }));
    await settle();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(heldRows(PRODUCTS)).toBe(20);
  });

  test('a page lost in transport keeps the rows; the next end the user reaches asks for it again', async () => {
    const { offsets } = await openShop(25);
    server.once('GET', `${LIST}/10`, transportFailure);
    await endReached(PRODUCTS);
    expect(heldRows(PRODUCTS)).toBe(10);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    // The end that the spinner's going brings in by itself asks nothing.
    await endReached(PRODUCTS);
    expect(offsets()).toEqual([0, 10]);
    // Leaving the end makes the next arrival count as the user's own, which allows the retry.
    await scrollAwayFromEnd(screen.getByTestId(PRODUCTS));
    await endReached(PRODUCTS);
    // Offset 10 is asked twice because the lost page added no rows.
    expect(offsets()).toEqual([0, 10, 10]);
    expect(heldRows(PRODUCTS)).toBe(20);
  });

  test('offline, the end reached still asks; the pull and the cart buttons do nothing', async () => {
    const { offsets } = await openShop(25);
    await setOnline(false);
    await endReached(PRODUCTS);
    await pullDown(PRODUCTS);
    fireEvent.press(row(11).getByText('ADD'));
    await settle();
    // The end reached checks only that no first load is out, so 10 is asked; a pull that went
    // through would have added 20.
    expect(offsets()).toEqual([0, 10]);
    expect(server.calls('POST', ADD)).toEqual([]);
  });
});

describe('the cart', () => {
  test('an accepted write refreshes that one product in its row', async () => {
    await openShop(5);
    server.on('POST', ADD, ok(null, 'Item added to cart'));
    // The row takes its new quantity from this read after the write, not from the reply to the
    // write.
    server.on(
      'GET',
      `${ITEM}/21`,
      ok({ shopping_product: product(2, 'Item 2', { isAdded: 1, quantity: 1 }) }),
    );
    fireEvent.press(row(21).getByText('ADD'));
    await settle();
    expect(server.calls('POST', ADD).map((call) => call.body)).toEqual([
      { varientIdFK: 21, quantity: 1 },
    ]);
    expect(row(21).getByLabelText('Quantity')).toHaveTextContent('1');
    expect(messages()).toEqual([]);
  });

  test('a refused write shows its message', async () => {
    await openShop(5);
    server.on('POST', ADD, refused('This product is no longer available'));
    fireEvent.press(row(11).getByText('ADD'));
    await settle();
    expect(messages()).toEqual(['This product is no longer available']);
  });

  test('a signalled product is read back offline too', async () => {
    const { store } = await openShop(5);
    server.on(
      'GET',
      `${ITEM}/31`,
      ok({ shopping_product: product(3, 'Item 3', { isAdded: 1, quantity: 4 }) }),
    );
    // Connectivity gates only writes; a read-back needs just that the page has loaded once.
    await setOnline(false);
    await raiseCart(store, 31);
    expect(row(31).getByLabelText('Quantity')).toHaveTextContent('4');
  });

  test('a reload-all while another tab shows: the rows go and the first page comes again, the chips stay', async () => {
    const { offsets, store } = await openShop(25);
    await endReached(PRODUCTS);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    // The value NA stands for no single product and makes the list load its first page again.
    await raiseCart(store, 'NA');
    expect(offsets()).toEqual([0, 10, 0]);
    // The reload runs the product request alone, so the chips are asked for once in total.
    expect(server.calls('GET', CHIPS)).toHaveLength(1);
    await turnToShop();
    // Ten rows, not the 20 held before, show that the old rows were dropped.
    expect(heldRows(PRODUCTS)).toBe(10);
    expect(screen.getByText('Staples')).toBeTruthy();
  });
});

describe('what a tap opens', () => {
  // Each case gives a name, a tap, the route and its params; the tap is a function because its
  // target exists only once the screen is open.
  test.each([
    [
      'a row',
      () => fireEvent.press(row(21).getByText('Item 2')),
      'ProductDetails',
      { varientId: 21 },
    ],
    [
      'a chip',
      () => fireEvent.press(screen.getByText('Staples')),
      'MainCategories',
      { mId: 2, rootCategoriesTitle: 'Staples' },
    ],
    [
      'the search bar',
      () => fireEvent(screen.getAllByText('Search').at(-1)!, 'pressIn'),
      'searchProduct',
      undefined,
    ],
  ])('%s', async (_case, tap, route, params) => {
    await openShop(5);
    tap();
    await settle();
    // Compares the whole list of opened routes, so a tap that navigated twice would fail.
    expect(opened.map((entry) => entry.route)).toEqual([route]);
    // The search bar passes no params, so its case checks the route alone.
    if (params) expect(opened[0].params).toEqual(params);
  });
});
