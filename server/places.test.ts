/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { DEMO_PLACES_KEY } from './routes/places';

/**
 * Each test gets its own server, so nothing one test does can show up in the next.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ distDir: 'no-such-dir' });
});
afterEach(() => app.close());

/**
 * The key and language are spread in after the query, so they win over fields of the same name.
 * Only the parsed JSON body comes back; the tests judge the `status` text inside it.
 */
const ask = async (kind: string, query: Record<string, string>, key = DEMO_PLACES_KEY) =>
  (
    await app.inject({
      method: 'GET',
      url: `/places/${kind}/json?${new URLSearchParams({ ...query, key, language: 'en' })}`,
    })
  ).json();

// "west" starts "Westend" and "aun" starts "Aundh", so one place can match its words across name
// and area.
test('predictions match every typed word at a word start, with the place ids', async () => {
  const reply = await ask('autocomplete', { input: 'west aun' });
  expect(reply).toEqual({
    status: 'OK',
    predictions: [
      {
        description: 'Westend Mall, Aundh, Pune, Maharashtra, India',
        place_id: 'pl-westend-mall',
        structured_formatting: { main_text: 'Westend Mall', secondary_text: 'Aundh, Pune' },
      },
    ],
  });
  expect(await ask('autocomplete', { input: 'zzz' })).toEqual({
    status: 'ZERO_RESULTS',
    predictions: [],
  });
  expect((await ask('autocomplete', { input: 'pune' })).predictions).toHaveLength(5);
});

// Westend Mall, at 18.5614, 73.8077, lies roughly 115 m from the point asked for, hence its first
// place.
test('nearby places come nearest first, by name, without a description', async () => {
  const reply = await ask('nearbysearch', { location: '18.5607,73.8085', rankby: 'distance' });
  expect(reply.status).toBe('OK');
  expect(reply.results.slice(0, 2).map((r: { name: string }) => r.name)).toEqual([
    'Westend Mall',
    'Parihar Chowk',
  ]);
  expect(reply.results[0]).not.toHaveProperty('description');
  expect(await ask('nearbysearch', { location: 'here' })).toMatchObject({
    status: 'INVALID_REQUEST',
  });
});

test('details give the formatted address and the point; an unknown place is not found', async () => {
  expect((await ask('details', { place_id: 'pl-westend-mall' })).result).toMatchObject({
    formatted_address: 'Westend Mall, ITI Road, Aundh, Pune, Maharashtra 411007, India',
    geometry: { location: { lat: 18.5614, lng: 73.8077 } },
  });
  expect(await ask('details', { place_id: 'pl-nowhere' })).toEqual({ status: 'NOT_FOUND' });
});

// One query carries the fields of all three kinds, so a missing parameter cannot be the reason for
// the refusal; only the key differs.
test.each(['autocomplete', 'nearbysearch', 'details'])('%s refuses a wrong key', async (kind) => {
  expect(await ask(kind, { input: 'we', location: '1,2', place_id: 'x' }, 'stolen')).toMatchObject({
    status: 'REQUEST_DENIED',
  });
});
