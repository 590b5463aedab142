/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { inArea, LOCALITIES } from './addresses';
import { buildServer } from './app';
import { issueToken } from './auth';
import { createState, resetState, type DemoState } from './state';

/**
 * Every test works on the same four variables, refilled before each one. The tokens belong to
 * accounts inside `state`, so a test that resets the state also has to issue its token again.
 */
let app: FastifyInstance;
let state: DemoState;
let asha: string;
let rohan: string;

beforeEach(async () => {
  // The test keeps the very object the server serves, so it can read and change saved data without
  // going through the API.
  state = createState();
  app = await buildServer({ distDir: 'no-such-dir', state });
  // `issueToken` stores the token on the account as well as returning it, and `accountFor`
  // compares the raw header with that stored value. The accounts must therefore exist before a
  // token is issued.
  asha = issueToken(state.accounts[0]);
  rohan = issueToken(state.accounts[1]);
});

afterEach(() => app.close());

/**
 * Sends the request through Fastify's `inject`, without opening a port, and returns the parsed
 * body alone, so refusals show as `status: false` in it. Calls without a body still carry the JSON
 * content type, which `acceptEmptyJsonBodies` in the server allows. The default token is read at
 * call time, so assigning `asha` anew affects later calls.
 */
const call = async (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  token = asha,
  body?: object,
) =>
  (
    await app.inject({
      method,
      url: `/User/${url}`,
      headers: { 'content-type': 'application/json', authorization: token },
      payload: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

// A point in Aundh (Westend Mall) and one in the old city, outside every area.
const AUNDH = { lat: 18.5614, lng: 73.8077 };
/**
 * Roughly 6.8 km from the Aundh point by `distanceKm`: about 4.7 km south and 5.0 km east.
 */
const OLD_CITY = { lat: 18.5195, lng: 73.8553 };
/**
 * A complete body that the server accepts. The refusal cases spread it and override what they
 * test, so the expected message can come from that change alone.
 */
const NEW_ADDRESS = {
  addressTypeIdFK: 1,
  localityIdFK: 2,
  address: 'Flat 5, Westend Towers',
  addressLatitude: AUNDH.lat,
  addressLongitude: AUNDH.lng,
  postcode: '411007',
};

const titles = (reply: { data: { address_details: { address: string }[] } }) =>
  reply.data.address_details.map((row) => row.address);

describe('localities and the area check', () => {
  test('lists the localities of Pune with their ids and titles, not their areas', async () => {
    const reply = await call('GET', 'Locality/locality_list');
    expect(reply.status).toBe(true);
    // `toEqual` compares the whole row, so a `centre` or `radiusKm` slipping into the reply fails
    // here.
    expect(reply.data[0]).toEqual({ localityId: 1, localityTitle: 'Baner', cityTitle: 'Pune' });
    expect(reply.data.map((l: { localityTitle: string }) => l.localityTitle)).toContain('Aundh');
  });

  test('every locality centre lies in its own area, and no area holds the old city', () => {
    for (const locality of LOCALITIES) {
      // The distance from a centre to itself is 0, so this check holds for any radius that is not
      // negative. The old city check below is the one that limits how far a radius may grow.
      expect(inArea(locality, locality.centre.lat, locality.centre.lng)).toBe(true);
      expect(inArea(locality, OLD_CITY.lat, OLD_CITY.lng)).toBe(false);
    }
  });

  // Expected replies are matched in part: a case without a message checks the status alone. Blank
  // coordinates need a case of their own because `Number('')` is 0 in JavaScript, and 0, 0 would
  // read as a real point far outside the area.
  test.each([
    ['a point in the area', { localityId: 2, ...AUNDH }, { status: true, data: true }],
    [
      'the same point as text',
      { localityId: '2', lat: '18.5614', lng: '73.8077' },
      { status: true, data: true },
    ],
    [
      'a point outside',
      { localityId: 2, ...OLD_CITY },
      { status: false, message: 'Sorry! We are not delivering to this location in Aundh yet.' },
    ],
    ['a point of another locality', { localityId: 3, ...AUNDH }, { status: false }],
    [
      'no point',
      { localityId: 2, lat: '', lng: '' },
      { status: false, message: 'Pick the address on the map' },
    ],
    [
      'an unknown locality',
      { localityId: 99, ...AUNDH },
      { status: false, message: 'Select Locality' },
    ],
  ])('check_point: %s', async (_case, body, expected) => {
    expect(await call('POST', 'Address/check_point', asha, body)).toMatchObject(expected);
  });

  test('refuses callers without a session', async () => {
    expect(await call('GET', 'Locality/locality_list', 'nope')).toMatchObject({
      status: false,
      message: 'Please login again',
    });
  });
});

describe('saved addresses', () => {
  test("each user sees their own addresses of one locality, the default marked '1'", async () => {
    const baner = await call('GET', 'Address/view_address/1');
    expect(
      baner.data.address_details.map((r: { addressId: number; checked: string }) => [
        r.addressId,
        r.checked,
      ]),
    ).toEqual([
      [101, '1'],
      [103, '0'],
    ]);
    expect(baner.data.address_details[0]).toMatchObject({
      localityTitle: 'Baner',
      addressTypeTitle: 'Home',
    });
    // A known locality where the user has saved nothing gives an empty list, while the unknown
    // locality 77 below is refused.
    expect((await call('GET', 'Address/view_address/1', rohan)).data.address_details).toEqual([]);
    // Without a locality in the path, the list covers all of the user's addresses.
    expect((await call('GET', 'Address/view_address')).data.address_details).toHaveLength(4);
    expect(await call('GET', 'Address/view_address/77')).toMatchObject({ status: false });
  });

  test('an added address is listed in its locality, with its details; the types are listed', async () => {
    const added = await call('POST', 'Address/add_address', asha, NEW_ADDRESS);
    expect(added).toMatchObject({ status: true, message: 'Address added successfully' });
    const id = added.data.addressId;
    expect(titles(await call('GET', 'Address/view_address/2'))).toEqual(['Flat 5, Westend Towers']);
    // The request names its ids `localityIdFK` and `addressTypeIdFK`; the reply uses `localityId`
    // and `addressTypeId` and adds their titles.
    expect((await call('GET', `Address/view_address_details/${id}`)).data.address_details).toEqual({
      addressId: id,
      address: 'Flat 5, Westend Towers',
      localityId: 2,
      localityTitle: 'Aundh',
      addressTypeId: 1,
      addressTypeTitle: 'Home',
      postcode: '411007',
      addressLatitude: AUNDH.lat,
      addressLongitude: AUNDH.lng,
    });
    expect((await call('GET', 'Address/view_address_type')).data.address_type_details).toEqual([
      { addressTypeId: 1, addressTypeTitle: 'Home' },
      { addressTypeId: 2, addressTypeTitle: 'Office' },
      { addressTypeId: 3, addressTypeTitle: 'Other' },
    ]);
  });

  test.each([
    ['no type', { addressTypeIdFK: '' }, 'Select Type Of Address'],
    ['an unknown locality', { localityIdFK: 42 }, 'Select Locality'],
    ['blank address', { address: '   ' }, 'Enter Address'],
    ['no point', { addressLatitude: null }, 'Pick the address on the map'],
    ['a short postcode', { postcode: '4110' }, 'Enter a valid 6 digit postcode'],
    [
      'a point outside the locality',
      { addressLatitude: OLD_CITY.lat, addressLongitude: OLD_CITY.lng },
      'Sorry! We are not delivering to this location in Aundh yet.',
    ],
  ])('an add with %s is refused and saves nothing', async (_case, change, message) => {
    // Counted in the state rather than through the API, so a row saved under another user or
    // locality would show up too.
    const before = state.addresses.length;
    expect(
      await call('POST', 'Address/add_address', asha, { ...NEW_ADDRESS, ...change }),
    ).toMatchObject({
      status: false,
      message,
    });
    expect(state.addresses).toHaveLength(before);
  });

  test("a user's first address becomes the default", async () => {
    const meera = issueToken(state.accounts[2]);
    // Clears this user's seeded addresses so that the add below is a first one. Replacing the
    // array works because the server holds the same `state` object and reads the property from it.
    state.addresses = state.addresses.filter((saved) => saved.userId !== 3);
    await call('POST', 'Address/add_address', meera, NEW_ADDRESS);
    expect(
      (await call('GET', 'Address/view_address/2', meera)).data.address_details[0].checked,
    ).toBe('1');
  });

  test("update, default and delete act only on the caller's own addresses", async () => {
    // The point has to move along with the locality: the one in `NEW_ADDRESS` lies in Aundh and
    // would fail the area check for locality 1.
    const update = {
      ...NEW_ADDRESS,
      localityIdFK: 1,
      addressLatitude: 18.5615,
      addressLongitude: 73.7893,
    };
    // Address 201 is not Asha's. The update body is valid, as its success on 103 below shows, so
    // the refusal comes from ownership. The answer is "Address not found", which does not reveal
    // that the id exists.
    for (const [method, url, body] of [
      ['PUT', 'Address/update_address/201', update],
      ['PUT', 'Address/set_default_address/201', undefined],
      ['DELETE', 'Address/address_info/201', undefined],
      ['GET', 'Address/view_address_details/201', undefined],
    ] as const) {
      expect(await call(method, url, asha, body)).toMatchObject({
        status: false,
        message: 'Address not found',
      });
    }
    expect(await call('PUT', 'Address/update_address/103', asha, update)).toMatchObject({
      status: true,
      message: 'Address updated successfully',
    });
    expect(titles(await call('GET', 'Address/view_address/1'))).toContain('Flat 5, Westend Towers');
  });

  test('one default per user; deleting the default hands it to the newest address left', async () => {
    expect(await call('PUT', 'Address/set_default_address/104')).toMatchObject({ status: true });
    const all = (await call('GET', 'Address/view_address')).data.address_details;
    // Filters the full list instead of looking at 104 alone, so a mark left behind on the former
    // default, 101, would fail the test.
    expect(
      all
        .filter((r: { checked: string }) => r.checked === '1')
        .map((r: { addressId: number }) => r.addressId),
    ).toEqual([104]);
    expect((await call('GET', 'Address/view_address', rohan)).data.address_details[0].checked).toBe(
      '1',
    );

    // With 104 gone, 101, 102 and 103 remain. The mark goes to 103, the highest id, and not back
    // to 101, which held it before.
    expect(await call('DELETE', 'Address/address_info/104')).toMatchObject({ status: true });
    const left = (await call('GET', 'Address/view_address')).data.address_details;
    expect(
      left.map((r: { addressId: number; checked: string }) => [r.addressId, r.checked]),
    ).toEqual([
      [101, '0'],
      [102, '0'],
      [103, '1'],
    ]);
  });

  test('a reset puts the seed back', async () => {
    await call('DELETE', 'Address/address_info/101');
    await call('POST', 'Address/add_address', asha, NEW_ADDRESS);
    // Resets the object in place, since the running server keeps its reference to it. The token is
    // then issued on the accounts the state holds after the reset.
    resetState(state);
    asha = issueToken(state.accounts[0]);
    expect((await call('GET', 'Address/view_address')).data.address_details).toHaveLength(4);
    const again = await call('POST', 'Address/add_address', asha, NEW_ADDRESS);
    // Pins the id given to the first address added after a reset, although another add ran before
    // it.
    expect(again.data.addressId).toBe(302);
  });
});
