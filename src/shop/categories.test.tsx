/*
 * Drives the sub-category screen and the product list of one category through a fake server, from
 * the home screen on. Each test first registers its replies, then opens the screen, then acts and
 * compares the requests sent and the rows held. Both the server and its request log are renewed
 * before every test through the shared `server` variable, so exact request lists can be compared.
 * The paging tests rest on pages of 10 rows, where the next offset is the number of rows already
 * held.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  catalogueOf,
  endReached,
  heldRows,
  rowIds,
  scrollAwayFromEnd,
  servePages,
} from '../../test/kits/shopLists';
import {
  ADD,
  ITEM,
  messages,
  open,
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
  goBack,
} from '../../test/kits/shop';

const MAINS = 'Category/maincategories_list';
const PRODUCTS = 'Category/get_product_list_by_maincategory_id';
const FIELD = 'productListByMaincategoriesId';
const LIST = 'category-products';

const DALS = { mainCategoriesId: 203, mainCategoriesTitle: 'Dals & Pulses', rootCategoriesId: 2 };
const RICE = { mainCategoriesId: 202, mainCategoriesTitle: 'Rice & Rice Products' };

let server: FakeServer;

beforeEach(() => {
  server = shopServer();
});

/**
 * Lists the matching paths in the order sent, whatever the method. Comparing the whole list
 * catches a repeated request as well as a wrong one, and an empty list proves that no offset was
 * asked for.
 */
const asked = (prefix: string) =>
  server.requests.filter((call) => call.path.startsWith(prefix)).map((call) => call.path);

describe('sub-categories', () => {
  test('one request with the root id and a literal 0; the rows in one card; nothing more at later reports', async () => {
    server.on('GET', `${MAINS}/7/0`, ok({ count: 2, mainCategoriesList: [RICE, DALS] }));
    await openHome();
    await open('MainCategories', { mId: 7, rootCategoriesTitle: 'Staples' });
    expect(screen.getByText('Staples')).toBeTruthy();
    expect(screen.getByText(' Dals & Pulses')).toBeTruthy();
    expect(server.calls('GET', `${MAINS}/7/0`)[0].headers.Authorization).toBe(TOKEN);

    // Losing and regaining the connection is a typical trigger for loading again; the
    // sub-categories, once loaded, must not be asked for twice.
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(asked(MAINS)).toEqual([`${MAINS}/7/0`]);
  });

  // The three replies fail in different ways: a refusal, a valid empty list, and a text where a
  // list belongs. All must leave a usable screen, so the header, which comes from the route
  // params, is checked too.
  test.each([
    ['refused', refused('Category not found')],
    ['with no sub-categories', ok({ count: 0, mainCategoriesList: [] })],
    ['with a list that is not one', ok({ mainCategoriesList: 'none' })],
  ])('%s: the header over an empty card, no message', async (_case, reply) => {
    server.on('GET', `${MAINS}/7/0`, reply);
    await openHome();
    await open('MainCategories', { mId: 7, rootCategoriesTitle: 'Staples' });
    expect(screen.getByText('Staples')).toBeTruthy();
    expect(screen.getByTestId('main-categories').children).toHaveLength(0);
    expect(messages()).toEqual([]);
  });
});

describe('a category to its products', () => {
  probeRoutes(['ProductDetails']);

  test('a row opens the products with the whole record as JSON; the header shows its title', async () => {
    server.on('GET', `${MAINS}/2/0`, ok({ mainCategoriesList: [RICE, DALS] }));
    // The path ends in 203, the id of the pressed record, so the pages are served only if the id
    // survives the trip through the JSON param.
    const offsets = servePages(server, `${PRODUCTS}/203`, FIELD, catalogueOf(25));
    await openHome();
    await open('MainCategories', { mId: 2, rootCategoriesTitle: 'Staples' });
    fireEvent.press(screen.getByText(' Dals & Pulses'));
    await settle();

    expect(screen.getByText('Dals & Pulses')).toBeTruthy();
    expect(offsets()).toEqual([0]);
    // The first page is loaded on opening. Two ends bring offsets 10 and 20, which makes 25 rows;
    // the third end finds the list complete and must send nothing.
    await endReached(LIST);
    await endReached(LIST);
    await endReached(LIST);
    expect(offsets()).toEqual([0, 10, 20]);
    expect(heldRows(LIST)).toBe(25);

    // Back on the sub-categories, as they were.
    await goBack();
    expect(screen.getByText(' Rice & Rice Products')).toBeTruthy();
    // Still one request: going back shows the rows already loaded.
    expect(asked(MAINS)).toHaveLength(1);
  });

  test('a row outside its buttons opens the product details', async () => {
    servePages(server, `${PRODUCTS}/203`, FIELD, catalogueOf(3));
    await openHome();
    await open('ByCatProductList', { mItem: JSON.stringify(DALS) });
    fireEvent.press(screen.getByText('Item 2'));
    await settle();
    // Item 2 carries variant 21, and the details screen is opened by that variant id, not by the
    // item's number.
    expect(opened).toEqual([{ route: 'ProductDetails', params: { varientId: 21 } }]);
  });

  // The param must be a text holding a JSON record with an id. The cases break this one step at a
  // time: parsing, the kind of value, the id, and the type of the param itself.
  test.each([
    ['text that is not JSON', '{"mainCategoriesId":'],
    ['JSON that is no record', '[203]'],
    ['a record without an id', JSON.stringify({ mainCategoriesTitle: 'Dals' })],
    ['no text at all', { mainCategoriesId: 203 }],
    ['nothing', undefined],
  ])('a param of %s shows an empty list and asks nothing', async (_case, mItem) => {
    await openHome();
    await open('ByCatProductList', { mItem });
    // With no request to wait for, a waiting text would never go away.
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(rowIds(LIST)).toEqual([]);
    expect(asked(PRODUCTS)).toEqual([]);
  });
});

