/*
 * Runs the notification list and its details screen against a fake server that is started afresh
 * for each test. The first group covers paging, refusals and lost requests; the second covers how
 * reading a notification changes the list and the badge count. Scrolling is imitated by calling
 * the list's own end handler, and held replies let a test act while a request is still running.
 * The request paths recorded by the server show which offsets were asked for and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { answer, scrollAwayFromEnd, settle } from '../../test/kit';
import { setOnline } from '../../test/network';
import { goBack } from '../../test/render';
import { openScreen, startServer, TOKEN } from '../../test/kits/account';

const LIST = 'Notification/notification_list/';
const READ = 'Notification/notification_isreaded/';
const COUNT = 'Notification/count_notifications';

/**
 * The description defaults to one made from the title, so a test spells it out only when the text
 * matters.
 */
const row = (id: number, title: string, description = `About ${title}`) => ({
  notificationId: id,
  notificationTitle: title,
  notificationDescription: description,
  notificationImage: `http://site.test/n${id}.png`,
});
const ORDER = row(101, 'Your order is on its way', 'Order #VM10482 left our Baner store.');
/**
 * Holds tags and an ampersand to show that the text reaches the screen unchanged.
 */
const OFFER = row(102, 'Weekend offer', 'Use code <b>FRESH20</b> & save.');
const RENEWED = row(103, 'Membership renewed');

/**
 * The count is the total on the server and may exceed the rows given, which is what makes the list
 * ask for more.
 */
const page = (rows: unknown[], count: number) => ok({ notification: rows, count });

let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

/**
 * Fetched anew at each use, so the props read are those of the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = () =>
  act(async () => {
    // No native scrolling happens under test, so the handler is called directly; act lets the
    // updates it causes finish.
    list().props.onEndReached({ distanceFromEnd: 0 });
  });
const footer = () => screen.queryByTestId('page-footer');
/**
 * Keeps the order of the requests and any repeats, so a page asked for twice shows up as two
 * entries.
 */
const listCalls = () => server.requests.filter((r) => r.path.startsWith(LIST)).map((r) => r.path);

async function openList() {
  const store = await openScreen('NotificationList');
  expect(screen.getByText('NOTIFICATION')).toBeTruthy();
  return store;
}

describe('list', () => {
  test('shows the first page in order, each description cut at two lines', async () => {
    server.on('GET', `${LIST}0`, page([ORDER, OFFER], 2));
    await openList();
    expect(server.calls('GET', `${LIST}0`)[0].headers.Authorization).toBe(TOKEN);
    // Matches come back in the order they are rendered, so this checks the order of the rows as
    // well as their presence.
    const titles = screen.getAllByText(/^(Your order is on its way|Weekend offer)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Your order is on its way',
      'Weekend offer',
    ]);
    expect(screen.getByText('Order #VM10482 left our Baner store.').props.numberOfLines).toBe(2);
    // Texts show as plain text, never as markup.
    expect(screen.getByText('Use code <b>FRESH20</b> & save.')).toBeTruthy();
  });

  test('pages on from the rows held, one page at a time, until count is reached', async () => {
    // Two rows of three are held after this page, so the next request must start at offset 2.
    server.on('GET', `${LIST}0`, page([ORDER, OFFER], 3));
    const held = server.hold('GET', `${LIST}2`);
    await openList();

    await endReached();
    // The second end arrives while the page at offset 2 is still held and must not start another
    // request.
    await endReached();
    expect(footer()).toBeTruthy();
    expect(listCalls()).toEqual([`${LIST}0`, `${LIST}2`]);
    await answer(held, page([RENEWED], 3));
    expect(screen.getByText('Membership renewed')).toBeTruthy();
    expect(footer()).toBeNull();

    // Three rows are now held and the count is 3, so reaching the end asks for nothing.
    await endReached();
    expect(listCalls()).toHaveLength(2);
    expect(footer()).toBeNull();
  });

  test('a further page lost in transport is asked again when the user comes back to the end, never by itself', async () => {
    server.on('GET', `${LIST}0`, page([ORDER, OFFER], 3));
    // The first request for offset 2 fails and the next one gets the page registered below.
    server.once('GET', `${LIST}2`, transportFailure);
    server.on('GET', `${LIST}2`, page([RENEWED], 3));
    await openList();
    await endReached();
    await settle();
    expect(footer()).toBeNull();
    // The spinner going away brings the list's end in again: that asks nothing, offline or not.
    await endReached();
    await setOnline(false);
    await endReached();
    await settle();
    // Still one request for offset 2, although the end was reported twice more since the failure.
    expect(listCalls()).toEqual([`${LIST}0`, `${LIST}2`]);

    await setOnline(true);
    // Leaving the end is what allows a retry; being online again is not enough.
    await scrollAwayFromEnd(list());
    await endReached();
    await settle();
    expect(listCalls()).toEqual([`${LIST}0`, `${LIST}2`, `${LIST}2`]);
    expect(screen.getByText('Membership renewed')).toBeTruthy();
  });

  // Both replies end the first load. The refusal puts its text in place of the list, while the
  // empty page keeps the list with no rows.
  test.each([
    ['a refused first page shows its message', refused('No Record Found', 404), 'No Record Found'],
    ['an empty first page shows an empty card', page([], 0), undefined],
  ])('%s', async (_case, reply, message) => {
    server.on('GET', `${LIST}0`, reply);
    await openList();
    expect(screen.queryByText('Please wait...')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(list().props.data).toEqual([]);
  });

  test('a first page lost in transport keeps the loader until the next online report', async () => {
    server.once('GET', `${LIST}0`, transportFailure);
    server.on('GET', `${LIST}0`, page([ORDER], 1));
    await openList();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // Going offline first makes the return a real change of state, which produces a new online
    // report.
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(screen.getByText('Your order is on its way')).toBeTruthy();
  });
});

