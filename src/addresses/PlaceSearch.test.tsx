/*
 * Drives the place search screen through a fake server and a mocked location module, and checks
 * the requests sent, the rows shown and what the opener's callback receives. Before each test the
 * server, the granted location and the returnData mock are set up for the good case; a test then
 * overrides just the reply it is about, before the step that triggers the request. Typing is
 * debounced in real time, so a search has to type, outwait the debounce and settle before its rows
 * can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { POSITION_DENIED, POSITION_UNAVAILABLE } from './PlaceSearch';
import {
  answer,
  type FakeReply,
  type FakeServer,
  goBack,
  messages,
  openScreen,
  setOnline,
  settle,
  startServer,
  tap,
  transportFailure,
} from '../../test/kits/addresses';

// Jest lifts this call above the imports, so the factory loads its module with an inline require
// instead of using an imported name.
jest.mock('expo-location', () => require('../../test/expoLocationMock'));
/**
 * The cast changes the type only; it lets the tests call mockResolvedValue on the mocked
 * functions.
 */
const location = Location as jest.Mocked<typeof Location>;

/**
 * Shared start of the three service URLs, which lets the offline test catch a request to any of
 * them with one filter.
 */
const PLACES = 'http://places.test/';
const AUTOCOMPLETE = `${PLACES}autocomplete/json`;
const NEARBY = `${PLACES}nearbysearch/json`;
const DETAILS = `${PLACES}details/json`;

const predictions = (...rows: { description: string; place_id: string }[]): FakeReply => ({
  json: { status: 'OK', predictions: rows },
});
const WESTEND = { description: 'Westend Mall, Aundh, Pune', place_id: 'pl-westend' };
const BANER = { description: 'Baner Road, Baner, Pune', place_id: 'pl-baner' };
/**
 * The formatted address differs from the row's description, so the choosing test can tell that the
 * opener gets the text from the details and not the text of the tapped row.
 */
const WESTEND_DETAILS: FakeReply = {
  json: {
    status: 'OK',
    result: {
      formatted_address: 'Westend Mall, ITI Road, Aundh, Pune, Maharashtra 411007, India',
      geometry: { location: { lat: 18.5614, lng: 73.8077 } },
    },
  },
};

let server: FakeServer;
let returnData: jest.Mock;
beforeEach(() => {
  server = startServer();
  server.on('GET', AUTOCOMPLETE, predictions(WESTEND, BANER));
  server.on('GET', DETAILS, WESTEND_DETAILS);
  // The casts to never let an object with just the needed fields stand for the full response type.
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  // This point comes back as '18.56,73.8' in the query of the nearby request.
  location.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 18.56, longitude: 73.8 },
  } as never);
  returnData = jest.fn();
});

const open = () => openScreen('PlaceSearch', { returnData });
const field = () => screen.getByPlaceholderText('Search');
/**
 * The wait is real time inside act, so state updates made by timers that fire meanwhile are
 * flushed before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const params = (request: { query: string }) =>
  Object.fromEntries(new URLSearchParams(request.query));

/**
 * 250 ms outlasts the 200 ms debounce, so the request has gone out by then; settle follows for the
 * reply. The pause must stay longer than PLACE_SETTINGS.debounce.
 */
async function search(text: string) {
  fireEvent.changeText(field(), text);
  await pause(250);
  await settle();
}

describe('predictions', () => {
  test('asked for from two characters, once typing pauses, with the key and language', async () => {
    await open();
    expect(screen.getByText('Search Place')).toBeTruthy();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.returnKeyType).toBe('search');

    // One character is under the minimum of two, so no timer is started, and the wait shows that
    // no late request comes.
    await search('W');
    expect(server.calls('GET', AUTOCOMPLETE)).toHaveLength(0);

    // Each change clears the timer of the one before, so only 'West' is left waiting. At 100 ms it
    // is still inside the 200 ms debounce; at about 350 ms it has fired, once.
    for (const text of ['We', 'Wes', 'West']) fireEvent.changeText(field(), text);
    await pause(100);
    expect(server.calls('GET', AUTOCOMPLETE)).toHaveLength(0);
    await pause(250);
    await settle();

    const calls = server.calls('GET', AUTOCOMPLETE);
    expect(calls).toHaveLength(1);
    expect(params(calls[0])).toEqual({ input: 'West', language: 'en', key: 'places-key' });
    expect(screen.getByText(WESTEND.description)).toBeTruthy();
    expect(screen.getByText(BANER.description)).toBeTruthy();
  });

  test('an answer to an earlier text does not replace the latest one', async () => {
    await open();
    // The reply to 'Ba' is held back while 'Baner' is asked and answered. When it comes at last,
    // its question number is no longer the latest, so its Westend row is dropped.
    const first = server.hold('GET', AUTOCOMPLETE);
    await search('Ba');
    // The standing reply lists both places; this one has Baner alone, so a Westend row could come
    // only from the late answer.
    server.once('GET', AUTOCOMPLETE, predictions(BANER));
    await search('Baner');
    await answer(first, predictions(WESTEND));
    expect(screen.getByText(BANER.description)).toBeTruthy();
    expect(screen.queryByText(WESTEND.description)).toBeNull();
  });

  test('offline: nothing is asked for', async () => {
    await open();
    // Set after opening, because the screen goes by the last network report. Both ways of asking
    // are tried: the debounce timer and the nearby row.
    await setOnline(false);
    await search('West');
    await tap('Select from near location');
    expect(server.requests.filter((r) => r.url.startsWith(PLACES))).toHaveLength(0);
  });
});

