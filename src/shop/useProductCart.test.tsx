/*
 * Checks that a cart write still updates the header's count when its reply arrives after the
 * product list has been left. Both list routes serve the same three catalogue rows, so one test
 * body covers both screens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueOf } from '../../test/kits/shopLists';
import {
  ADD,
  COUNT,
  ok,
  open,
  openHome,
  shopServer,
  type FakeServer,
  goBack,
} from '../../test/kits/shop';

const DALS = { mainCategoriesId: 203, mainCategoriesTitle: 'Dals & Pulses' };

/**
 * Joins the text nodes under the element whose label starts with "Cart", so a count of 2 reads
 * '2'.
 */
const cartBadge = () =>
  screen
    .getByLabelText(/^Cart\b/)
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => node.props.children)
    .join('');

let server: FakeServer;

beforeEach(() => {
  server = shopServer();
  server.on('GET', /^Search\/searchproducts\/\d+$/, ok({ count: 3, product_data: catalogueOf(3) }));
  server.on(
    'GET',
    /^Category\/get_product_list_by_maincategory_id\/203\/\d+$/,
    ok({ count: 3, productListByMaincategoriesId: catalogueOf(3) }),
  );
});

describe('a cart write answered after its list has gone', () => {
  test.each([
    ['searchProduct', {}],
    ['ByCatProductList', { mItem: JSON.stringify(DALS) }],
  ])('from %s still raises the cart signal: the header counts again', async (route, params) => {
    await openHome();
    await waitFor(() => expect(cartBadge()).toBe('2'));
    await open(route, params);
    // Holding the reply lets the screen go before the write is answered.
    const write = server.hold('POST', ADD);
    fireEvent.press(screen.getAllByText('ADD')[0]);
    await goBack();
    // The server's count changes only now, so a badge of 3 proves that the header asked again.
    server.on('GET', COUNT, ok({ cartcount: 3 }));
    write.reply(ok(null, 'Item added to cart'));
    await waitFor(() => expect(cartBadge()).toBe('3'));
  });
});