describe('reading a notification', () => {
  // Runs after the outer setup, so the server already exists. Two rows with a count of 2 mean no
  // further page is asked for.
  beforeEach(() => {
    server.on('GET', `${LIST}0`, page([ORDER, OFFER], 2));
  });

  test('opens it whole, marks it read: the row leaves and the badge is counted again', async () => {
    // The details reply carries a text six times as long as the row's, so the check below can tell
    // it from the row's text.
    server.on(
      'GET',
      `${READ}102`,
      ok({
        notification_details: {
          ...OFFER,
          notificationDescription: 'Use code <b>FRESH20</b> & save. '.repeat(6),
          isReaded: 1,
        },
      }),
    );
    const store = await openList();
    // Taken after opening, because the badge may already have been counted by then; only the
    // difference matters.
    const counted = server.calls('GET', COUNT).length;
    fireEvent.press(screen.getByText('Weekend offer'));
    await settle();

    expect(screen.getByText('NOTIFICATION DETAILS')).toBeTruthy();
    const whole = screen.getByText('Use code <b>FRESH20</b> & save. '.repeat(6));
    expect(whole.props.numberOfLines).toBeUndefined();
    expect(server.calls('GET', COUNT)).toHaveLength(counted + 1);
    // The list acts on signals whose isUpdated is false, so this value is part of what removes the
    // row.
    expect(store.getState().NotificationReducer.isUpdated).toBe(false);

    await goBack();
    expect(screen.queryByText('Weekend offer')).toBeNull();
    expect(screen.getByText('Your order is on its way')).toBeTruthy();
  });

  test('reading the last row leaves "No Record Found"', async () => {
    // Replaces the two-row page from the setup, so reading one notification empties the list.
    server.on('GET', `${LIST}0`, page([ORDER], 1));
    server.on('GET', `${READ}101`, ok({ notification_details: ORDER }));
    await openList();
    fireEvent.press(screen.getByText('Your order is on its way'));
    await settle();
    await goBack();
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  test('a refused read shows an empty card and leaves the row and the badge alone', async () => {
    server.on('GET', `${READ}102`, refused('Notification not found', 404));
    const store = await openList();
    const counted = server.calls('GET', COUNT).length;
    fireEvent.press(screen.getByText('Weekend offer'));
    await settle();
    expect(screen.getByText('NOTIFICATION DETAILS')).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.queryByText('Notification not found')).toBeNull();
    // No new count request means the badge was left alone.
    expect(server.calls('GET', COUNT)).toHaveLength(counted);
    expect(store.getState().NotificationReducer.isUpdated).toBe(false);
    await goBack();
    expect(screen.getByText('Weekend offer')).toBeTruthy();
  });

  test('closed before its reply, a read still removes the row', async () => {
    // Held so that the details screen can be closed while the read is still running.
    const held = server.hold('GET', `${READ}101`);
    await openList();
    fireEvent.press(screen.getByText('Your order is on its way'));
    await settle();
    await goBack();
    // Closing the details is not enough to remove the row; that waits for the server's reply.
    expect(screen.getByText('Your order is on its way')).toBeTruthy();
    await answer(held, ok({ notification_details: ORDER }));
    expect(screen.queryByText('Your order is on its way')).toBeNull();
    expect(screen.getByText('Weekend offer')).toBeTruthy();
  });
});
