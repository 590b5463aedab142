/*
 * Exercises the home shell inside the whole app: how it hosts its five tab pages, opens the
 * locality screen, counts cart and notifications, handles the back key and shows the release
 * notice. The pages are replaced by probes that record their mounts and inputs, so the tests
 * observe the shell without the pages' own work. Server replies, network reports and the store
 * look-up are all set by the test. startShell waits until the first counts have been requested,
 * and later call totals therefore start from one each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import {
  installFakeServer,
  ok,
  refused,
  transportFailure,
  type FakeServer,
} from '../../test/fakeServer';
import { installBackKey, pressBack } from '../../test/backKey';
import { setOnline } from '../../test/network';
import { versionCheck } from '../../test/phonePackages';
import { goBack, navigate, renderApp, type Session } from '../../test/render';
import { setLogSink, type LogLevel } from '../base/logger';
import RouteNameScreen from '../../test/RouteNameScreen';
import { mainScreens } from '../app/screens';
import SessionStorage from '../infrastructure/SessionStorage';
import type { AppStore } from '../infrastructure/store';
import { cartChanged, notificationChanged } from '../infrastructure/store/signals';

// Each page is a probe that records how the shell hosts it.
type PageInputs = { isConnected?: boolean; isVisible: boolean };
/**
 * The name starts with "mock" because the factories below are lifted above the imports and may use
 * only such outer variables. The probes look up its lists through this object, so beforeEach can
 * replace the lists without replacing the object.
 */
const mockHosted: { mounts: string[]; unmounts: string[]; inputs: Record<string, PageInputs[]> } = {
  mounts: [],
  unmounts: [],
  inputs: {},
};
/**
 * The modules are required inside because a factory may run before this file's own imports are
 * ready.
 */
function mockProbePage(label: string) {
  const React = require('react');
  const { Text } = require('react-native');
  function ProbePage(props: PageInputs) {
    // One entry is added for each render, so a list is the page's history: its first entry is what
    // the page was created with and its last is what it has now.
    (mockHosted.inputs[label] ??= []).push({
      isConnected: props.isConnected,
      isVisible: props.isVisible,
    });
    // With an empty dependency list this runs once per mount and its cleanup once per unmount, so
    // a page that is created again appears twice in mounts.
    React.useEffect(() => {
      mockHosted.mounts.push(label);
      return () => mockHosted.unmounts.push(label);
    }, []);
    return React.createElement(Text, null, `${label} page`);
  }
  // The __esModule mark makes a default import receive the probe itself and not the object around
  // it.
  return { __esModule: true, default: ProbePage };
}
// The labels are the names that the tests below use for the pages, and they also appear in each
// probe's text.
jest.mock('../shop/HomeTabPage', () => mockProbePage('Home'));
jest.mock('../subscriptions/SubscriptionTabPage', () => mockProbePage('Subscription'));
jest.mock('../shop/ShopTabPage', () => mockProbePage('Shop'));
jest.mock('../subscriptions/SolvaneTabPage', () => mockProbePage('Solvane'));
jest.mock('../services/ServiceTabPage', () => mockProbePage('Service'));

// Locality is opened by the shell; a probe keeps the params it was given.
let localityParams: { returnData?: () => void } | undefined;
function LocalityProbe({ route }: { route: { params?: { returnData?: () => void } } }) {
  // Without a dependency list the effect runs after each render, so the variable holds the latest
  // params.
  useEffect(() => {
    localityParams = route.params;
  });
  return <Text>Locality probe</Text>;
}

const BANER = { localityId: 4, localityTitle: 'Baner' };
const CART = 'AddToCart/count_cart_items';
const NOTIFICATIONS = 'Notification/count_notifications';

let server: FakeServer;
let logs: { level: LogLevel; message: string }[];
let backSpy: jest.SpyInstance;

/**
 * Taken while the file loads, before a test has put the probe in its place, so that afterEach can
 * restore the real screen.
 */
const locality = mainScreens.Locality;