describe('products of a category', () => {
  // The pages are registered before the screen opens because opening it already asks for offset 0.
  // The store is handed back for tests that raise a signal from outside the screen.
  const openProducts = async (count = 25) => {
    const offsets = servePages(server, `${PRODUCTS}/203`, FIELD, catalogueOf(count));
    const store = await openHome();
    await open('ByCatProductList', { mItem: JSON.stringify(DALS) });
    return { offsets, store };
  };

  test('offline the end reached asks nothing and shows no spinner; back online it asks the page', async () => {
    const { offsets } = await openProducts();
    // The end reached offline must not use up page 10: the next end online asks for it without
    // scrolling away first, unlike after a failed request.
    await setOnline(false);
    await endReached(LIST);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    await setOnline(true);
    await endReached(LIST);
    expect(offsets()).toEqual([0, 10]);
  });

  test('a refused second page: the first rows stay with the message below them, for good', async () => {
    const { offsets } = await openProducts();
    // Only the first call for offset 10 is refused; the retry gets the ordinary page.
    server.once('GET', `${PRODUCTS}/203/10`, refused('Try again later'));
    await endReached(LIST);
    expect(heldRows(LIST)).toBe(10);
    expect(screen.getByText('Try again later')).toBeTruthy();
    // The message below the rows brings the list's end in again: that asks nothing by itself.
    await endReached(LIST);
    expect(offsets()).toEqual([0, 10]);
    await scrollAwayFromEnd(screen.getByTestId(LIST));
    await endReached(LIST);
    // The refused page added no rows, so the retry repeats offset 10, and its success takes the
    // list from 10 to 20 rows.
    expect(offsets()).toEqual([0, 10, 10]);
    expect(heldRows(LIST)).toBe(20);
    expect(screen.getByText('Try again later')).toBeTruthy();
  });

  test('a page lost in transport is asked for again at the next end the user reaches', async () => {
    const { offsets } = await openProducts();
    server.once('GET', `${PRODUCTS}/203/10`, transportFailure);
    await endReached(LIST);
    // This second end comes without a scroll in between and must send nothing, otherwise a lost
    // page would be requested over and over while the list rests at its end.
    await endReached(LIST);
    expect(offsets()).toEqual([0, 10]);
    await scrollAwayFromEnd(screen.getByTestId(LIST));
    await endReached(LIST);
    expect(offsets()).toEqual([0, 10, 10]);
    expect(heldRows(LIST)).toBe(20);
  });

  test('minus on 3 writes 2, offline too; a refusal shows its message', async () => {
    server.on(
      'GET',
      `${PRODUCTS}/203/0`,
      ok({ count: 1, [FIELD]: [product(1, 'Toor Dal', { isAdded: 1, quantity: 3 })] }),
    );
    await openHome();
    await open('ByCatProductList', { mItem: JSON.stringify(DALS) });
    // Being offline holds back further pages, but not this write: the POST still goes out, with
    // the new quantity 3 - 1 = 2 rather than the change of -1.
    await setOnline(false);
    server.on('POST', ADD, refused('Try again later'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    await settle();
    expect(server.calls('POST', ADD).map((call) => call.body)).toEqual([
      { varientIdFK: 11, quantity: 2 },
    ]);
    expect(messages()).toEqual(['Try again later']);
  });

  test('a signal from another screen for a variant held reads it back into its row', async () => {
    const { store } = await openProducts(3);
    server.on(
      'GET',
      `${ITEM}/21`,
      ok({ shopping_product: product(2, 'Item 2', { isAdded: 1, quantity: 5 }) }),
    );
    await raiseCart(store, 21);
    // `getByLabelText` fails on several matches, so this also shows that just one row has a
    // quantity; the ids below show that the row was replaced in its place.
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('5');
    expect(rowIds(LIST)).toEqual(['11', '21', '31']);
  });
});
