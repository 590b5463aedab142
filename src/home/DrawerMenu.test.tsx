/*
 * Runs the drawer inside the whole app, over a fake server and a stored session, and checks who it
 * shows as signed in, where its entries lead and what logout leaves in storage. Most tests start
 * through openApp, which returns once the home screen shows its locality; choose then opens the
 * drawer and presses an entry by its label. Changes to shared state, such as a mocked read, the
 * platform flag or the screen table, are undone in finally blocks so that the next test starts
 * from the usual state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeServer, ok } from '../../test/fakeServer';
import { navigate, renderApp, type Session } from '../../test/render';
import AppConstants from '../base/AppConstants';
import { DRAWER_ENTRIES } from './DrawerMenu';
import NavigationService from '../infrastructure/NavigationService';
import { mainScreens } from '../app/screens';
import RouteNameScreen from '../../test/RouteNameScreen';
import SessionStorage from '../infrastructure/SessionStorage';
import { dataChanged } from '../infrastructure/store/signals';

// Lets a test run the app as on Android.
let mockAndroid = false;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with "mock". The getter reads the variable at each access, so a test can switch platform
// after the modules have loaded; a plain value would be fixed when the factory runs.
jest.mock('../base/theme', () =>
  Object.defineProperty({ ...jest.requireActual('../base/theme') }, 'isAndroid', {
    get: () => mockAndroid,
  }),
);

/**
 * Lets a query find the drawer's content whether or not the drawer is open at that moment.
 */
const hidden = { includeHiddenElements: true };
const ASHA = {
  firstName: 'Asha',
  lastName: 'Verma',
  mobileNumber: '9876543210',
  profileImage: 'http://site.test/asha.png',
};

// Screen transitions end on a timer; let them finish inside act().
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

// The home screen under the drawer asks for both counts when it starts, so they need replies even
// though nothing here looks at a badge.
beforeEach(() => {
  const server = installFakeServer();
  server.on('GET', 'AddToCart/count_cart_items', ok({ cartcount: 0 }));
  server.on('GET', 'Notification/count_notifications', ok(0));
});

/**
 * The session is spread last, so a key that is present wins even when its value is null or
 * undefined: { user: null } replaces ASHA, while leaving user out keeps her.
 */
async function openApp(session: Session = {}) {
  const result = await renderApp({
    token: 'tok-1',
    locality: { localityId: 4, localityTitle: 'Baner' },
    user: ASHA,
    ...session,
  });
  await screen.findByText('Baner');
  await settle();
  return result;
}

const drawer = () => within(screen.getByTestId('drawer-menu', hidden));
/**
 * Gives undefined when no image is rendered, which is how a test recognises an empty picture area.
 */
const picture = () => screen.queryByTestId('drawer-picture', hidden)?.props.source?.uri;

async function choose(name: string) {
  await act(async () => NavigationService.openDrawer());
  fireEvent.press(drawer().getByLabelText(name, hidden));
  await settle();
}

describe('who is signed in', () => {
  test('shows the stored name and picture; the default picture until the user is read', async () => {
    let release: () => void = () => undefined;
    const getItem = AsyncStorage.getItem as jest.Mock;
    const realGetItem = getItem.getMockImplementation()!;
    // Holds back just the read of the user, so that token and locality still load and the home
    // screen appears while the drawer is in its first state. The other keys go straight to the
    // real implementation.
    getItem.mockImplementation(async (key: string) => {
      if (key === '@User:key') await new Promise<void>((resolve) => (release = resolve));
      return realGetItem(key);
    });
    try {
      await renderApp({
        token: 'tok-1',
        locality: { localityId: 4, localityTitle: 'Baner' },
        user: ASHA,
      });
      await screen.findByText('Baner');
      expect(picture()).toBe(AppConstants.DEFAULT_AVATAR_URL);
      await act(async () => release());
      await waitFor(() => expect(screen.getByText('Asha Verma', hidden)).toBeTruthy());
      expect(picture()).toBe('http://site.test/asha.png');
    } finally {
      // The mock is shared by the whole file, and a held read would stall the tests that follow.
      getItem.mockImplementation(realGetItem);
    }
    await settle();
  });

  test.each([
    ['no stored user', undefined],
    ['a null user', null],
  ])('%s shows "Guest" and the default picture', async (_case, user) => {
    await openApp({ user });
    expect(await screen.findByText('Guest', hidden)).toBeTruthy();
    expect(picture()).toBe(AppConstants.DEFAULT_AVATAR_URL);
  });

  test('a user without a picture shows the name and an empty picture area', async () => {
    // The user is still an object here, so the drawer keeps the empty picture instead of falling
    // back to the default one.
    await openApp({ user: { ...ASHA, profileImage: '' } });
    expect(await screen.findByText('Asha Verma', hidden)).toBeTruthy();
    expect(picture()).toBeUndefined();
  });

  test('a raised user signal shows the newly stored name; a lowered one reads nothing', async () => {
    const { store } = await openApp();
    await screen.findByText('Asha Verma', hidden);

    // Storage is written before the dispatch because the signal carries a flag and no name.
    await SessionStorage.setUser({ ...ASHA, firstName: 'Asha R.' });
    await act(async () => {
      store.dispatch(dataChanged({ isUpdated: true }));
    });
    expect(await screen.findByText('Asha R. Verma', hidden)).toBeTruthy();

    await SessionStorage.setUser({ ...ASHA, firstName: 'Someone' });
    await act(async () => {
      store.dispatch(dataChanged({ isUpdated: false }));
    });
    expect(screen.queryByText('Someone Verma', hidden)).toBeNull();
  });
});

