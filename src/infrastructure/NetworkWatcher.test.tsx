/*
 * Checks when NetworkWatcher reports and how long its bar stays, then how those reports drive a
 * screen's first load through useFirstLoad and ApiRequest. Fake timers make the bar's period exact
 * to the millisecond, while the network and the server are replaced by the helpers under test/. A
 * test sets its network state or server first, renders, lets pending promises settle and only then
 * changes the connection.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { installFakeServer, ok, transportFailure } from '../../test/fakeServer';
import { installNetwork, setOnline } from '../../test/network';
import ApiRequest from './ApiRequest';
import NetworkWatcher, { BANNER_MS } from './NetworkWatcher';
import SessionStorage from './SessionStorage';
import { useFirstLoad } from './useFirstLoad';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `void` makes the callback return nothing, so `act` is given no value to mistake for a promise.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * An empty async `act` lets promises already under way finish, such as the watcher's first NetInfo
 * answer, and applies the state they set.
 */
const settle = () => act(async () => undefined);
/**
 * Gives the bar's text, or null when no bar is drawn, so one helper serves both kinds of check.
 */
const bar = () => screen.queryByText(/No Connection|Online back/)?.props.children ?? null;

describe('NetworkWatcher', () => {
  test('reports once at mount; offline shows the red bar for as long as it lasts', async () => {
    installNetwork(false);
    const reports: boolean[] = [];
    render(<NetworkWatcher onStatusChange={(c) => reports.push(c)} />);
    await settle();
    expect(reports).toEqual([false]);
    expect(bar()).toBe('No Connection');
    // The period's timer fired long ago, yet the bar stays: while offline, the watcher draws it
    // whether or not a period is running.
    await advance(BANNER_MS * 3);
    expect(bar()).toBe('No Connection');
    await setOnline(true);
    expect(reports).toEqual([false, true]);
    expect(bar()).toBe('Online back');
    // One millisecond short of the period the bar is still there; the next step reaches exactly
    // BANNER_MS and removes it.
    await advance(BANNER_MS - 1);
    expect(bar()).toBe('Online back');
    await advance(1);
    expect(bar()).toBeNull();
  });

  test('online at start shows no bar; a repeated state is no change', async () => {
    const reports: boolean[] = [];
    render(<NetworkWatcher onStatusChange={(c) => reports.push(c)} />);
    await settle();
    // The first answer was already online, so this event equals the known state and is dropped
    // before any report or bar.
    await setOnline(true);
    expect(reports).toEqual([true]);
    expect(bar()).toBeNull();
  });

  // Offline at 0 ms sets a timer for 5000, online at 2000 sets one for 7000. The first one hides
  // the green bar at 5000, so it shows for 3000 ms instead of 5000.
  test('timers are never cancelled: an earlier change ends the green period of a later one', async () => {
    render(<NetworkWatcher onStatusChange={() => undefined} />);
    await settle();
    await setOnline(false);
    await advance(2000);
    await setOnline(true);
    expect(bar()).toBe('Online back');
    await advance(BANNER_MS - 2000);
    expect(bar()).toBeNull();
  });

  test('the host drawing again does not shorten or lengthen the period', async () => {
    // Each report redraws the host, which then passes a new callback. If that restarted the
    // watcher's effect, the running timer would find its effect inactive and would no longer hide
    // the bar.
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <NetworkWatcher onStatusChange={() => setN((v) => v + 1)} />
          <Text>{`draws ${n}`}</Text>
        </>
      );
    }
    render(<Host />);
    await settle();
    await setOnline(false);
    await setOnline(true);
    await advance(BANNER_MS - 10);
    expect(bar()).toBe('Online back');
    await advance(10);
    expect(bar()).toBeNull();
  });

  test('a source that cannot answer counts as online, and later changes still report', async () => {
    const NetInfo = require('@react-native-community/netinfo');
    // The rejection covers one call only, so it has to be set before the render, whose mount
    // effect makes that call.
    NetInfo.fetch.mockRejectedValueOnce(new Error('no source'));
    const reports: boolean[] = [];
    render(<NetworkWatcher onStatusChange={(c) => reports.push(c)} />);
    await settle();
    await setOnline(false);
    expect(reports).toEqual([true, false]);
    expect(bar()).toBe('No Connection');
  });

  // Both reports still arrive, because hiding affects only what is drawn and not the listener.
  test('visiblity false never shows a bar but still reports', async () => {
    installNetwork(false);
    const reports: boolean[] = [];
    render(<NetworkWatcher visiblity={false} onStatusChange={(c) => reports.push(c)} />);
    await settle();
    await setOnline(true);
    expect(reports).toEqual([false, true]);
    expect(bar()).toBeNull();
  });
});

/**
 * `loaded` is called from the reply callback alone, so a request that fails in transport leaves
 * the loader showing and the load still open for another try.
 */
function DataScreen() {
  const [rows, setRows] = useState<string>('');
  const firstLoad = useFirstLoad((token, loaded) => {
    ApiRequest({ path: 'List/rows', token }, (reply) => {
      setRows(String(reply.data));
      loaded();
    });
  });
  return (
    <>
      <NetworkWatcher onStatusChange={firstLoad.onStatusChange} />
      <Text>{firstLoad.animating ? 'loading' : `rows ${rows}`}</Text>
    </>
  );
}

describe('first load', () => {
  test('offline at start sends nothing until the phone comes online', async () => {
    installNetwork(false);
    await SessionStorage.setToken('tok');
    const server = installFakeServer().on('GET', 'List/rows', ok('a,b'));
    render(<DataScreen />);
    await settle();
    // The watcher's first report was offline, and the stored token alone does not start the load.
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('loading')).toBeTruthy();
    await setOnline(true);
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.Authorization).toBe('tok');
    expect(screen.getByText('rows a,b')).toBeTruthy();
    // Back online later: nothing loads again.
    await setOnline(false);
    await setOnline(true);
    await settle();
    // Still the single request from before: once `loaded` has been called, further online reports
    // start nothing.
    expect(server.requests).toHaveLength(1);
  });

  // The fake server fails the first request and answers later ones. The load at mount uses up the
  // failure, and the return online sends the second request, which brings the rows.
  test('a transport failure keeps the loader; the next online report loads again', async () => {
    const server = installFakeServer()
      .once('GET', 'List/rows', transportFailure)
      .on('GET', 'List/rows', ok('c'));
    render(<DataScreen />);
    await settle();
    expect(screen.getByText('loading')).toBeTruthy();
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(server.requests).toHaveLength(2);
    expect(screen.getByText('rows c')).toBeTruthy();
  });

  test('a connection lost while the token is read starts no load', async () => {
    const server = installFakeServer().on('GET', 'List/rows', ok('x'));
    const read = jest.spyOn(SessionStorage, 'getToken');
    let release: (t: string) => void = () => undefined;
    // The token read stays pending until the test calls `release`, which opens a gap between the
    // online report and the request for the connection to drop in.
    read.mockImplementationOnce(() => new Promise((done) => (release = done)));
    render(<DataScreen />);
    await settle();
    await setOnline(false);
    // The token arrives while offline. No request shows that the connection counts at the moment
    // of sending, not just when the read began.
    await act(async () => release('tok'));
    expect(server.requests).toHaveLength(0);
    read.mockRestore();
  });
});
