// Helpers shared by the shop's screen tests (never imported by the app).
import { useRoute } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { ok, type FakeServer } from '../fakeServer';
import { navigateAsGiven, renderApp } from '../render';
import { mainScreens } from '../../src/app/screens';
import SessionStorage, { type Address } from '../../src/infrastructure/SessionStorage';
import type { AppStore } from '../../src/infrastructure/store';
import { cartChanged } from '../../src/infrastructure/store/signals';
import { settle, startServer } from './signin';
import type { CartLine, Product } from '../../src/shop/types';

export { answer, messages, settle, tap, type } from './signin';
export { ok, refused, transportFailure, type FakeReply, type FakeServer } from '../fakeServer';
export { setOnline } from '../network';
export { goBack } from '../render';

export const TOKEN = 'tok-1';
const BANER = { localityId: 4, localityTitle: 'Baner' };

export const COUNT = 'AddToCart/count_cart_items';
export const ADD = 'AddToCart/add_to_cart';
export const ITEM = 'Shop/get_particular_shop_item';

/** A product record as the lists receive it; ids follow from `productId`. */
export function product(productId: number, productTitle: string, fields: Partial<Product> = {}) {
  return {
    productId,
    productTitle,
    productImage: `http://pictures.test/${productId}.svg`,
    varientId: productId * 10 + 1,
    varientValue: 1,
    unitTitle: 'kg',
    offerPrice: 100,
    actualPrice: 120,
    isAdded: 0,
    quantity: 0,
    ...fields,
  } as Product;
}

/** A cart line as the cart list sends it. */
export function cartLine(cartItemId: number, productTitle: string, fields: Partial<CartLine> = {}) {
  return {
    cartItemId,
    varientId: cartItemId * 100,
    quantity: 1,
    productImage: `http://pictures.test/line-${cartItemId}.svg`,
    productTitle,
    varientValue: 500,
    unitTitle: 'g',
    offerPrice: 50,
    ...fields,
  } as CartLine;
}

/** A fake server answering the home screen's counts, and the snackbar's texts recorded. */
export function shopServer(): FakeServer {
  const server = startServer();
  server.on('GET', COUNT, ok({ cartcount: 2 }));
  server.on('GET', 'Notification/count_notifications', ok(0));
  server.on('GET', 'Homepage/view', ok({}));
  return server;
}

/** The signed-in app on its home screen, with a locality stored, its first reports handled. */
export async function openHome(): Promise<AppStore> {
  const { store } = await renderApp({ token: TOKEN, locality: BANER });
  await screen.findByText('Baner');
  await settle();
  return store;
}

/** Raises the cart signal as another screen would. */
export async function raiseCart(store: AppStore, varientId: string | number): Promise<void> {
  await act(async () => {
    store.dispatch(cartChanged({ isUpdated: true, varientId }));
  });
  await settle();
}

// Screens that other work builds stand in as probes that keep the params they were opened with.
export const opened: { route: string; params: Record<string, unknown> }[] = [];
function Probe() {
  const route = useRoute();
  useEffect(() => {
    opened.push({ route: route.name, params: (route.params ?? {}) as Record<string, unknown> });
  }, [route]);
  return <Text>{`${route.name} probe`}</Text>;
}

/** Makes `routes` probes for the tests of the file that calls this. */
export function probeRoutes(routes: string[]): void {
  const table = mainScreens as Record<string, unknown>;
  const before = new Map(routes.map((route) => [route, table[route]]));
  beforeAll(() => {
    for (const route of routes) table[route] = Probe;
  });
  beforeEach(() => {
    opened.length = 0;
  });
  afterAll(() => {
    for (const [route, screen] of before) table[route] = screen;
  });
}

/** The widget of a variant inside the list with `testID`. */
export const widgetIn = (listId: string, varientId: string | number) =>
  within(within(screen.getByTestId(listId)).getByTestId(`product-${varientId}`));

export const ADDRESS: Address = {
  addressId: 12,
  address: 'Flat 204, Shanti Residency, Baner Road',
  localityTitle: 'Baner',
  checked: true,
};

export const LINES = [
  {
    cartItemId: 501,
    varientId: 71,
    quantity: '2',
    productImage: 'http://site.test/atta.png',
    productTitle: 'Whole Wheat Atta',
    varientValue: '5',
    unitTitle: 'kg',
    offerPrice: '245.00',
  },
  {
    cartItemId: 502,
    varientId: 88,
    quantity: 1,
    productImage: 'http://site.test/ghee.png',
    productTitle: 'Cow Ghee',
    varientValue: '1',
    unitTitle: 'L',
    offerPrice: '560.00',
  },
];

/** The bill of LINES without a coupon, as the service sends it. */
export const BILL = {
  my_cart_list: LINES,
  subtotal: '1050.00',
  tax: '50.00',
  delivery_charges: '30.00',
  total: '1080.00',
  offerValue: '0',
  totalSavings: '',
  isSubscriber: '0',
  final_data: null,
};

/** On the home screen with the delivery address stored, as the checkout road leaves it. */
export async function startShop(
  address: Address | null = ADDRESS,
): Promise<{ server: FakeServer; store: AppStore }> {
  const server = shopServer();
  if (address) await SessionStorage.setAddress(address);
  return { server, store: await openHome() };
}

/** Opens a route as a screen would, and lets its first load run. */
export async function open(route: string, params: Record<string, unknown> = {}): Promise<void> {
  await navigateAsGiven(route, params);
  await settle();
}

/** The hardware back key: the newest listener is asked first, as on Android. */
export function installBackKey(): () => Promise<boolean> {
  let listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((entry) => entry !== listener)) };
  });
  return async () => {
    let consumed = false;
    await act(async () => {
      consumed = [...listeners].reverse().some((listener) => listener() === true);
    });
    await settle();
    return consumed;
  };
}

/** The params a probe route was last opened with. */
export function paramsOf(route: string): Record<string, unknown> | undefined {
  return [...opened].reverse().find((entry) => entry.route === route)?.params;
}
