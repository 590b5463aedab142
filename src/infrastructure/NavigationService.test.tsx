/*
 * Runs NavigationService's rules against the rendered app, through the helpers of test/render.
 * Probe screens take the place of the real ones in the two screen tables, so a test reads the open
 * route and its params from the screen as text. `created` counts mounts per route, which tells a
 * screen that was returned to from one that was opened anew. The tables are filled once before the
 * first test, while the counts start again for each test.
 */
import { useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { goBack, navigate, navigateAsGiven, renderApp } from '../../test/render';
import RouteNameScreen from '../../test/RouteNameScreen';
import { mainScreens, signInScreens } from '../app/screens';

// A screen that shows its route, its params and how many times it was created.
let created: Record<string, number> = {};
/**
 * Keys are sorted so the text does not depend on the order in which params were merged: { keep:
 * 'yes', from: 'home' } on MyCart prints `MyCart[from=home,keep=yes]`, and a route without params
 * prints `MyCart[]`.
 */
function Probe() {
  const route = useRoute();
  // The effect depends on the route name alone, so a redraw caused by new params does not raise
  // the count; only a new mount does.
  useEffect(() => {
    created[route.name] = (created[route.name] ?? 0) + 1;
  }, [route.name]);
  const params = (route.params ?? {}) as Record<string, unknown>;
  const shown = Object.keys(params)
    .sort()
    .map((key) => `${key}=${typeof params[key] === 'function' ? 'fn' : String(params[key])}`)
    .join(',');
  return <Text>{`${route.name}[${shown}]`}</Text>;
}

// The tables are changed in place and not put back, so the swap holds for every test below.
beforeAll(() => {
  for (const route of ['MyCart', 'BillingSummary', 'PaymentOption', 'Locality'] as const)
    mainScreens[route] = Probe;
  // Screens that show their route's name.
  for (const route of ['LoginScreen', 'SignUpScreen'] as const)
    signInScreens[route] = RouteNameScreen;
});
// The tests compare exact mount counts, so a count carried over from an earlier test would break
// them.
beforeEach(() => {
  created = {};
});

// The probes show whatever params they are handed (`navigateAsGiven`), not their routes' own.
const visible = (text: string) => screen.getByText(text);
// With a locality stored the shell opens nothing over itself; its title shows the locality.
const signedIn = { token: 't', locality: { localityId: 1, localityTitle: 'Baner' } };

describe('navigation rules', () => {
  test('a route already open is returned to: screens above close and params merge', async () => {
    await renderApp(signedIn);
    await navigateAsGiven('MyCart', { from: 'home', keep: 'yes' });
    await navigate('BillingSummary', {});
    await navigate('PaymentOption', {});
    // MyCart is now two screens down. `from` is overwritten with 'payment', while `keep`, absent
    // from this call, survives the merge.
    await navigateAsGiven('MyCart', { from: 'payment' });
    expect(visible('MyCart[from=payment,keep=yes]')).toBeTruthy();
    expect(screen.queryByText(/^BillingSummary/)).toBeNull();
    expect(screen.queryByText(/^PaymentOption/)).toBeNull();
    // A count of 1 shows that the mounted screen was uncovered, not replaced by a new one with the
    // same params.
    expect(created.MyCart).toBe(1);
  });

  test('the route on top: without params nothing changes, with params they merge', async () => {
    await renderApp(signedIn);
    await navigateAsGiven('MyCart', { a: 1 });
    // Without params, `navigate` returns before dispatching anything; the second call below
    // carries params and so goes through the merging path.
    await navigate('MyCart');
    expect(visible('MyCart[a=1]')).toBeTruthy();
    await navigateAsGiven('MyCart', { b: 2 });
    expect(visible('MyCart[a=1,b=2]')).toBeTruthy();
    expect(created.MyCart).toBe(1);
  });

  test('"HomeScreen" closes every screen above the shell and keeps it', async () => {
    await renderApp(signedIn);
    await navigate('MyCart', {});
    await navigate('BillingSummary', {});
    await navigate('PaymentOption', {});
    await navigate('HomeScreen');
    expect(screen.queryByText(/^MyCart|^BillingSummary|^PaymentOption/)).toBeNull();
    expect((await screen.findAllByText('Baner')).length).toBeGreaterThan(0);
  });

  test('functions pass as params, and back leaves the opener as it was', async () => {
    await renderApp(signedIn);
    const returnData = jest.fn();
    await navigateAsGiven('MyCart', { x: 1 });
    // The function travels as a param of Locality only. Going back must neither call it nor touch
    // the opener's own `x`.
    await navigate('Locality', { returnData });
    expect(visible('Locality[returnData=fn]')).toBeTruthy();
    await goBack();
    expect(visible('MyCart[x=1]')).toBeTruthy();
    expect(returnData).not.toHaveBeenCalled();
  });

  test('a route of the other branch switches branch and discards the one left', async () => {
    await renderApp(signedIn);
    await navigateAsGiven('MyCart', { n: 1 });
    // LoginScreen belongs to the sign-in branch, so this call goes through the branch switch
    // instead of the main stack.
    await navigate('LoginScreen');
    expect(screen.getAllByText('LoginScreen').length).toBeGreaterThan(0);
    expect(screen.queryByText(/^MyCart/)).toBeNull();
    await navigate('HomeScreen');
    expect((await screen.findAllByText('Baner')).length).toBeGreaterThan(0);
    // The main branch starts afresh: the cart opened before is gone.
    await goBack();
    expect(screen.queryByText(/^MyCart/)).toBeNull();
    await navigate('MyCart');
    expect(visible('MyCart[]')).toBeTruthy();
    // Two mounts within one test: the cart opened with n=1 and the one opened after the return.
    // The empty brackets above show that n=1 did not come back either.
    expect(created.MyCart).toBe(2);
  });

  test('a sign-in route other than the first opens on top of a fresh sign-in branch', async () => {
    await renderApp(signedIn);
    await navigate('SignUpScreen');
    expect((await screen.findAllByText('SignUpScreen')).length).toBeGreaterThan(0);
  });
});
