/*
 * Pins down how ApiRequest builds a request and sorts its outcome, using a fake server in place of
 * the network. Each call ends in one of two ways: a JSON envelope goes to the reply handler and
 * into ReplyHolder, whatever its HTTP status, while anything else goes to the failure handler with
 * a reason. Log lines are captured through a sink, so tests can also check what is written and
 * what is kept out.
 */
import { installFakeServer, ok, refused, transportFailure } from '../../test/fakeServer';
import ApiRequest, { REQUEST_TIMEOUT_MS, SIGN_IN_CALLS } from './ApiRequest';
import { setLogSink } from '../base/logger';
import ReplyHolder from './ReplyHolder';

let logs: { level: string; message: string }[];
beforeEach(() => {
  // A fresh list per test keeps entries of an earlier test out of the exact comparisons below.
  logs = [];
  setLogSink((level, message) => logs.push({ level, message }));
});
afterEach(() => setLogSink(null));

/**
 * Starts a request and records what its two handlers receive. The caller must await done before
 * reading seen, except where a test has to move the clock first.
 */
function call(spec: Parameters<typeof ApiRequest>[0]) {
  const seen = {
    replies: [] as unknown[],
    failures: [] as string[],
    statusInCallback: undefined as unknown,
  };
  const done = ApiRequest(
    spec,
    (reply) => {
      seen.replies.push(reply);
      // Read inside the handler on purpose: it shows that the holder was already written when the
      // reply is delivered, which a check after done could not prove.
      seen.statusInCallback = ReplyHolder.getStatus();
    },
    (reason) => seen.failures.push(reason),
  );
  return { seen, done };
}

