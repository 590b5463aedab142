// Helpers shared by the checkout screen tests (never imported by the app).
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { ok, type FakeServer } from '../../test/fakeServer';
import { navigate, renderApp } from '../../test/render';
import SessionStorage, { type Address } from '../frame/SessionStorage';
import { settle, startServer } from '../signin/testKit';

export { answer, messages, settle, tap, type } from '../signin/testKit';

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

/**
 * Signed in with a locality and the delivery address stored; the home header's counts are
 * served. Returns the fake server, whose snackbar texts are recorded (`messages()`).
 */
export async function startShop(
  address: Address | null = ADDRESS,
): Promise<{ server: FakeServer; store: Awaited<ReturnType<typeof renderApp>>['store'] }> {
  const server = startServer();
  server.on('GET', 'AddToCart/count_cart_items', ok({ cartcount: 2 }));
  server.on('GET', 'Notification/count_notifications', ok(0));
  if (address) await SessionStorage.setAddress(address);
  const { store } = await renderApp({
    token: 'tok-1',
    locality: { localityId: 1, localityTitle: 'Pune' },
  });
  await settle();
  return { server, store };
}

/** Opens a route as a screen would, and lets its first load run. */
export async function open(route: string, params: Record<string, unknown> = {}): Promise<void> {
  await navigate(route, params);
  await settle();
}

/** A screen that shows its route and params, and keeps its params for the test to call. */
export const probeParams: Record<string, Record<string, unknown>> = {};
export function Probe() {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  useEffect(() => {
    probeParams[route.name] = params;
  });
  const shown = Object.keys(params)
    .sort()
    .map((key) => `${key}=${typeof params[key] === 'function' ? 'fn' : String(params[key])}`)
    .join(',');
  return <Text>{`${route.name}[${shown}]`}</Text>;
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