describe('choosing', () => {
  test('the opener gets the address and point with code 1 while the screen is open; then it leaves', async () => {
    // Sampled inside the callback: once the tap has finished the screen is gone, and its state
    // could no longer show that the callback came first.
    let openAtCallback = false;
    returnData.mockImplementation(() => {
      openAtCallback = screen.queryByText('Search Place') !== null;
    });
    await open();
    await search('West');
    await tap(WESTEND.description);

    expect(params(server.calls('GET', DETAILS)[0])).toMatchObject({ place_id: 'pl-westend' });
    // Comparing the whole call list also proves that there was one call, with these two arguments
    // and no more.
    expect(returnData.mock.calls).toEqual([
      [
        {
          address: 'Westend Mall, ITI Road, Aundh, Pune, Maharashtra 411007, India',
          lat: 18.5614,
          lng: 73.8077,
        },
        1,
      ],
    ]);
    expect(openAtCallback).toBe(true);
    expect(screen.queryByText('Search Place')).toBeNull();
  });

  test('the formatted address is handed back as the service gave it, blanks kept', async () => {
    // Has a leading, a trailing and a double blank, so trimming or collapsing anywhere on the way
    // would change it.
    const address = ' Westend Mall,  Aundh ';
    const point = { location: { lat: 18.5614, lng: 73.8077 } };
    server.on('GET', DETAILS, {
      json: { status: 'OK', result: { formatted_address: address, geometry: point } },
    });
    await open();
    await search('West');
    await tap(WESTEND.description);
    expect(returnData.mock.calls).toEqual([[{ address, lat: 18.5614, lng: 73.8077 }, 1]]);
  });

  test.each<[string, FakeReply]>([
    ['the place is not found', { json: { status: 'NOT_FOUND' } }],
    ['details without a point', { json: { status: 'OK', result: { formatted_address: 'Aundh' } } }],
    ['no answer', transportFailure],
  ])('%s: no callback, the screen stays', async (_case, reply) => {
    // Replaces the good details reply. None of the three cases gives both an address and a point,
    // so the choice is not reported and the screen does not go back.
    server.on('GET', DETAILS, reply);
    await open();
    await search('West');
    await tap(WESTEND.description);
    expect(returnData).not.toHaveBeenCalled();
    expect(screen.getByText('Search Place')).toBeTruthy();
  });

  test('the back arrow leaves without a callback', async () => {
    await open();
    await goBack();
    expect(returnData).not.toHaveBeenCalled();
  });
});

describe('near the phone', () => {
  test('lists the places around the position, nearest first, by name', async () => {
    // The order is the service's: the screen asks for it with rankby=distance, which is why the
    // query is compared in full below.
    server.on('GET', NEARBY, {
      json: {
        status: 'OK',
        results: [
          { name: 'Bremen Chowk', place_id: 'pl-bremen' },
          { name: 'Westend Mall', place_id: 'pl-westend' },
        ],
      },
    });
    await open();
    await tap('Select from near location');
    const [call] = server.calls('GET', NEARBY);
    expect(params(call)).toEqual({
      location: '18.56,73.8',
      rankby: 'distance',
      language: 'en',
      key: 'places-key',
    });
    expect(screen.getByText('Bremen Chowk')).toBeTruthy();
    // A nearby row is chosen the same way as a prediction: its details are fetched first, here
    // from the reply set in beforeEach.
    await tap('Westend Mall');
    expect(returnData).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'the user refuses',
      () =>
        location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
      POSITION_DENIED,
    ],
    [
      'location is off',
      () => location.hasServicesEnabledAsync.mockResolvedValue(false),
      POSITION_UNAVAILABLE,
    ],
  ])('%s: a message, and nothing is asked for', async (_case, arrange, message) => {
    // Runs inside the test, after beforeEach has granted everything, so the refusal is the value
    // that counts.
    arrange();
    await open();
    await tap('Select from near location');
    expect(messages()).toEqual([message]);
    // The position is read before the service is asked, so without one the request is never made.
    expect(server.calls('GET', NEARBY)).toHaveLength(0);
  });
});
