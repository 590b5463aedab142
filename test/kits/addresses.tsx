// Helpers shared by the address screen tests (never imported by the app).
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { settle, startShellServer } from '../kit';
import { setOnline } from '../network';
import { navigateAsGiven, renderApp, type Session } from '../render';
import type { MainRoute } from '../../src/infrastructure/routes';
import { mainScreens } from '../../src/app/screens';
import SessionStorage from '../../src/infrastructure/SessionStorage';

export { answer, messages, settle, tap, type } from '../kit';
export { ok, refused, transportFailure, type FakeReply, type FakeServer } from '../fakeServer';
export { setOnline } from '../network';
export { goBack } from '../render';

export const TOKEN = 'tok-addr-1';
export const BANER = { localityId: 1, localityTitle: 'Baner', cityTitle: 'Pune' };

/** A fresh fake server that answers the home shell's counts, and the snackbar watched. */
export const startServer = startShellServer;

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
  await navigateAsGiven(route, params);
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

/** The phone drops its connection and gets it back; the screens' watchers report both. */
export async function reconnect(): Promise<void> {
  await setOnline(false);
  await setOnline(true);
  await settle();
}

/**
 * Stands a probe in for the screen of `route` for the tests of the calling file; the probe keeps
 * the params it was opened with, read back through the returned function.
 */
export function probeScreen<P extends object>(route: Exclude<MainRoute, 'AppNavigator'>) {
  let params: P | undefined;
  function Probe({ route: opened }: { route: { params?: P } }) {
    useEffect(() => {
      params = opened.params;
    });
    return <Text>{`${route} probe`}</Text>;
  }
  const real = mainScreens[route];
  beforeAll(() => {
    mainScreens[route] = Probe;
  });
  beforeEach(() => {
    params = undefined;
  });
  afterAll(() => {
    mainScreens[route] = real;
  });
  return () => params;
}
