import { fireEvent, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { catalogueOf, endReached, heldRows, servePages } from '../../test/kits/shopLists';
import {
  ADD,
  ITEM,
  ok,
  openHome,
  product,
  raiseCart,
  refused,
  setOnline,
  settle,
  shopServer,
  widgetIn,
  type FakeServer,
} from '../../test/kits/shop';
import type { ProductWidgetProps } from './productWidget';

// Every drawing of a product widget by its list (not its own updates), by variant id.
const mockDrawn: string[] = [];
function mockCounted(path: string) {
  const Widget = jest.requireActual<{ default: ComponentType<ProductWidgetProps> }>(path).default;
  return {
    __esModule: true,
    ...jest.requireActual<object>(path),
    default: (props: ProductWidgetProps) => {
      mockDrawn.push(String(props.item.varientId));
      return createElement(Widget, props);
    },
  };
}
jest.mock('./ProductRow', () => mockCounted('./ProductRow'));
jest.mock('./ProductCard', () => mockCounted('./ProductCard'));

/** The variants whose widgets were drawn by `act`, in order, once each. */
async function drawnBy(act: () => unknown): Promise<string[]> {
  const from = mockDrawn.length;
  await act();
  await settle();
  return [...new Set(mockDrawn.slice(from))];
}

const inCart = (index: number) => product(index, `Item ${index}`, { isAdded: 1, quantity: 2 });

let server: FakeServer;

beforeEach(() => {
  server = shopServer();
  server.on('GET', 'Shop/rootcategories_list', ok({ rootcategories_list: [] }));
  mockDrawn.length = 0;
});

const openShopTab = async () => {
  const store = await openHome();
  fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
  await settle();
  return store;
};

/** The Shop tab over three products in the cart. */
async function shopRows() {
  servePages(server, 'Shop/shop_list', 'shopping_product_list', [1, 2, 3].map(inCart));
  const store = await openShopTab();
  return { store, widget: (varientId: number) => widgetIn('shop-products', varientId) };
}

/** The Home tab with three products in the cart under RECENT ITEMS. */
async function homeCards() {
  server.on('GET', 'Homepage/view', ok({ recentitems_list: [1, 2, 3].map(inCart) }));
  const store = await openHome();
  return { store, widget: (varientId: number) => widgetIn('products-recent', varientId) };
}

describe.each([
  ['the Shop tab', shopRows],
  ['the Home tab', homeCards],
])('the product widgets of %s', (_list, open) => {
  test('a plus, its refusal and a refresh draw again only the widget they change', async () => {
    const { store, widget } = await open();
    const write = server.hold('POST', ADD);

    const plus = () => fireEvent.press(widget(21).getByLabelText('Increase quantity'));
    expect(await drawnBy(plus)).toEqual(['21']);
    expect(widget(21).getByLabelText('Quantity')).toHaveTextContent('3');

    expect(await drawnBy(() => write.reply(refused('Only 2 left')))).toEqual(['21']);
    expect(widget(21).getByLabelText('Quantity')).toHaveTextContent('2');

    server.on('GET', `${ITEM}/31`, ok({ shopping_product: inCart(3) }));
    expect(await drawnBy(() => raiseCart(store, 31))).toEqual(['31']);
  });

  test("after a refused minus, the next showing of the list gives that widget its record's values again", async () => {
    const { widget } = await open();
    server.on('POST', ADD, refused('Try later'));
    const minus = () => widget(21).getByLabelText('Decrease quantity');

    fireEvent.press(minus());
    await settle();
    expect(minus()).toBeDisabled();
    expect(widget(21).getByLabelText('Quantity')).toHaveTextContent('2');

    // A connectivity report shows the tab page, and its list, again: the list draws no widget,
    // and the one whose values the minus moved takes its record's again by itself.
    expect(await drawnBy(() => setOnline(false))).toEqual([]);
    expect(minus()).toBeEnabled();
  });
});

test('a page appended to the Shop tab draws none of the rows already shown', async () => {
  servePages(server, 'Shop/shop_list', 'shopping_product_list', catalogueOf(15));
  await openShopTab();
  const drawn = await drawnBy(() => endReached('shop-products'));
  expect(heldRows('shop-products')).toBe(15);
  expect(drawn.filter((id) => Number(id) <= 101)).toEqual([]);
});
