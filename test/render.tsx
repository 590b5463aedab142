import { act, render, screen, waitFor } from '@testing-library/react-native';

import AppRoot from '../src/app/AppRoot';
import { textFontsReady } from '../src/app/appFonts';
import { appNavigator } from '../src/app/screens';
import NavigationService from '../src/infrastructure/NavigationService';
import type { ParamsArg, RouteCall, RouteName } from '../src/infrastructure/routes';
import SessionStorage, { type LocalityInfo, type User } from '../src/infrastructure/SessionStorage';
import { makeStore, type AppStore } from '../src/infrastructure/store';

export type Session = {
  token?: string;
  user?: User | null;
  locality?: LocalityInfo | null;
  first?: string;
};

/** Stores a session on the phone as a previous run would have left it. */
export async function storeSession(session: Session): Promise<void> {
  if (session.token !== undefined) await SessionStorage.setToken(session.token);
  if (session.user !== undefined) await SessionStorage.setUser(session.user);
  if (session.locality !== undefined) await SessionStorage.setLocality(session.locality);
  if (session.first !== undefined) await SessionStorage.setFirst(session.first);
}

/**
 * Starts the whole app with the given session and a fresh store; waits for what the splash waits
 * for (the token read, then the main branch's code when signed in, and the text fonts), however
 * long they take, and then for the splash to go.
 */
export async function renderApp(session: Session = {}): Promise<{ store: AppStore }> {
  await storeSession(session);
  const store = makeStore();
  render(<AppRoot appStore={store} />);
  await act(async () => {
    // Token reads queue: this one answers after the app's own.
    if ((await SessionStorage.getToken()) !== 'none') await appNavigator.preload();
    await textFontsReady;
  });
  await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
  return { store };
}

// Screen transitions end on a short timer of the animation mock; wait for it inside act().
// Under fake timers the test owns the clock, so nothing is waited for.
const TRANSITION_MS = 50;
const transitionEnd = () =>
  (setTimeout as { clock?: unknown }).clock
    ? Promise.resolve()
    : new Promise<void>((resolve) => setTimeout(resolve, TRANSITION_MS));

/** Lets the screen transitions under way, and those they start in turn, end inside act(). */
export async function settleTransitions(rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await act(transitionEnd);
}

/** Moves as a screen would, through the navigation service, and lets the transition end. */
export async function navigate<R extends RouteName>(
  route: R,
  ...params: ParamsArg<R>
): Promise<void> {
  await moveBy(() => NavigationService.navigate(route, ...params));
}

/**
 * As `navigate`, with a route and params as a deep link or a restored state may hand them,
 * whatever their values.
 */
export async function navigateAsGiven(
  route: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await moveBy(() => NavigationService.navigate(...([route, params] as RouteCall)));
}

async function moveBy(move: () => void): Promise<void> {
  await act(async () => move());
  // The transition starts once the move has rendered; its end comes a moment later.
  await act(transitionEnd);
}

export async function goBack(): Promise<void> {
  await act(async () => {
    NavigationService.back();
  });
  // The transition starts once the move has rendered; its end comes a moment later.
  await act(transitionEnd);
}
