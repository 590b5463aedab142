// Helpers shared by the address screen tests (never imported by the app).
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { settle, watchMessages } from '../../test/interact';
import { navigate, renderApp, type Session } from '../../test/render';
import SessionStorage from '../frame/SessionStorage';

export { answer, messages, settle, tap, type } from '../../test/interact';

export const TOKEN = 'tok-addr-1';
export const BANER = { localityId: 1, localityTitle: 'Baner', cityTitle: 'Pune' };

/** A fresh fake server that answers the home shell's counts, and the snackbar watched. */
export function startServer(): FakeServer {
  const server = installFakeServer();
  server.on('GET', 'AddToCart/count_cart_items', ok({ cartcount: 0 }));
  server.on('GET', 'Notification/count_notifications', ok(0));
  watchMessages();
  return server;
}

/** Signed in with a stored locality (unless the session says otherwise), on the home shell. */
export async function startSignedIn(session: Session = {}): Promise<void> {
  await renderApp({ token: TOKEN, locality: BANER, ...session });
  await settle();
}

/** Signed in, then on `route` as a screen would open it. */
export async function openScreen(
  route: string,
  params: Record<string, unknown>,
  session: Session = {},
): Promise<void> {
  await startSignedIn(session);
  await navigate(route, params);
  await settle();
}

/** Pulls the (only) list on screen down. */
export async function pullToRefresh(): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onRefresh();
  });
  await settle();
}

export const storedAddress = () => SessionStorage.getAddress();
