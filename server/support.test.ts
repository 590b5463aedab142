/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { issueToken } from './auth';
import { createState, type DemoState } from './state';

/**
 * Both are replaced before each test. The tests and the server share this one state object, so a
 * test can change rows directly and then see the result through a request, or the other way round.
 */
let app: FastifyInstance;
let state: DemoState;

beforeEach(async () => {
  state = createState();
  // The state has to exist first, because the server is handed this very object rather than making
  // its own.
  app = await buildServer({ distDir: 'no-such-dir', state });
});

// Returning the promise from close makes Jest wait for the shutdown before the next test builds
// its server.
afterEach(() => app.close());

/**
 * Sends the request through Fastify's inject, so no port is opened. The host header matters:
 * absolute picture addresses in replies are built from it. A body that is left out sends no
 * payload at all.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, body?: unknown) {
  const reply = await app.inject({
    method,
    url,
    headers: { host: 'localhost:8090', authorization: token, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return reply.json() as { status: boolean; status_code: number; message: string; data: any };
}

/**
 * These are functions because state is unset while the file loads; each call picks the account
 * from the current test's state.
 */
const asha = () => issueToken(state.accounts[0]);
const rohan = () => issueToken(state.accounts[1]);

describe('notifications', () => {
  test("lists only the user's unread notifications, newest first, with absolute pictures", async () => {
    const reply = await call(asha(), 'GET', '/User/Notification/notification_list/0');
    expect(reply.status).toBe(true);
    expect(reply.data.count).toBe(2);
    expect(reply.data.notification.map((row: any) => row.notificationId)).toEqual([101, 102]);
    expect(reply.data.notification[0]).toMatchObject({
      notificationTitle: 'Your cart is waiting',
      notificationImage: 'http://localhost:8090/site/logo.png',
      isReaded: 0,
    });
  });

  test('pages from the offset; past the end a page is empty', async () => {
    // The copies keep the userId and isReaded of the row they spread and differ only in id, 300 to
    // 309. Five unread rows plus these ten give the count of 15, split into pages of 10 and 5.
    state.notifications.push(
      ...Array.from({ length: 10 }, (_, n) => ({
        ...state.notifications[4],
        notificationId: 300 + n,
      })),
    );
    const token = rohan();
    const first = await call(token, 'GET', '/User/Notification/notification_list/0');
    expect(first.data).toMatchObject({ count: 15 });
    expect(first.data.notification).toHaveLength(10);
    const second = await call(token, 'GET', '/User/Notification/notification_list/10');
    expect(second.data.notification).toHaveLength(5);
    // Offset 15 equals the count, so the page is empty but still succeeds, unlike the refusal a
    // user with nothing unread gets.
    const past = await call(token, 'GET', '/User/Notification/notification_list/15');
    expect(past).toMatchObject({ status: true, data: { notification: [], count: 15 } });
  });

  test('reading one marks it read: it leaves the list and the count goes down', async () => {
    const token = asha();
    // This GET changes data: row 101 becomes read, so the count drops from 2 to 1 and only 102
    // stays listed.
    const read = await call(token, 'GET', '/User/Notification/notification_isreaded/101');
    expect(read).toMatchObject({
      status: true,
      data: { notification_details: { notificationId: 101, isReaded: 1 } },
    });
    expect((await call(token, 'GET', '/User/Notification/count_notifications')).data).toBe(1);
    const list = await call(token, 'GET', '/User/Notification/notification_list/0');
    expect(list.data.notification.map((row: any) => row.notificationId)).toEqual([102]);
  });

  test('with nothing unread the list says so', async () => {
    const reply = await call(
      issueToken(state.accounts[2]),
      'GET',
      '/User/Notification/notification_list/0',
    );
    expect(reply).toMatchObject({ status: false, message: 'No Record Found' });
  });

  test.each([
    ['another user’s notification', '/User/Notification/notification_isreaded/201'],
    ['an unknown id', '/User/Notification/notification_isreaded/999'],
    ['an offset that is not a number', '/User/Notification/notification_list/abc'],
  ])('refuses %s', async (_case, url) => {
    expect((await call(asha(), 'GET', url)).status).toBe(false);
    // Checked in all three cases; it matters most for the first, where Asha asks for row 201 and
    // must not mark it read. A missing row would give undefined and fail too.
    expect(state.notifications.find((row) => row.notificationId === 201)?.isReaded).toBe(0);
  });
});

describe('FAQ', () => {
  test('pages through the questions and answers', async () => {
    const token = asha();
    const first = await call(token, 'GET', '/User/Faq/faq_list/0');
    expect(first.data.count).toBe(12);
    expect(first.data.faq_list).toHaveLength(10);
    // Exact keys, so an entry that also exposed its faqId would fail here.
    expect(Object.keys(first.data.faq_list[0])).toEqual(['faqQuestion', 'faqAnswer']);
    const second = await call(token, 'GET', '/User/Faq/faq_list/10');
    expect(second.data.faq_list.map((entry: any) => entry.faqQuestion)).toEqual([
      'How do I change my password?',
      'How can I contact customer support?',
    ]);
  });
});

describe('contact requests', () => {
  const request = {
    firstName: 'Asha',
    lastName: 'Verma',
    emailId: 'asha.verma@example.in',
    profileImage: 'http://localhost:8090/site/avatar.png',
    mobileNumber: '9876543210',
    message: 'The curd in my last order was sour.',
  };

  test('keeps the message with who sent it', async () => {
    const reply = await call(asha(), 'POST', '/User/ContactRequest/send_contact_request', request);
    expect(reply).toMatchObject({ status: true, data: { contactRequestId: 1 } });
    expect(reply.message).toMatch(/support team will get back to you/);
    // The body carries no userId, so the 1 must come from the token. The outer array also proves
    // that exactly one request was stored, while objectContaining leaves room for further fields
    // such as createdAt.
    expect(state.contactRequests).toEqual([
      expect.objectContaining({ ...request, userId: 1, contactRequestId: 1 }),
    ]);
  });

  // Blanks get the same reply as an empty message, and 2001 characters are already too many.
  test.each([
    ['an empty message', '', 'Enter Message'],
    ['a message of blanks', '   ', 'Enter Message'],
    ['a message too long', 'x'.repeat(2001), 'Please keep the message under 2000 characters'],
  ])('refuses %s', async (_case, message, expected) => {
    const reply = await call(asha(), 'POST', '/User/ContactRequest/send_contact_request', {
      ...request,
      message,
    });
    expect(reply).toMatchObject({ status: false, message: expected });
    // A refusal must leave nothing behind in the state.
    expect(state.contactRequests).toEqual([]);
  });
});