beforeEach(() => {
  mockHosted.mounts = [];
  mockHosted.unmounts = [];
  mockHosted.inputs = {};
  localityParams = undefined;
  // The probe must be in the table before the app is rendered.
  mainScreens.Locality = LocalityProbe;
  backSpy = installBackKey();
  logs = [];
  // Collects log entries so that a test can wait for a failure to be handled and search the texts
  // for the token.
  setLogSink((level, message) => logs.push({ level, message }));
  server = installFakeServer();
  // The two counts differ, so a figure that landed on the wrong badge would be noticed.
  server.on('GET', CART, ok({ cartcount: 3 }));
  server.on('GET', NOTIFICATIONS, ok(5));
});

afterEach(() => {
  backSpy.mockRestore();
  setLogSink(null);
  mainScreens.Locality = locality;
});

// Screen transitions end on a timer; let them finish inside act().
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * The notification count is requested after the cart count, so waiting for it means that both have
 * been sent. The session is spread last, which lets a test replace the token or locality.
 */
async function startShell(session: Session = {}): Promise<AppStore> {
  const { store } = await renderApp({ token: 'tok-1', locality: BANER, ...session });
  await waitFor(() => expect(server.calls('GET', NOTIFICATIONS).length).toBeGreaterThan(0));
  await settle();
  return store;
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

// A header button is named by its icon and then its badge's figure.
const headerButton = (label: 'Cart' | 'Notifications') =>
  screen.getByLabelText(new RegExp(`^${label}\\b`));
/**
 * Selects host Text nodes inside the button. A button without a badge gives an empty list, and
 * badgeText then gives an empty text.
 */
const badge = (label: 'Cart' | 'Notifications') =>
  headerButton(label).findAll((node) => (node.type as unknown) === 'Text');
const badgeText = (label: 'Cart' | 'Notifications') =>
  badge(label)
    .map((node) => node.props.children)
    .join('');

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Looks at the latest inputs of each page and returns a list, so a second visible page would fail
 * a comparison as surely as a missing one.
 */
const visiblePages = () =>
  Object.entries(mockHosted.inputs)
    .filter(([, inputs]) => inputs[inputs.length - 1].isVisible)
    .map(([label]) => label);

describe('start-up and hosting', () => {
  test('creates the five pages once, in order, page 0 visible, and counts with the token', async () => {
    await startShell();

    expect(screen.getByText('Baner')).toBeTruthy();
    expect(mockHosted.mounts).toEqual(['Home', 'Subscription', 'Shop', 'Solvane', 'Service']);
    expect(visiblePages()).toEqual(['Home']);
    // Unset until the shell's watcher has reported, then its report.
    expect(mockHosted.inputs.Home[0].isConnected).toBeUndefined();
    await waitFor(() => expect(badgeText('Cart')).toBe('3'));
    expect(badgeText('Notifications')).toBe('5');
    expect(mockHosted.inputs.Service.at(-1)?.isConnected).toBe(true);
    for (const path of [CART, NOTIFICATIONS]) {
      // Exactly one request each: mounting five pages and the first network report must not cause
      // a second count.
      const calls = server.calls('GET', path);
      expect(calls).toHaveLength(1);
      expect(calls[0].headers.Authorization).toBe('tok-1');
    }
  });

  test('tab presses and swipes select a page; no page is ever created again', async () => {
    await startShell();

    fireEvent.press(tab('Shop'));
    expect(visiblePages()).toEqual(['Shop']);
    expect(screen.getByRole('tab', { name: 'Shop', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();

    const pager = screen.UNSAFE_getByType('RNCViewPager' as never);
    // Stands for a swipe by raising the pager's own event. Positions start at zero, so 4 is the
    // fifth page, Service.
    await act(async () => fireEvent(pager, 'pageSelected', { nativeEvent: { position: 4 } }));
    expect(visiblePages()).toEqual(['Service']);

    // Another screen covers the shell and is left again; the selected page must survive that.
    await navigate('MyCart', {});
    await navigate('HomeScreen');
    expect(visiblePages()).toEqual(['Service']);
    // Five mounts and no unmounts over the whole test mean that the pages keep their state while
    // hidden.
    expect(mockHosted.mounts).toHaveLength(5);
    expect(mockHosted.unmounts).toEqual([]);
  });

  test('the header sends its presses to their screens', async () => {
    // The bell's screen stands in by its route name.
    const notificationList = mainScreens.NotificationList;
    // Replaced before the app starts, as the real list would bring requests of its own into this
    // test.
    mainScreens.NotificationList = RouteNameScreen;
    try {
      await startShell();

      await press(headerButton('Cart'));
      expect(await screen.findByText('YOUR CART')).toBeTruthy();
      await goBack();
      await press(headerButton('Notifications'));
      expect(await screen.findAllByText('NotificationList')).not.toHaveLength(0);
      await goBack();
      await press(screen.getByRole('button', { name: 'Baner' }));
      expect(await screen.findByText('Locality probe')).toBeTruthy();
      // The shell hands Locality a callback, through which it learns that a choice has been made.
      expect(typeof localityParams?.returnData).toBe('function');
    } finally {
      mainScreens.NotificationList = notificationList;
    }
  });
});

describe('locality', () => {
  // Covers the way out as well: leaving Locality without a choice does not open it again by
  // itself, but a press on the title does.
  test('with none stored, the title asks for one and Locality opens at once', async () => {
    await startShell({ locality: null });

    expect(await screen.findByText('Locality probe')).toBeTruthy();
    expect(screen.getByText('Select Locality', { includeHiddenElements: true })).toBeTruthy();

    // Left with the back key: the title keeps asking until it is pressed.
    await goBack();
    expect(screen.getByText('Select Locality')).toBeTruthy();
    await press(screen.getByText('Select Locality'));
    expect(await screen.findByText('Locality probe')).toBeTruthy();

    // The choice is stored first, then the shell is called back.
    await SessionStorage.setLocality({ localityId: 9, localityTitle: 'Aundh' });
    // The callback gets no argument, so the new title can come only from what was stored just
    // before.
    await act(async () => localityParams?.returnData?.());
    await goBack();
    expect(await screen.findByText('Aundh')).toBeTruthy();
  });

  // The record decides, not its title: a stored locality with an empty or missing title does not
  // open Locality, and the prompt is not shown in place of the title.
  test.each([
    ['an empty title', { localityId: 3, localityTitle: '' }, ''],
    ['a blank title', { localityId: 3, localityTitle: '  ' }, '  '],
    ['no title', { localityId: 3 }, ''],
  ])(
    'a stored record with %s is a locality: its title shows as it is',
    async (_c, record, title) => {
      await startShell({ locality: record as never });
      expect(screen.queryByText('Locality probe')).toBeNull();
      expect(screen.queryByText('Select Locality')).toBeNull();
      expect(screen.getByTestId('header-locality').findByType(Text).props.children).toBe(title);
    },
  );
});

describe('counts and change signals', () => {
  test('both signals raised: the cart is counted first, the notifications after it was lowered', async () => {
    const store = await startShell();
    // Held replies keep both requests pending until the test answers them, which makes their order
    // visible.
    const cart = server.hold('GET', CART);
    const notifications = server.hold('GET', NOTIFICATIONS);

    await act(async () => {
      store.dispatch(cartChanged({ isUpdated: true, varientId: 11 }));
      store.dispatch(notificationChanged({ isUpdated: true, notificationId: 7 }));
      // A second raise while the count runs changes none of the shell's inputs.
      store.dispatch(cartChanged({ isUpdated: true, varientId: 12 }));
    });
    // One cart request from the start plus one for the signal. The notifications still stand at
    // their first request although their signal is raised too.
    expect(server.calls('GET', CART)).toHaveLength(2);
    expect(server.calls('GET', NOTIFICATIONS)).toHaveLength(1);

    // The reply sets the badge and lowers the cart signal, and only then does the second
    // notification request go out.
    await act(async () => cart.reply(ok({ cartcount: 4 })));
    await waitFor(() => expect(badgeText('Cart')).toBe('4'));
    // Lowering replaces the whole state, so the id that came with the raise is gone.
    expect(store.getState().CartReducer).toEqual({ isUpdated: false });
    expect(server.calls('GET', NOTIFICATIONS)).toHaveLength(2);

    await act(async () => notifications.reply(ok(6)));
    await waitFor(() => expect(badgeText('Notifications')).toBe('6'));
    expect(store.getState().NotificationReducer).toEqual({ isUpdated: false });
    // Still two each: neither the second raise nor the lowering of the signals started another
    // count.
    expect(server.calls('GET', CART)).toHaveLength(2);
    expect(server.calls('GET', NOTIFICATIONS)).toHaveLength(2);
  });

  test('a refused cart count keeps the badge and the signal, and holds back the notifications', async () => {
    const store = await startShell();
    await waitFor(() => expect(badgeText('Cart')).toBe('3'));
    // Applies to the next cart request only; the lasting reply is set again further down.
    server.once('GET', CART, refused('Please login again', 401));

    await act(async () => {
      store.dispatch(cartChanged({ isUpdated: true, varientId: 11 }));
      store.dispatch(notificationChanged({ isUpdated: true, notificationId: 7 }));
    });
    await waitFor(() => expect(server.calls('GET', CART)).toHaveLength(2));
    expect(badgeText('Cart')).toBe('3');
    // The signal stays raised, so the change is still on record as uncounted, and the
    // notifications wait behind it with their single request from the start.
    expect(store.getState().CartReducer.isUpdated).toBe(true);
    expect(server.calls('GET', NOTIFICATIONS)).toHaveLength(1);

    // The next online report counts both and lowers both signals.
    server.on('GET', CART, ok({ cartcount: 8 }));
    // The app is already online, so it has to go offline first for a new online report to arrive.
    await setOnline(false);
    await setOnline(true);
    await waitFor(() => expect(badgeText('Cart')).toBe('8'));
    await waitFor(() => expect(store.getState().NotificationReducer.isUpdated).toBe(false));
    expect(store.getState().CartReducer.isUpdated).toBe(false);
  });

  test('a signal raised while offline sends nothing; the next online report counts both', async () => {
    const store = await startShell();
    await setOnline(false);

    await act(async () => {
      store.dispatch(notificationChanged({ isUpdated: true, notificationId: 7 }));
    });
    // The one request is from the start; raising the signal offline added none.
    expect(server.calls('GET', NOTIFICATIONS)).toHaveLength(1);

    server.on('GET', NOTIFICATIONS, ok(0));
    await setOnline(true);
    await waitFor(() => expect(server.calls('GET', NOTIFICATIONS)).toHaveLength(2));
    // The cart is counted again too, although its signal was never raised: the online report
    // triggers both counts.
    expect(server.calls('GET', CART)).toHaveLength(2);
    // A count of zero removes the badge instead of showing a 0.
    await waitFor(() => expect(badge('Notifications')).toHaveLength(0));
    expect(store.getState().NotificationReducer.isUpdated).toBe(false);
  });

  // Four ways for a count to fail, from a well-formed reply lacking the number to no reply at all.
  // They must end alike: badge and signal as before, and an error in the log.
  test.each([
    ['a reply without the count', ok({})],
    ['a count of the wrong type', ok({ cartcount: 'many' })],
    ['a reply that is not JSON', { raw: '<html>busy</html>' }],
    ['a transport failure', transportFailure],
  ])('%s changes nothing and lowers nothing', async (_case, reply) => {
    const store = await startShell();
    await waitFor(() => expect(badgeText('Cart')).toBe('3'));
    server.once('GET', CART, reply);

    await act(async () => {
      store.dispatch(cartChanged({ isUpdated: true, varientId: 11 }));
    });
    // The logged error marks the point where the failure has been dealt with. Without this wait
    // the checks below could pass before the reply had arrived.
    await waitFor(() => expect(logs.some((entry) => entry.level === 'error')).toBe(true));
    expect(badgeText('Cart')).toBe('3');
    expect(store.getState().CartReducer.isUpdated).toBe(true);
    // The request carries the token, so the log texts are searched to make sure that it did not
    // get into them.
    expect(logs.map((entry) => entry.message).join('\n')).not.toContain('tok-1');
  });
});

describe('back key', () => {
  // Solvane is at position 3, so three presses lead through Shop and Subscription to Home and are
  // reported as handled. The fourth returns false and leaves the page as it is.
  test('walks left one page at a time, then leaves the key to the navigation', async () => {
    await startShell();
    fireEvent.press(tab('Solvane'));

    expect(await pressBack()).toBe(true);
    expect(visiblePages()).toEqual(['Shop']);
    expect(await pressBack()).toBe(true);
    expect(visiblePages()).toEqual(['Subscription']);
    expect(await pressBack()).toBe(true);
    expect(visiblePages()).toEqual(['Home']);
    expect(await pressBack()).toBe(false);
    expect(visiblePages()).toEqual(['Home']);
  });

  test("is not the shell's while another screen is above it", async () => {
    await startShell();
    fireEvent.press(tab('Shop'));
    await navigate('MyCart', {});

    // The result is not checked, since the key now belongs to the navigation; what matters is that
    // the shell stays on Shop.
    await pressBack();
    expect(visiblePages()).toEqual(['Shop']);
    expect(await screen.findByText('Shop page', { includeHiddenElements: true })).toBeTruthy();

    await navigate('HomeScreen');
    // Once uncovered, the shell takes the key again and goes on from Shop, the page it had kept.
    expect(await pressBack()).toBe(true);
    expect(visiblePages()).toEqual(['Subscription']);
  });
});

describe('new-release notice', () => {
  // The store look-up package answers as the App Store does (jest runs as iOS).
  const storeAnswers = (latest: string) =>
    versionCheck.default.needUpdate.mockResolvedValue({
      isNeeded: false,
      currentVersion: '1.0.0',
      latestVersion: latest,
      storeUrl: 'itms-apps://apps.apple.com/in/app/id1234567890',
    });

  // The phone's version is 1.0.0 in each case. The look-up answers isNeeded: false even for 1.2.0,
  // so the notice has to come from comparing the two versions.
  test.each([
    ['a later version', '1.2.0', true],
    ['the same version', '1.0.0', false],
    ['an older version', '0.9.5', false],
  ])('shows only when the store has %s', async (_case, latest, shown) => {
    storeAnswers(latest);
    await startShell();
    // Lets pending promises finish, so that an absent notice is not merely one that has yet to
    // appear.
    await act(async () => undefined);
    expect(screen.queryByText(`version : ${latest} available on store`) !== null).toBe(shown);
    expect(screen.queryByText('New Release') !== null).toBe(shown);
  });

  test('"UPDATE NOW" opens the store page and hides the notice; presses outside the controls leave it', async () => {
    storeAnswers('2.0.1');
    await startShell();
    expect(await screen.findByText('version : 2.0.1 available on store')).toBeTruthy();
    // One look-up of the App Store serves the three questions of the check.
    expect(versionCheck.default.needUpdate).toHaveBeenCalledTimes(1);
    expect(versionCheck.default.needUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'appStore' }),
    );

    // Neither the heading nor the surrounding area is a control, so the notice must still be there
    // after both presses.
    fireEvent.press(screen.getByText('New Release'));
    fireEvent.press(screen.getByLabelText('Release notice'));
    expect(screen.getByText('New Release')).toBeTruthy();

    await press(screen.getByText('UPDATE NOW'));
    // The look-up gives an itms-apps address, and what is opened is the https address of the same
    // page.
    expect(Linking.openURL).toHaveBeenCalledWith('https://apps.apple.com/in/app/id1234567890');
    expect(screen.queryByText('New Release')).toBeNull();
  });

  test("the close icon hides it for the rest of the shell's life", async () => {
    storeAnswers('2.0.1');
    await startShell();
    fireEvent.press(await screen.findByLabelText('Close'));
    expect(screen.queryByText('New Release')).toBeNull();
    // The shell stays mounted under the cart, so returning to it does not bring the notice back.
    await navigate('MyCart', {});
    await navigate('HomeScreen');
    expect(screen.queryByText('New Release')).toBeNull();
  });

  test('a store that cannot answer shows nothing', async () => {
    // The look-up rejects instead of answering. The failure has to stay within the check, and the
    // shell starts as usual without a notice.
    versionCheck.default.needUpdate.mockRejectedValue(new Error('store unreachable'));
    await startShell();
    await act(async () => undefined);
    expect(screen.queryByText('New Release')).toBeNull();
  });
});