describe('entries', () => {
  test('lists the eleven entries in order', async () => {
    await openApp();
    const names = DRAWER_ENTRIES.map((entry) => entry.name);
    expect(names).toEqual([
      'Home',
      'My Account',
      'My Orders',
      'My Subscription',
      'My Solvane',
      'My Services',
      'Help & Support',
      'About Us',
      'Terms & Conditions',
      'Privacy Policy',
      'Logout',
    ]);
    const rows = drawer()
      .getAllByRole('button', hidden)
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(names);
  });

  test('a press dims the row, on Android too', async () => {
    mockAndroid = true;
    try {
      await openApp();
      const names = DRAWER_ENTRIES.map((entry) => entry.name);
      // The rows' press areas, where the pressed state picks the style.
      const rows = screen
        .getByTestId('drawer-menu', hidden)
        .findAll(
          (node) =>
            typeof node.props.style === 'function' && names.includes(node.props.accessibilityLabel),
          { deep: false },
        );
      // The search stops at the first match on each branch, so a row counts once although nested
      // components may carry the same props. The length check also keeps the loop below from
      // passing over an empty list.
      expect(rows).toHaveLength(names.length);
      for (const row of rows) {
        expect(row.props.android_ripple).toBeUndefined();
        expect(StyleSheet.flatten(row.props.style({ pressed: true })).opacity).toBeLessThan(1);
      }
    } finally {
      mockAndroid = false;
    }
  });

  // Nine of the eleven entries remain. Home and Logout have tests of their own, since one stays on
  // the current screen and the other also clears the session.
  test.each(
    DRAWER_ENTRIES.filter((entry) => entry.route !== 'HomeScreen' && entry.route !== 'LoginScreen'),
  )('"$name" opens $route', async ({ name, route }) => {
    // The route's stand-in names it; the route's own screen stands aside for this test.
    const table = mainScreens as Record<string, (typeof mainScreens)[keyof typeof mainScreens]>;
    const built = table[route];
    table[route] = RouteNameScreen;
    try {
      await openApp();
      await choose(name);
      expect(await screen.findAllByText(route)).not.toHaveLength(0);
    } finally {
      if (built) table[route] = built;
    }
  });

  test('"Home" closes the drawer over the home screen as it was', async () => {
    await openApp();
    // Another tab is selected first; a home screen that was built again or reset would show its
    // first tab instead.
    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    await choose('Home');
    expect(screen.getByRole('tab', { name: 'Shop', selected: true })).toBeTruthy();
    expect(screen.getByText('Baner')).toBeTruthy();
  });
});

describe('logout', () => {
  test('forgets token, user and locality, keeps the rest, and opens a fresh sign-in branch', async () => {
    await SessionStorage.setFirst('true');
    await SessionStorage.setAddress({
      addressId: 5,
      address: 'Flat 204',
      localityTitle: 'Baner',
      checked: true,
    });
    await openApp();
    // Puts a cart screen into the session's history, so that its absence after logout shows that
    // the old branch is gone.
    await navigate('MyCart', {});
    await navigate('HomeScreen');

    await choose('Logout');

    expect(await screen.findByText('LOGIN')).toBeTruthy();
    await settle();
    // A cleared token reads as 'none', whereas the cleared user and locality read as null.
    expect(await SessionStorage.getToken()).toBe('none');
    expect(await SessionStorage.getUser()).toBeNull();
    expect(await SessionStorage.getLocality()).toBeNull();
    expect(await SessionStorage.getFirst()).toBe('true');
    expect(await SessionStorage.getAddress()).toMatchObject({ addressId: 5 });
    expect(screen.queryByText('MyCart', hidden)).toBeNull();

    // The next sign-in gets a new shell, which asks for a locality again.
    await SessionStorage.setUser({ ...ASHA, firstName: 'Rohan', lastName: 'Kulkarni' });
    // User and token are in storage before the home screen opens, because the new drawer takes the
    // name from there when it mounts.
    await SessionStorage.setToken('tok-2');
    await navigate('HomeScreen');
    expect(await screen.findByText('SELECT LOCALITY')).toBeTruthy();
    await settle();
    expect(screen.getByText('Select Locality', hidden)).toBeTruthy();
    expect(screen.getByText('Rohan Kulkarni', hidden)).toBeTruthy();
  });
});