describe('ApiRequest', () => {
  test('builds the address from BASE_URL, encoded segments and the keyword', async () => {
    const server = installFakeServer().on('GET', /.*/, ok());
    await call({
      path: 'Search/search_product',
      segments: ['a/b', 0, ''],
      keyword: 'dal & rice?',
      token: 't',
    }).done;
    // The slash in 'a/b' becomes %2F so it cannot split the path, 0 is kept although it is falsy,
    // and the empty segment leaves the slash before the question mark.
    expect(server.requests[0].url).toBe(
      'http://api.test/User/Search/search_product/a%2Fb/0/?keyword=dal%20%26%20rice%3F',
    );
  });

  // Percent-encoding leaves dots unchanged, and URL parsers resolve '.' and '..' as path steps, so
  // such a segment would alter the address.
  test.each(['.', '..'])('refuses the segment "%s" before sending', async (segment) => {
    const server = installFakeServer().on('GET', /.*/, ok());
    const { seen, done } = call({ path: 'Product/details', segments: [segment] });
    await done;
    expect(server.requests).toHaveLength(0);
    expect(seen.failures).toHaveLength(1);
    expect(seen.replies).toHaveLength(0);
  });

  test('sends the JSON headers, the token as stored, and the body in field order', async () => {
    const server = installFakeServer().on('POST', 'AddToCart/add_to_cart', ok({ id: 1 }));
    await call({
      path: 'AddToCart/add_to_cart',
      method: 'POST',
      body: { varientIdFK: 12, quantity: 2 },
      token: 'abc 123',
    }).done;
    const [sent] = server.requests;
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'abc 123',
    });
    // Compared as a raw string, because a parsed object would not reveal a change in field order.
    expect(sent.rawBody).toBe('{"varientIdFK":12,"quantity":2}');
  });

  test('GET, DELETE and a PUT without fields send no body', async () => {
    const server = installFakeServer()
      .on('GET', /.*/, ok())
      .on('DELETE', /.*/, ok())
      .on('PUT', /.*/, ok());
    await call({ path: 'A/get', token: 't' }).done;
    await call({ path: 'A/del', method: 'DELETE', token: 't' }).done;
    await call({ path: 'Address/set_default_address', method: 'PUT', segments: [4], token: 't' })
      .done;
    // The PUT carries its value in a segment, so the method alone does not decide whether a body
    // is sent.
    expect(server.requests.map((r) => r.rawBody)).toEqual([undefined, undefined, undefined]);
  });

  test('an upload sends its multipart form with the Authorization header alone', async () => {
    const server = installFakeServer().on('POST', 'Profile/profileimageupload', ok());
    const form = new FormData();
    form.append('profileImage', 'picture');
    await call({
      path: 'Profile/profileimageupload',
      method: 'POST',
      form,
      body: { ignored: true },
      token: 'tok',
    }).done;
    const [sent] = server.requests;
    // No Content-Type here: fetch adds the multipart one itself, with the boundary that separates
    // the parts.
    expect(sent.headers).toEqual({ Authorization: 'tok' });
    // The same object has to arrive, and the body passed beside it is dropped, as the next check
    // shows.
    expect(sent.form).toBe(form);
    expect(sent.rawBody).toBeUndefined();
  });

  test.each([...SIGN_IN_CALLS])('%s goes out without Authorization', async (path) => {
    const server = installFakeServer().on('POST', path, ok());
    // A token is supplied deliberately, so the missing header proves that the path decides and not
    // an absent token.
    await call({ path, method: 'POST', body: {}, token: 'stored-token' }).done;
    expect(server.requests[0].headers).not.toHaveProperty('Authorization');
  });

  test('a JSON reply with HTTP 500 is handled like any reply, in the same tick as the holder write', async () => {
    installFakeServer().on('GET', 'X/y', {
      json: { status: false, status_code: 500, message: 'Server busy', data: null },
      httpStatus: 500,
    });
    const { seen, done } = call({ path: 'X/y', token: 't' });
    await done;
    expect(seen.replies).toHaveLength(1);
    expect(seen.statusInCallback).toBe(false);
    expect(ReplyHolder.getMessage()).toBe('Server busy');
  });

  test.each([
    ['an HTML body', { raw: '<html>502 Bad Gateway</html>', httpStatus: 502 }],
    ['an empty body', { raw: '' }],
    ['a JSON list instead of an envelope', { json: [1, 2] }],
    ['a bare JSON number', { json: 5 }],
    ['a broken connection', transportFailure],
  ])('%s is a transport failure, logged with the path only', async (_name, reply) => {
    installFakeServer().on('GET', /.*/, reply as never);
    // Seeds the holder with a known message; finding 'earlier' afterwards shows that a transport
    // failure leaves the previous reply untouched.
    ReplyHolder.setResponce({ status: true, message: 'earlier' });
    const { seen, done } = call({
      path: 'Shop/shop_list',
      keyword: 'secret words',
      token: 'tok-XYZ',
    });
    await done;
    expect(seen.replies).toHaveLength(0);
    expect(seen.failures).toHaveLength(1);
    expect(ReplyHolder.getMessage()).toBe('earlier');
    // The list must match as a whole, so one failure may produce exactly one entry.
    expect(logs).toEqual([{ level: 'error', message: expect.stringContaining('Shop/shop_list') }]);
    expect(logs[0].message).not.toMatch(/secret|tok-XYZ|502/);
  });

  test('no answer within the time-out is a transport failure', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never answers and rejects only when its signal is aborted, so the test can
      // finish only if ApiRequest aborts the request itself.
      globalThis.fetch = ((_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        })) as unknown as typeof fetch;
      const { seen, done } = call({ path: 'Slow/call', token: 't' });
      // Moves the fake clock by exactly the limit. Awaiting done before this would hang, since no
      // real time-out is running.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      await done;
      expect(seen.failures).toEqual(['no answer in time']);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a reply handler that throws is logged, not raised', async () => {
    installFakeServer().on('GET', /.*/, ok({ list: null }));
    await expect(
      ApiRequest({ path: 'Bad/reply', token: 't' }, () => {
        throw new TypeError('cannot read rows');
      }),
    ).resolves.toBeUndefined();
    expect(logs[0].message).toContain('Bad/reply');
    // A fault in the handler must not be logged as a lost connection, since the reply did arrive.
    expect(logs[0].message).not.toContain('no connection');
  });

  test('the holder reads fields of whatever envelope came', async () => {
    // A refusal is still a valid envelope, so its status, code, data and message are all readable
    // afterwards.
    installFakeServer().on('GET', /.*/, refused('Invalid', 125, { a: 1 }));
    await call({ path: 'A/b', token: 't' }).done;
    expect([
      ReplyHolder.getStatus(),
      ReplyHolder.getStatusCode(),
      ReplyHolder.getData(),
      ReplyHolder.getMessage(),
    ]).toEqual([false, 125, { a: 1 }, 'Invalid']);
  });
});
