/*
 * Exercises the two-page list of a user's own requests: loading, paging and the screens that its
 * rows open. A fake server answers by path and records what was asked, so most checks compare the
 * list of requested paths with the rows on screen. Both pages are mounted together, which is why a
 * test normally registers a reply for each of them even when it looks at one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { FlatList } from 'react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { scrollAwayFromEnd, settle, tap } from '../../test/kit';
import { installNetwork, setOnline } from '../../test/network';
import { navigate } from '../../test/render';
import {
  expectProbe,
  lastOpened,
  openScreen,
  picture,
  probeRoutes,
  startServicesServer,
  startSignedIn,
  TOKEN,
} from '../../test/kits/services';

/**
 * The offset is the number of rows already held and not a page number: after a first page of two
 * rows the next request is BASIC(2).
 */
const BASIC = (offset: number) => `Services/my_basic_services/${offset}`;
const DROP = (offset: number) => `Services/my_drop_services/${offset}`;

const basicRow = (n: number, isRated: unknown = 1) => ({
  serviceRequestId: n,
  mainServiceImage: picture(`main${n}`),
  rootServiceTitle: `Home Cleaning ${n}`,
  address: `Flat ${n}, Baner`,
  onDate: '29 Dec 2026',
  timeSlot: '09:00 AM - 11:00 AM',
  remark: `Remark ${n}`,
  isRated,
});
/**
 * The fields come last, so a value given there replaces the default, even when it is undefined.
 * The payment id is 900 + n, so row 6 carries 906, which cannot be confused with its request id
 * 'PD-6'.
 */
const dropRow = (n: number, fields: Record<string, unknown> = {}) => ({
  serviceRequestId: `PD-${n}`,
  mainServiceImage: picture(`drop${n}`),
  rootServiceTitle: 'Pick Up & Drop',
  pickupAddress: `Baner Road ${n}`,
  dropAddress: `Westend Mall ${n}`,
  visitDate: '30 Dec 2026',
  timeSlot: '05:00 PM - 07:00 PM',
  isRated: 1,
  pickupdropPaymentId: 900 + n,
  ...fields,
});
/**
 * Count is the total the server claims to have, independent of the rows in this page; a count
 * above the rows held makes the list ask for more.
 */
const basicPage = (rows: unknown[], count: number) => ok({ basicServiceList: rows, count });
const dropPage = (rows: unknown[], count: number) => ok({ dropServiceList: rows, count });

let server: FakeServer;
beforeEach(() => {
  server = startServicesServer();
  // These are the routes that the rows lead to; the tests read which one was opened, and with
  // which params, through expectProbe and lastOpened.
  probeRoutes('ServiceRatting', 'DropServiceDetail', 'Invoice');
});

const open = () => openScreen('MyServiceList', {});
const asked = (prefix: string) =>
  server.requests.filter((r) => r.path.startsWith(prefix)).map((r) => r.path);
// The home screen's pager lies under this screen's own.
const pager = () => screen.UNSAFE_getAllByType('RNCViewPager' as never).at(-1)!;
/**
 * Index 0 is the basic list and index 1 the pick-up-and-drop list, following the order of the
 * pages.
 */
const lists = () => within(pager()).UNSAFE_getAllByType(FlatList);
/**
 * Stands in for a swipe by sending the event that the pager reports when a page has been reached.
 * Tests that tap a tab take the other way to the same result.
 */
const selectPage = async (position: number) => {
  await act(async () => fireEvent(pager(), 'pageSelected', { nativeEvent: { position } }));
  await settle();
};

