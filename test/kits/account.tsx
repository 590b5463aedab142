// Helpers shared by the account screen tests (never imported by the app).
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settle, startShellServer } from '../kit';
import { navigateAsGiven, renderApp, type Session } from '../render';
import RouteNameScreen from '../RouteNameScreen';
import { mainScreens } from '../../src/app/screens';
import type { AppStore } from '../../src/infrastructure/store';

export const TOKEN = 'tok-7d1e99';

export const ASHA = {
  firstName: 'Asha',
  lastName: 'Verma',
  emailId: 'asha.verma@example.in',
  mobileNumber: '9876543210',
  profileImage: 'http://site.test/asha.png',
  address: 'Baner Road, Pune',
};

export const BANER = { localityId: 4, localityTitle: 'Baner' };

/** A fresh fake server that answers the home shell's counts; snackbar texts are recorded. */
export const startServer = startShellServer;

/** Signed in with `session` (Asha in Baner by default), on the home shell. */
export async function openShell(session: Session = {}): Promise<AppStore> {
  const { store } = await renderApp({ token: TOKEN, user: ASHA, locality: BANER, ...session });
  await screen.findByText('Baner');
  await settle();
  return store;
}

/** From the home shell on `route`, as a screen would open it. */
export async function openScreen(
  route: string,
  params: Record<string, unknown> = {},
  session: Session = {},
): Promise<AppStore> {
  const store = await openShell(session);
  await navigateAsGiven(route, params);
  await settle();
  return store;
}

/** Routes whose screens stand in by their names for the rest of the test file. */
export function standIn(...routes: string[]): void {
  const table = mainScreens as Record<string, ComponentType | undefined>;
  const built = routes.map((route) => table[route]);
  beforeEach(() => routes.forEach((route) => (table[route] = RouteNameScreen)));
  afterEach(() => routes.forEach((route, index) => (table[route] = built[index])));
}
