/*
 * Checks the three place calls against a fake server: the query each one sends, how replies become
 * rows or a point, and what failures give back. Results come wrapped as `ok` with a value, or as a
 * bare `ok: false`, so a failure reaches the caller as a value and not as an exception.
 */
import { installFakeServer, transportFailure, type FakeReply } from '../../test/fakeServer';
import { loggedText } from '../../test/logs';
import { autocomplete, details, nearby } from './placeSearch';

const PLACES = 'http://places.test/';
/**
 * Reads the parameters back decoded, so cases compare plain text such as 'Tea & Co, Baner'
 * whatever escaping the address used.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

test.each([
  [
    'predictions for a text with blanks and "&"',
    () => autocomplete('Tea & Co, Baner'),
    'autocomplete/json',
    { input: 'Tea & Co, Baner', language: 'en', key: 'places-key' },
  ],
  [
    'places near a point, by distance',
    () => nearby(18.5, 73.81),
    'nearbysearch/json',
    { location: '18.5,73.81', rankby: 'distance', language: 'en', key: 'places-key' },
  ],
  [
    'the details of one place',
    () => details('pl/1?x'),
    'details/json',
    { place_id: 'pl/1?x', fields: 'formatted_address,geometry', language: 'en', key: 'places-key' },
  ],
])('%s', async (_case, ask, path, expected) => {
  // The reply only lets the call finish; its result is not looked at here.
  const server = installFakeServer().on('GET', PLACES + path, { json: { status: 'ZERO_RESULTS' } });
  await ask();
  expect(server.requests).toHaveLength(1);
  // Compares the whole query, so an extra or a dropped parameter fails too.
  expect(query(server.requests[0].url)).toEqual(expected);
});

test('rows show the description, else the name; entries without an id or a text are left out', async () => {
  installFakeServer().on('GET', `${PLACES}nearbysearch/json`, {
    json: {
      status: 'OK',
      results: [
        { name: 'Bremen Chowk', place_id: 'a' },
        { name: 'Westend', description: 'Westend Mall, Aundh', place_id: 'b' },
        { name: 'No id' },
        { place_id: 'c' },
        'junk',
      ],
    },
  });
  // Row a falls back to its name and b prefers its description. The other three lack an id, lack a
  // text or are not objects, and are dropped without failing the call.
  expect(await nearby(1, 2)).toEqual({
    ok: true,
    value: [
      { placeId: 'a', text: 'Bremen Chowk' },
      { placeId: 'b', text: 'Westend Mall, Aundh' },
    ],
  });
});

test('the details give the formatted address and the point', async () => {
  installFakeServer().on('GET', `${PLACES}details/json`, {
    json: {
      status: 'OK',
      result: {
        formatted_address: 'ITI Road, Aundh',
        geometry: { location: { lat: 18.55, lng: 73.8 } },
      },
    },
  });
  // The point is lifted out of geometry.location to sit beside the address.
  expect(await details('x')).toEqual({
    ok: true,
    value: { address: 'ITI Road, Aundh', lat: 18.55, lng: 73.8 },
  });
});

// Covers a refusal in the status, a body that does not parse, a missing status and a failed
// transport.
test.each<[string, FakeReply]>([
  [
    'a refused key',
    { json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } },
  ],
  ['a reply that is not JSON', { raw: '<html>busy</html>', httpStatus: 502 }],
  ['a reply without a status', { json: { predictions: [] } }],
  ['no answer', transportFailure],
])('%s: every kind of call fails, logged without the key', async (_case, reply) => {
  // The pattern matches the host alone, so one reply serves all three paths.
  installFakeServer().on('GET', /places\.test/, reply);
  expect(await autocomplete('We')).toEqual({ ok: false });
  expect(await nearby(1, 2)).toEqual({ ok: false });
  expect(await details('x')).toEqual({ ok: false });
  expect(loggedText()).toMatch(/place search details failed/);
  // The key travels in each request's query, so logging a full address would put it in the log.
  expect(loggedText()).not.toContain('places-key');
});