describe('both pages', () => {
  test('load at once with the token, whichever is shown; rows show as sent', async () => {
    server.on('GET', BASIC(0), basicPage([basicRow(41)], 1));
    server.on('GET', DROP(0), dropPage([dropRow(7)], 1));
    await open();
    expect(screen.getByText('MY SERVICES')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'BASIC', selected: true })).toBeTruthy();
    // The order is checked here as well: the basic page asks first, although both ask at opening.
    expect(asked('Services/my_')).toEqual([BASIC(0), DROP(0)]);
    expect(server.requests.at(-1)?.headers.Authorization).toBe(TOKEN);
    for (const text of ['REQUEST NO: 41', 'Home Cleaning 41', 'Flat 41, Baner', 'Remark 41']) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    // Switching pages reloads neither.
    await tap('PICK UP & DROP');
    expect(screen.getByRole('tab', { name: 'PICK UP & DROP', selected: true })).toBeTruthy();
    for (const text of ['REQUEST NO: PD-7', 'From : Baner Road 7', 'To : Westend Mall 7']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await selectPage(0);
    expect(screen.getByRole('tab', { name: 'BASIC', selected: true })).toBeTruthy();
    expect(asked('Services/my_')).toHaveLength(2);
  });

  test('a refused basic page shows its message under an empty list; the other page is unaffected', async () => {
    server.on('GET', BASIC(0), refused('No services found'));
    server.on('GET', DROP(0), dropPage([], 0));
    await open();
    expect(screen.getByText('No services found')).toBeTruthy();
    expect(lists().map((list) => list.props.data.length)).toEqual([0, 0]);
    // The other page is empty too, but its own reply succeeded, so the message may appear once and
    // no more.
    expect(screen.getAllByText('No services found')).toHaveLength(1);
  });

  test('offline at opening both keep their loaders; when the connection returns both load', async () => {
    installNetwork(false);
    server.on('GET', BASIC(0), basicPage([basicRow(1)], 1));
    server.on('GET', DROP(0), dropPage([dropRow(2)], 1));
    await open();
    expect(screen.getByText('No Connection')).toBeTruthy();
    // Hidden elements are included because the page that is not selected can be hidden from
    // ordinary queries, and its loader has to be counted too.
    expect(
      within(pager()).getAllByText('Please wait...', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(asked('Services/my_')).toEqual([]);

    await setOnline(true);
    await settle();
    expect(screen.getByText('REQUEST NO: 1')).toBeTruthy();
    await tap('PICK UP & DROP');
    expect(screen.getByText('REQUEST NO: PD-2')).toBeTruthy();
    // Sorted because it does not matter which page asks first after reconnecting; what counts is
    // that each asks once.
    expect(asked('Services/my_').sort()).toEqual([BASIC(0), DROP(0)]);
  });

  test("the host's first report coming after the pages' own still loads both pages", async () => {
    server.on('GET', BASIC(0), basicPage([basicRow(1)], 1));
    server.on('GET', DROP(0), dropPage([dropRow(2)], 1));
    await startSignedIn();
    // The next watcher to ask is the screen's own, above its pages: its answer comes late.
    const online = { type: 'wifi', isConnected: true, isInternetReachable: true };
    // Does nothing until the mocked fetch has been called and puts the real resolver here, so it
    // must be invoked after the screen has opened.
    let answerLate: () => void = () => undefined;
    (NetInfo.fetch as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answerLate = () => resolve(online))),
    );
    await navigate('MyServiceList', {});
    await settle();
    // The pages must wait for the screen's report even though the connection is up; asking before
    // it would show here as an early request.
    expect(asked('Services/my_')).toEqual([]);
    await act(async () => answerLate());
    await settle();
    expect(asked('Services/my_').sort()).toEqual([BASIC(0), DROP(0)]);
    expect(screen.getByText('REQUEST NO: 1')).toBeTruthy();
  });

  // The basic page fails once and then succeeds, while the empty drop page loads at the first
  // attempt. One loader on screen therefore belongs to the basic page.
  test('a first page lost in transport keeps the loader until the next connected report', async () => {
    server.once('GET', BASIC(0), transportFailure).on('GET', BASIC(0), basicPage([basicRow(3)], 1));
    server.on('GET', DROP(0), dropPage([], 0));
    await open();
    expect(screen.getAllByText('Please wait...')).toHaveLength(1);
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(screen.getByText('REQUEST NO: 3')).toBeTruthy();
  });
});

