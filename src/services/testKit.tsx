// Helpers shared by the home-service screen tests (never imported by the app).
import { useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigate, renderApp } from '../../test/render';
import { mainScreens } from '../frame/screens';
import type { AppStore } from '../frame/store';
import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { settle, watchMessages } from '../../test/interact';

export const TOKEN = 'tok-svc-1';
export const BANER = { localityId: 4, localityTitle: 'Baner' };

/** A fresh fake server with the home header's counts answered. */
export function startServicesServer(): FakeServer {
  const server = installFakeServer();
  watchMessages();
  server.on('GET', 'AddToCart/count_cart_items', ok({ cartcount: 0 }));
  server.on('GET', 'Notification/count_notifications', ok(0));
  return server;
}

/** Signed in on the home screen shell. */
export async function startSignedIn(): Promise<AppStore> {
  const { store } = await renderApp({ token: TOKEN, locality: BANER });
  await settle();
  return store;
}

/** Signed in, then on `route` as a screen would move there. */
export async function openScreen(
  route: string,
  params: Record<string, unknown>,
): Promise<AppStore> {
  const store = await startSignedIn();
  await navigate(route, params);
  await settle();
  return store;
}

/** Routes opened while a probe stood in for them, with their params, in order. */
export const opened: { route: string; params: unknown }[] = [];

function Probe() {
  const route = useRoute();
  useEffect(() => {
    opened.push({ route: route.name, params: route.params });
  }, [route.name, route.params]);
  return <Text>{`${route.name} probe`}</Text>;
}

/** Puts a probe in place of each route's screen for the test. */
export function probeRoutes(...routes: string[]): void {
  opened.length = 0;
  const table = mainScreens as Record<string, unknown>;
  const saved = routes.map((route) => [route, table[route]] as const);
  for (const route of routes) table[route] = Probe;
  afterEachOnce(() => {
    for (const [route, screenOf] of saved) {
      if (screenOf === undefined) delete table[route];
      else table[route] = screenOf;
    }
  });
}

let cleanups: (() => void)[] = [];
function afterEachOnce(cleanup: () => void) {
  cleanups.push(cleanup);
}
afterEach(() => {
  for (const cleanup of cleanups.reverse()) cleanup();
  cleanups = [];
});

/** The last route a probe was opened as. */
export const lastOpened = () => opened[opened.length - 1];

export async function expectProbe(route: string): Promise<void> {
  expect(await screen.findByText(`${route} probe`)).toBeTruthy();
}

/** A picture address of the test server. */
export const picture = (name: string) => `http://site.test/${name}.png`;
