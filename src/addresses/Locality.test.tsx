/*
 * Runs the locality choice against a fake server, opened by the home shell as it happens when no
 * locality is stored. Every test starts from a new server with a standing reply of three
 * localities, which single tests replace, override once or hold back. The checks cover three sides
 * together: what is on screen, what SessionStorage holds and how many list requests went out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installNetwork, setOnline } from '../../test/network';
import SessionStorage from '../infrastructure/SessionStorage';
import {
  answer,
  type FakeReply,
  type FakeServer,
  goBack,
  ok,
  pullToRefresh,
  reconnect,
  refused,
  settle,
  startServer,
  startSignedIn,
  tap,
  TOKEN,
  transportFailure,
} from '../../test/kits/addresses';

const LIST = 'Locality/locality_list';
/**
 * Has to equal the screen's text exactly; there the text is broken over two lines, which JSX joins
 * with one space.
 */
const INTRO =
  'Currently we are providing our services in these areas. Please choose one to avail our services';
/**
 * The third record has its id as text and no `zone`, so the standing list covers both forms of id.
 */
const LOCALITIES = [
  { localityId: 1, localityTitle: 'Baner', cityTitle: 'Pune', zone: 'west' },
  { localityId: 2, localityTitle: 'Aundh', cityTitle: 'Pune', zone: 'west' },
  { localityId: '7', localityTitle: 'Wakad', cityTitle: 'Pune' },
];

let server: FakeServer;
beforeEach(() => {
  server = startServer();
  server.on('GET', LIST, ok(LOCALITIES));
});

// With no locality stored the home shell opens the choice by itself, with its callback.
const openFromShell = () => startSignedIn({ locality: null });
/**
 * `queryByText` gives null where `getByText` would throw, so this also works for titles that
 * should be absent.
 */
const shown = (title: string) => screen.queryByText(title) !== null;

describe('locality choice', () => {
  test('the shell opens it; a tap stores the whole record, the shell reads it back, the screen leaves', async () => {
    await openFromShell();

    expect(screen.getByText('SELECT LOCALITY')).toBeTruthy();
    expect(screen.getByText(INTRO)).toBeTruthy();
    const calls = server.calls('GET', LIST);
    expect(calls).toHaveLength(1);
    expect(calls[0].headers.Authorization).toBe(TOKEN);

    await tap('Aundh');

    // The stored record is compared whole, so `cityTitle` and `zone` have to survive the reading
    // of the list although the choice screen does not use them itself.
    expect(await SessionStorage.getLocality()).toEqual(LOCALITIES[1]);
    expect(screen.queryByText('SELECT LOCALITY')).toBeNull();
    // The choice screen is gone by now, so this text comes from the shell, which has read the
    // stored locality.
    expect(screen.getByText('Aundh')).toBeTruthy();
    expect(server.calls('GET', LIST)).toHaveLength(1);
  });

  test('the back arrow stores nothing and calls nothing back', async () => {
    await openFromShell();
    await goBack();
    expect(await SessionStorage.getLocality()).toBeNull();
    // Called back with nothing stored, the shell would open the choice again.
    expect(screen.queryByText('SELECT LOCALITY')).toBeNull();
    // Text matches are case-sensitive: this is the shell's own prompt, not the header 'SELECT
    // LOCALITY'.
    expect(screen.getByText('Select Locality')).toBeTruthy();
  });

  // The third case succeeds but carries an object instead of an array, so no row comes of it. In
  // the fourth, 'Nowhere' has no id and null is no record, which leaves Kothrud alone.
  test.each<[string, FakeReply, string[]]>([
    ['a refusal', refused('Server busy'), []],
    ['an empty list', ok([]), []],
    ['a list that is not one', ok({ list: LOCALITIES }), []],
    [
      'entries without an id or a title',
      ok([{ localityTitle: 'Nowhere' }, null, { localityId: 3, localityTitle: 'Kothrud' }]),
      ['Kothrud'],
    ],
  ])('%s: the intro text over the rows that are whole, no message', async (_case, reply, rows) => {
    server.on('GET', LIST, reply);
    await openFromShell();
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(['Baner', 'Aundh', 'Wakad', 'Kothrud'].filter(shown)).toEqual(rows);
    expect(screen.queryByText('Server busy')).toBeNull();
  });

  test('offline at open: banner and loader, no request; the connection back loads the list', async () => {
    // The network goes down before the screen opens, because the first connection report decides
    // whether a request is sent.
    installNetwork(false);
    await openFromShell();
    expect(screen.getAllByText('No Connection').length).toBeGreaterThan(0);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(server.calls('GET', LIST)).toHaveLength(0);

    await setOnline(true);
    await settle();
    expect(screen.getByText('Wakad')).toBeTruthy();
    expect(server.calls('GET', LIST)).toHaveLength(1);
  });

  test('a transport failure keeps the loader; the next online report loads again', async () => {
    server.once('GET', LIST, transportFailure);
    await openFromShell();
    expect(screen.getByText('Please wait...')).toBeTruthy();

    await reconnect();
    expect(screen.getByText('Baner')).toBeTruthy();
    // The lost request counts too: one that failed at opening, one after the reconnect.
    expect(server.calls('GET', LIST)).toHaveLength(2);
  });

  test('pulling down lists again, even offline; a failed refresh keeps the rows', async () => {
    await openFromShell();
    // This reply serves the next request only, so Hadapsar can come from nothing but the pull;
    // Baner being gone shows that a refresh replaces the rows instead of adding to them.
    server.once('GET', LIST, ok([{ localityId: 9, localityTitle: 'Hadapsar' }]));
    await setOnline(false);
    await pullToRefresh();
    expect(screen.getByText('Hadapsar')).toBeTruthy();
    expect(shown('Baner')).toBe(false);

    server.once('GET', LIST, refused('No'));
    await pullToRefresh();
    server.once('GET', LIST, transportFailure);
    await pullToRefresh();
    expect(screen.getByText('Hadapsar')).toBeTruthy();
    // One request at opening and three pulls: answered, refused, lost.
    expect(server.calls('GET', LIST)).toHaveLength(4);
  });

  test('a reply that comes after the screen left changes nothing', async () => {
    // Holding the reply leaves time to go back before it arrives.
    const held = server.hold('GET', LIST);
    await openFromShell();
    await goBack();
    await answer(held, ok(LOCALITIES));
    expect(await SessionStorage.getLocality()).toBeNull();
    expect(screen.queryByText('Aundh')).toBeNull();
  });

  test('a second tap while the first choice is stored calls back once', async () => {
    await openFromShell();
    // Two bare presses with no wait between them, so the second lands while the first record is
    // still being stored. Baner, pressed first, has to win.
    fireEvent.press(screen.getByText('Baner'));
    fireEvent.press(screen.getByText('Aundh'));
    await settle();
    expect(await SessionStorage.getLocality()).toEqual(LOCALITIES[0]);
    expect(screen.getByText('Baner')).toBeTruthy();
    expect(screen.queryByText('SELECT LOCALITY')).toBeNull();
  });
});
