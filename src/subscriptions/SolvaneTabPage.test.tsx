/*
 * Runs the whole app against a fake server and checks when the Solvane page asks for its list, how
 * it pages and where its search bar and buttons lead. A test scripts the server's replies, starts
 * the home screen with `startHome`, picks a tab, and then reads `listCalls` or the text on screen.
 * The helpers share `server`, which is set anew before each test, so request counts start from
 * nothing. Actions are followed by a wait, because the page reads the token asynchronously before
 * it asks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { installNetwork, setOnline } from '../../test/network';
import { renderApp } from '../../test/render';
import { answer, BANER, reconnect, settle, startServer } from '../../test/kits/subscriptions';

/**
 * Anchored at both ends, with digits for the offset, so search and detail calls under the same
 * `Solvane/` prefix are not counted as list requests.
 */
const LIST = /^Solvane\/solvane_list\/\d+$/;

const product = (n: number) => ({
  varientId: 100 + n,
  productImage: `http://site.test/p${n}.svg`,
  productTitle: `Product ${n}`,
  varientValue: 500,
  unitTitle: 'ml',
  actualPrice: '30.50',
  offerPrice: 28,
});
/**
 * `count` is the total the server claims and `size` the rows it sends: page(12, 11, 2) claims 12
 * and carries products 11 and 12.
 */
const page = (count: number, from: number, size: number) =>
  ok({ count, solvaneProductList: Array.from({ length: size }, (_, i) => product(from + i)) });

let server: FakeServer;
beforeEach(() => {
  server = startServer();
});

const listCalls = () => server.requests.filter((r) => LIST.test(r.path)).map((r) => r.path);

async function startHome() {
  await renderApp({ token: 'tok-1', locality: BANER });
  await settle();
}

async function selectTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

describe('loading the Solvane page', () => {
  test('asks nothing until selected, then once while its first page is on its way', async () => {
    const held = server.hold('GET', 'Solvane/solvane_list/0');
    await startHome();
    expect(listCalls()).toEqual([]);
    await selectTab('Solvane');
    await selectTab('Shop');
    await selectTab('Solvane');
    // Coming back with no rows held makes the page ask again, but the request still held at the
    // server keeps `underWay` set, so no second one goes out.
    expect(listCalls()).toEqual(['Solvane/solvane_list/0']);
    expect(server.requests.find((r) => LIST.test(r.path))?.headers.Authorization).toBe('tok-1');
    expect(screen.getByText('Please wait...')).toBeTruthy();

    await answer(held, page(2, 1, 2));
    const row = within(screen.getByTestId('product-list'));
    expect(row.getByText('Product 1')).toBeTruthy();
    expect(row.getAllByText('500 ml ')).toHaveLength(2);
    expect(row.getAllByText('₹ 30.50 /-')).toHaveLength(2);
    expect(row.getAllByText('Subscribe @ ₹ 28')).toHaveLength(2);
  });

  test('selected offline, it waits; the shell coming online loads the first page once', async () => {
    installNetwork(false);
    server.on('GET', LIST, page(1, 1, 1));
    await startHome();
    await selectTab('Solvane');
    expect(listCalls()).toEqual([]);
    await setOnline(true);
    await settle();
    // Coming online can reach the page through its new props and its own watcher; both end in
    // `askFirstPage`, which lets one request through at a time.
    expect(listCalls()).toEqual(['Solvane/solvane_list/0']);
    expect(screen.getByText('Product 1')).toBeTruthy();
  });

  test.each([
    ['an empty list', ok({ count: 0, solvaneProductList: [] })],
    ['a refusal', refused('No products')],
  ])(
    'after %s the page shows no rows and asks again each time it is shown',
    async (_case, reply) => {
      server.on('GET', LIST, reply);
      await startHome();
      await selectTab('Solvane');
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(screen.queryByText('No products')).toBeNull();
      await selectTab('Home');
      await selectTab('Solvane');
      // Both replies end the loader but leave no rows, and an empty page asks for offset 0 again
      // when it is selected.
      expect(listCalls()).toEqual(['Solvane/solvane_list/0', 'Solvane/solvane_list/0']);
    },
  );

  test('a lost first page keeps the loader; the next connected report asks again', async () => {
    // `once` is used up by the first request, so the second gets the one-row page. A lost reply
    // does not run `loaded`, which is why the loader stays.
    server.once('GET', LIST, transportFailure).on('GET', LIST, page(1, 1, 1));
    await startHome();
    await selectTab('Solvane');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await reconnect();
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(listCalls()).toHaveLength(2);
  });
});

describe('paging', () => {
  const list = () => screen.getByTestId('product-list');
  const endReached = async () => {
    await act(async () => list().props.onEndReached());
    await settle();
  };

  test('the end of the list asks from the rows held until count is reached', async () => {
    server
      .once('GET', 'Solvane/solvane_list/0', page(12, 1, 10))
      .once('GET', 'Solvane/solvane_list/10', page(12, 11, 2));
    await startHome();
    await selectTab('Solvane');
    await endReached();
    // Ten rows held gave offset 10; now 12 of 12 are held, so reaching the end again sends
    // nothing.
    await endReached();
    expect(listCalls()).toEqual(['Solvane/solvane_list/0', 'Solvane/solvane_list/10']);
    expect(list().props.data).toHaveLength(12);
  });

  test('a pull appends the page at the rows held, whatever count says, one request at a time', async () => {
    server.once('GET', 'Solvane/solvane_list/0', page(2, 1, 2));
    const held = server.hold('GET', 'Solvane/solvane_list/2');
    await startHome();
    await selectTab('Solvane');
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Two rows are held and `count` is 2, yet a pull still asks, at offset 2, because it goes
    // through `fetchAfterHeld` and not `fetchMore`.
    await pull();
    // The pull shows no spinner of its own.
    expect(list().props.ListFooterComponent).toBeNull();
    await pull();
    await endReached();
    // The second pull and the end of the list both met the request still under way and were
    // dropped, not queued.
    expect(listCalls()).toEqual(['Solvane/solvane_list/0', 'Solvane/solvane_list/2']);
    await answer(held, page(3, 3, 1));
    expect(screen.getByText('Product 3')).toBeTruthy();
  });
});

describe('navigation', () => {
  test('the search bar opens the basket search', async () => {
    server.on('GET', LIST, page(1, 1, 1));
    server.on(
      'GET',
      /^Solvane\/solvane_searchproducts\//,
      ok({ count: 1, product_data: [product(9)] }),
    );
    await startHome();
    await selectTab('Solvane');
    fireEvent(screen.getAllByRole('search').at(-1)!, 'pressIn');
    await settle();
    expect(server.calls('GET', 'Solvane/solvane_searchproducts/0')).toHaveLength(1);
    expect(screen.getByText('Product 9')).toBeTruthy();
  });

  test('"SUBSCRIBE" opens the form of its variant', async () => {
    server.on('GET', LIST, page(2, 1, 2));
    server.on('GET', /^Solvane\/basket_item_details\//, refused(''));
    await startHome();
    await selectTab('Solvane');
    fireEvent.press(screen.getAllByText('SUBSCRIBE')[1]);
    await settle();
    expect(screen.getByText('Product Details')).toBeTruthy();
    // Index 1 is the second row, Product 2, whose `varientId` is 100 + 2 = 102.
    expect(server.calls('GET', 'Solvane/basket_item_details/102')).toHaveLength(1);
  });
});
