/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { issueToken } from './auth';
import { createState, type DemoState } from './state';

/**
 * The state handed to the server is kept here so that a test can add an account to it while the
 * server runs.
 */
let app: FastifyInstance;
let state: DemoState;

beforeEach(async () => {
  state = createState();
  app = await buildServer({ distDir: 'no-such-dir', state });
});

afterEach(() => app.close());

/**
 * Returns the raw reply, so each test parses it itself. An empty token is still sent as a header;
 * only undefined leaves it out.
 */
const get = (url: string, token?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: token }),
    },
  });

describe('home header counts', () => {
  it("counts the signed-in user's cart and notifications, each user their own", async () => {
    const asha = issueToken(state.accounts[0]);
    const rohan = issueToken(state.accounts[1]);

    // The count is of cart lines, not units: Asha's three lines hold four units, as the toor dal
    // line has two. This route wraps its number in an object, while the notification route sends a
    // bare number.
    expect((await get('/User/AddToCart/count_cart_items', asha)).json()).toEqual({
      status: true,
      status_code: 200,
      message: 'Success',
      data: { cartcount: 3 },
    });
    expect((await get('/User/Notification/count_notifications', asha)).json()).toMatchObject({
      status: true,
      data: 2,
    });
    expect((await get('/User/AddToCart/count_cart_items', rohan)).json().data).toEqual({
      cartcount: 0,
    });
    expect((await get('/User/Notification/count_notifications', rohan)).json().data).toBe(5);
  });

  // Covers a missing header, an unknown token and an empty one; all must give the same 401
  // envelope.
  it.each([
    ['/User/AddToCart/count_cart_items', undefined],
    ['/User/AddToCart/count_cart_items', 'not-a-session'],
    ['/User/Notification/count_notifications', undefined],
    ['/User/Notification/count_notifications', ''],
  ])('%s refuses a caller without a session (token %p)', async (url, token) => {
    const reply = await get(url, token);
    expect(reply.json()).toEqual({
      status: false,
      status_code: 401,
      message: 'Please login again',
      data: null,
    });
  });

  it('a user without seeded counts has none', async () => {
    // User 99 has no seeded cart or notifications, so both routes must fall back to 0. The copy
    // clears `token` so that it cannot share Asha's.
    state.accounts.push({
      ...state.accounts[0],
      userId: 99,
      mobileNumber: '9000000099',
      token: null,
    });
    const token = issueToken(state.accounts[state.accounts.length - 1]);
    expect((await get('/User/AddToCart/count_cart_items', token)).json().data).toEqual({
      cartcount: 0,
    });
    expect((await get('/User/Notification/count_notifications', token)).json().data).toBe(0);
  });
});