describe('paging', () => {
  // Traced with a count of 3: two rows are held, so the first end asks from offset 2 and brings
  // row 3. Now 3 of 3 are held, and the second end asks nothing.
  test('the end of the list asks from the rows held until count; then nothing', async () => {
    server.on('GET', BASIC(0), basicPage([basicRow(1), basicRow(2)], 3));
    server.on('GET', BASIC(2), basicPage([basicRow(3)], 3));
    server.on('GET', DROP(0), dropPage([], 0));
    await open();
    fireEvent(lists()[0], 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(screen.getByText('REQUEST NO: 3')).toBeTruthy();
    fireEvent(lists()[0], 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(asked('Services/my_basic')).toEqual([BASIC(0), BASIC(2)]);
    expect(
      lists()[0].props.data.map((row: { serviceRequestId: number }) => row.serviceRequestId),
    ).toEqual([1, 2, 3]);
  });

  test('a next page lost in transport is asked again when the user comes back to the end, never by itself', async () => {
    server.on('GET', BASIC(0), basicPage([], 0));
    server.on('GET', DROP(0), dropPage([dropRow(1)], 2));
    server.once('GET', DROP(1), transportFailure).on('GET', DROP(1), dropPage([dropRow(2)], 2));
    await open();
    await tap('PICK UP & DROP');
    const endReached = async () => {
      fireEvent(lists()[1], 'endReached', { distanceFromEnd: 0 });
      await settle();
    };
    // The first call asks for DROP(1) and loses it. The second comes while the list is still at
    // its end and must not ask again, otherwise a dead connection would be asked over and over.
    await endReached();
    await endReached();
    expect(asked('Services/my_drop')).toEqual([DROP(0), DROP(1)]);
    // Moving away from the end is what allows another attempt, so the next arrival there asks for
    // DROP(1) a second time and gets row 2.
    await scrollAwayFromEnd(lists()[1]);
    await endReached();
    expect(asked('Services/my_drop')).toEqual([DROP(0), DROP(1), DROP(1)]);
    expect(screen.getByText('REQUEST NO: PD-2')).toBeTruthy();
  });
});

describe('rows', () => {
  // The server may send the flag as a number or as text, so 0 and '0' both have to offer the
  // review, and 1 and '1' must not.
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('isRated %p shows "Give Review": %p', async (isRated, shown) => {
    server.on('GET', BASIC(0), basicPage([basicRow(5, isRated)], 1));
    server.on('GET', DROP(0), dropPage([dropRow(6, { isRated })], 1));
    await open();
    expect(screen.queryAllByText('Give Review')).toHaveLength(shown ? 1 : 0);
    await tap('PICK UP & DROP');
    expect(screen.queryAllByText('Give Review')).toHaveLength(shown ? 1 : 0);
  });

  // Buttons nested inside another pressable are hard to reach with a screen reader, so receipt and
  // review have to lie outside the row's own button.
  test('a pick-up and drop row keeps its receipt and review buttons beside its press area', async () => {
    server.on('GET', BASIC(0), basicPage([], 0));
    server.on('GET', DROP(0), dropPage([dropRow(6, { isRated: 0 })], 1));
    await open();
    await tap('PICK UP & DROP');
    const row = screen.getByRole('button', { name: /REQUEST NO: PD-6/ });
    expect(within(row).queryByLabelText('Receipt')).toBeNull();
    expect(within(row).queryByText('Give Review')).toBeNull();
  });

  test('"Give Review" of either row opens the rating with the request id', async () => {
    server.on('GET', BASIC(0), basicPage([basicRow(5, 0)], 1));
    server.on('GET', DROP(0), dropPage([dropRow(6, { isRated: '0' })], 1));
    await open();
    await tap('Give Review', 0);
    await expectProbe('ServiceRatting');
    // The id is passed on in the type it was sent in: the number 5 here, the text 'PD-6' for a
    // pick-up-and-drop row below.
    expect(lastOpened().params).toEqual({ serviceRequestId: 5 });
  });

  // Each target expects the id under a different param name, and the receipt takes the payment id
  // 906 where the other two take the request id.
  test.each([
    ['the row', 'view', 'DropServiceDetail', { mId: 'PD-6' }],
    ['the receipt icon', 'invoice', 'Invoice', { pickupdropPaymentId: 906 }],
    ['"Give Review"', 'rating', 'ServiceRatting', { serviceRequestId: 'PD-6' }],
  ])('%s of a pick-up and drop row opens %s', async (_c, kind, route, params) => {
    server.on('GET', BASIC(0), basicPage([], 0));
    server.on('GET', DROP(0), dropPage([dropRow(6, { isRated: 0 })], 1));
    await open();
    await tap('PICK UP & DROP');
    const row = screen.getByText('REQUEST NO: PD-6');
    if (kind === 'view') fireEvent.press(row);
    else if (kind === 'invoice') fireEvent.press(screen.getByLabelText('Receipt'));
    else fireEvent.press(screen.getByText('Give Review'));
    await settle();
    await expectProbe(route);
    expect(lastOpened().params).toEqual(params);
  });

  test('a row without a payment id still opens the receipt, without that param', async () => {
    server.on('GET', BASIC(0), basicPage([], 0));
    server.on('GET', DROP(0), dropPage([dropRow(8, { pickupdropPaymentId: undefined })], 1));
    await open();
    await tap('PICK UP & DROP');
    fireEvent.press(screen.getByLabelText('Receipt'));
    await settle();
    await expectProbe('Invoice');
    expect(lastOpened().params).toEqual({});
  });
});
