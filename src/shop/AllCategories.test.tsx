import { act, fireEvent, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';

import { endReached, heldRows } from '../../test/kits/shopLists';
import {
  messages,
  open,
  openHome,
  opened,
  probeRoutes,
  settle,
  shopServer,
  ok,
  refused,
  setOnline,
  transportFailure,
  type FakeReply,
  type FakeServer,
  goBack,
} from '../../test/kits/shop';

/**
 * A list path without its offset: the tests append /0, /12 and so on, and also use it as a prefix
 * to collect the requests for every page.
 */
const ROOTS = 'Category/get_root_main_categories_list';
const SERVICES = 'Services/services_list/0';
const ROOT_LIST = 'root-categories';

/**
 * Builds one row of the root category reply. Sub-category ids derive from the parent's, so the
 * second one under root 2 gets 2 * 100 + 1 + 1 = 202, the id expected in the products path further
 * down.
 */
const root = (id: number, title: string, mains: string[] = []) => ({
  rootCategoriesId: id,
  rootCategoriesTitle: title,
  rootCategoriesImage: 'x',
  mainCategoriesList: mains.map((main, index) => ({
    mainCategoriesId: id * 100 + index + 1,
    mainCategoriesTitle: main,
  })),
});
/**
 * The third root has no sub-categories on purpose, for the case of a row that opens with nothing
 * under it.
 */
const ROOT_ROWS = [
  root(1, 'Fruits & Vegetables', ['Fresh Vegetables', 'Fresh Fruits']),
  root(2, 'Staples', ['Atta & Flours', 'Dals & Pulses']),
  root(3, 'Pooja Needs'),
];
const SERVICE_ROWS = [
  { rootServiceId: 1, rootServiceTitle: 'Home Cleaning', rootServiceImage: 'a' },
  { rootServiceId: 2, rootServiceTitle: 'Plumbing', rootServiceImage: 'b' },
];

let server: FakeServer;

// Only probed routes land in opened, which is why the services test can compare the whole array
// with a single entry.
probeRoutes(['ServiceDetails']);

// A new server for each test keeps recorded requests and registered answers from leaking into the
// next one.
beforeEach(() => {
  server = shopServer();
  server.on('GET', SERVICES, ok({ services_list: SERVICE_ROWS }));
});

/**
 * Keeps the order and the duplicates of the requests, so an equality check on the result also
 * proves that nothing was asked twice.
 */
const asked = (prefix: string) =>
  server.requests.filter((call) => call.path.startsWith(prefix)).map((call) => call.path);

/**
 * The default count of 3 equals the number of rows sent, so the list is complete after its first
 * page.
 */
async function openAll(roots: FakeReply = ok({ count: 3, rootCategoriesList: ROOT_ROWS })) {
  server.on('GET', `${ROOTS}/0`, roots);
  await openHome();
  await open('AllCategories');
}

const titleRow = (title: string) => screen.getByRole('radio', { name: title });
const isMarked = (title: string) => titleRow(title).props.accessibilityState?.checked === true;
const tapRow = async (title: string) => {
  fireEvent.press(titleRow(title));
  await settle();
};

describe('opening', () => {
  test('both pages load at once, once each; the header has no title; "SHOP" is marked', async () => {
    await openAll();
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(asked(ROOTS)).toEqual([`${ROOTS}/0`]);
    expect(asked('Services/')).toEqual([SERVICES]);
    expect(screen.getByRole('tab', { name: 'SHOP', selected: true })).toBeTruthy();
    // The title row shows the title after one blank.
    expect(screen.getByText(' Staples')).toBeTruthy();
  });

  test('a first load lost in transport is asked again at the next report online', async () => {
    // The single failures are set before openAll registers the lasting answer, and the first
    // request must still take the failure. The second request then gets the normal reply.
    server.once('GET', `${ROOTS}/0`, transportFailure);
    server.once('GET', SERVICES, transportFailure);
    await openAll();
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(asked(ROOTS)).toEqual([`${ROOTS}/0`, `${ROOTS}/0`]);
    expect(asked('Services/')).toEqual([SERVICES, SERVICES]);
  });

  test('"SERVICES" shows the services and marks its tab; a swipe back marks "SHOP"', async () => {
    await openAll();
    fireEvent.press(screen.getByRole('tab', { name: 'SERVICES' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'SERVICES', selected: true })).toBeTruthy();
    // The home screen below has a pager of its own; this screen's is the last.
    const pager = () => screen.UNSAFE_getAllByType(TabView).at(-1)!;
    expect(pager().props.navigationState.index).toBe(1);
    // The pager's callback is called directly in place of a swipe gesture. It changes state, hence
    // the act around it.
    await act(async () => pager().props.onIndexChange(0));
    expect(screen.getByRole('tab', { name: 'SHOP', selected: true })).toBeTruthy();
  });

  test('refused: the shop page is empty with no text; the services page says why once', async () => {
    // Replaces the services answer registered before each test.
    server.on('GET', SERVICES, refused('Services are not offered here yet'));
    await openAll(refused('Try again later'));
    expect(heldRows(ROOT_LIST)).toBe(0);
    expect(screen.queryByText('Try again later')).toBeNull();
    // Exactly one message for two refusals: the shop page stays silent about its own.
    expect(messages()).toEqual(['Services are not offered here yet']);
  });
});

describe('the shop page', () => {
  test('12 of 30 held asks offset 12; all held asks nothing; offline nothing and no spinner', async () => {
    const rows = Array.from({ length: 30 }, (_, index) => root(index + 1, `Category ${index + 1}`));
    // Cuts the page out of the 30 rows by the offset in the path: 12 gives rows 12 to 23, and 24
    // gives the last 6, because slice stops at the end of the array.
    server.on('GET', new RegExp(`^${ROOTS}/\\d+$`), (call) => {
      const offset = Number(call.path.split('/').pop());
      return ok({ count: 30, rootCategoriesList: rows.slice(offset, offset + 12) });
    });
    await openAll(ok({ count: 30, rootCategoriesList: rows.slice(0, 12) }));
    await setOnline(false);
    await endReached(ROOT_LIST);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    await setOnline(true);
    // Four arrivals at the end, but only two requests: after offsets 12 and 24 all 30 rows are
    // held, so the last two arrivals ask nothing.
    for (let n = 0; n < 4; n += 1) await endReached(ROOT_LIST);
    // The arrival made while offline would show here as an additional request.
    expect(asked(ROOTS)).toEqual([`${ROOTS}/0`, `${ROOTS}/12`, `${ROOTS}/24`]);
    expect(heldRows(ROOT_LIST)).toBe(30);
  });

  test('one root category open at a time: A opens, B opens and closes A, B again closes it', async () => {
    await openAll();
    await tapRow('Fruits & Vegetables');
    expect(isMarked('Fruits & Vegetables')).toBe(true);
    expect(screen.getByText(' Fresh Fruits')).toBeTruthy();
    await tapRow('Staples');
    expect(isMarked('Fruits & Vegetables')).toBe(false);
    expect(screen.queryByText(' Fresh Fruits')).toBeNull();
    expect(screen.getByText(' Dals & Pulses')).toBeTruthy();
    await tapRow('Staples');
    expect(isMarked('Staples')).toBe(false);
    expect(screen.queryByText(' Dals & Pulses')).toBeNull();
    // With no sub-categories it opens with its mark and nothing under it.
    await tapRow('Pooja Needs');
    expect(isMarked('Pooja Needs')).toBe(true);
  });

  test('a sub-category opens its products with its own title in the header', async () => {
    // Answers with an empty product list, as the test is about the path and the header only.
    server.on(
      'GET',
      'Category/get_product_list_by_maincategory_id/202/0',
      ok({ count: 0, productListByMaincategoriesId: [] }),
    );
    await openAll();
    await tapRow('Staples');
    fireEvent.press(screen.getByText(' Dals & Pulses'));
    await settle();
    expect(screen.getByText('Dals & Pulses')).toBeTruthy();
    expect(asked('Category/get_product_list')).toEqual([
      'Category/get_product_list_by_maincategory_id/202/0',
    ]);
  });
});

describe('the services page', () => {
  test('a service opens its details by id and title; back on the page it is marked, opened again it is not', async () => {
    await openAll();
    fireEvent.press(screen.getByRole('tab', { name: 'SERVICES' }));
    await settle();
    await tapRow('Plumbing');
    // The service's id travels under the name mId.
    expect(opened).toEqual([{ route: 'ServiceDetails', params: { mId: 2, title: 'Plumbing' } }]);
    await goBack();
    expect(isMarked('Plumbing')).toBe(true);
    expect(isMarked('Home Cleaning')).toBe(false);
    // Opening the marked service a second time takes the mark away, although the details open
    // again.
    await tapRow('Plumbing');
    await goBack();
    expect(isMarked('Plumbing')).toBe(false);
  });
});
