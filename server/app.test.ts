/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { issueToken } from './auth';
import { createState, type DemoState } from './state';

/**
 * Runs the server from buildServer against Fastify's inject, so requests pass through routing,
 * body parsing, CORS and error handling without a port being opened. The tests share one temporary
 * directory holding a small index.html as the web build, made before the first test and removed
 * after the last. Each test builds its own app through server(), which also records it for
 * closing, and sends requests through call(). A test that needs a token or wants to change the
 * release creates the demo state itself and passes it in, so both sides work on the same objects.
 */
const INDEX_HTML = '<!DOCTYPE html><title>web build</title><div id="root"></div>';
let distDir: string;
const servers: FastifyInstance[] = [];

beforeAll(() => {
  // mkdtempSync adds a random suffix to the prefix, so test runs at the same time get separate
  // directories.
  distDir = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  writeFileSync(join(distDir, 'index.html'), INDEX_HTML);
});

afterAll(() => rmSync(distDir, { recursive: true, force: true }));

afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so the next test's clean-up doesn't
  // close them a second time.
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

/**
 * The options are spread last, so a test can replace the shared distDir or turn testMode off. The
 * app is recorded only once it has been built.
 */
async function server(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ distDir, testMode: true, ...opts });
  servers.push(app);
  return app;
}

function call(app: FastifyInstance, options: InjectOptions) {
  return app.inject({ ...options, headers: { host: 'localhost:8090', ...options.headers } });
}

/**
 * Leaves the authorization header out when the token is undefined but sends an empty one for '',
 * so the two cases stay distinct. The token goes in raw, without a scheme word, because accountFor
 * compares the whole header with the stored token.
 */
const viewProfile = (token?: string): InjectOptions => ({
  method: 'GET',
  url: '/User/Profile/view_user_profile',
  headers: {
    'content-type': 'application/json',
    ...(token === undefined ? {} : { authorization: token }),
  },
});

describe('API replies', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-session'],
  ])('asks to sign in again with %s', async (_case, token) => {
    // The first two cases stop at the missing-token check in accountFor; the third gets as far as
    // the account search and finds nobody. withAccount returns the envelope without setting a
    // reply code, hence HTTP 200 around a status_code of 401.
    const app = await server();
    const reply = await call(app, viewProfile(token));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      status: false,
      status_code: 401,
      message: 'Please login again',
      data: null,
    });
  });

  it('gives the signed-in user their profile, without password or token', async () => {
    const state = createState();
    // The server uses this state object as given, so the token issued on its first account in the
    // next line is the one a request is checked against.
    const app = await server({ state });
    const token = issueToken(state.accounts[0]);

    const reply = await call(app, viewProfile(token));

    expect(reply.json()).toEqual({
      status: true,
      status_code: 200,
      message: 'Success',
      data: {
        user_profile_details: {
          firstName: 'Asha',
          lastName: 'Verma',
          emailId: 'asha.verma@example.in',
          mobileNumber: '9876543210',
          profileImage: 'http://localhost:8090/site/avatar.png',
          address: expect.any(String),
        },
      },
    });
    // Searches the raw text as well, since the address above is matched only as some string and
    // could hold anything.
    expect(reply.body).not.toContain('Demo@123');
    expect(reply.body).not.toContain(token);
  });

  it.each([
    ['an unknown API path', { method: 'GET', url: '/User/Shop/nothing_here' }, 404],
    [
      'a body that is not JSON',
      { method: 'POST', url: '/__test__/release', payload: '{"version":' },
      400,
    ],
  ] as const)('answers %s with the envelope', async (_case, request, code) => {
    const app = await server();
    // The body cut off after "version": fails in the JSON parser, before the route's handler runs.
    // The error handler then keeps the parser's 400 and wraps its message in the envelope.
    const reply = await call(app, { ...request, headers: { 'content-type': 'application/json' } });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false, status_code: code, data: null });
    expect(typeof reply.json().message).toBe('string');
  });

  it('takes a JSON content type with an empty body as no body', async () => {
    const app = await server();
    const reply = await call(app, {
      method: 'POST',
      url: '/__test__/release',
      headers: { 'content-type': 'application/json' },
    });
    // This message comes from the route's own check, which shows that the empty body got through
    // parsing as undefined instead of being turned down by the parser.
    expect(reply.json()).toMatchObject({ status: false, message: 'version is required' });
  });
});

describe('test controls', () => {
  it.each(['/__test__/reset', '/__test__/release', '/__test__/home_products'])(
    '%s does not exist outside test mode',
    async (url) => {
      // Without testMode the control routes are not registered, so the POST ends in the not-found
      // handler, which answers 404 to whatever is not a GET. The payload is well formed, so a bad
      // body can't be the cause.
      const app = await server({ testMode: false });
      const reply = await call(app, { method: 'POST', url, payload: { version: '9.9.9' } });
      expect(reply.statusCode).toBe(404);
    },
  );

  it('reset restores the seed: sessions end and the release goes back to 1.0.0', async () => {
    const state: DemoState = createState();
    const app = await server({ state });
    const token = issueToken(state.accounts[0]);
    // Moves the release away from its starting value first; otherwise finding 1.0.0 after the
    // reset would prove nothing.
    await call(app, { method: 'POST', url: '/__test__/release', payload: { version: '2.0.0' } });
    expect((await call(app, { method: 'GET', url: '/release/latest' })).json().version).toBe(
      '2.0.0',
    );

    const reset = await call(app, { method: 'POST', url: '/__test__/reset' });

    expect(reset.json()).toMatchObject({ status: true });
    // The token was set on an account before the reset. It must match no account afterwards, so
    // the profile request gets the envelope with status false.
    expect((await call(app, viewProfile(token))).json().status).toBe(false);
    expect((await call(app, { method: 'GET', url: '/release/latest' })).json()).toEqual({
      version: '1.0.0',
      storeUrl: 'http://localhost:8090/site/velmora_aboutus.html',
    });
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://localhost', true],
    ['https://shop.example.in', false],
    ['http://localhost.example.in:8081', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const app = await server();
    const reply = await call(app, { method: 'GET', url: '/release/latest', headers: { origin } });
    // An allowed origin is echoed back exactly; for others the header is absent, which makes the
    // browser withhold the reply from the page.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('lets a local page send the token header', async () => {
    const app = await server();
    // Authorization is not a header browsers send across origins unasked, so they first send this
    // OPTIONS request and go on only if the answer lists it.
    const reply = await call(app, {
      method: 'OPTIONS',
      url: '/User/Profile/view_user_profile',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    // The capital A matters: the reply carries the list configured in buildServer, not an echo of
    // the lower-case names in the request.
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });
});

describe('pages', () => {
  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>'],
    ['not an address'],
  ])('the viewer refuses %s', async (url) => {
    // Three of the addresses have a scheme other than http or https, and the last is no address at
    // all; each must give 400 and a page without a frame.
    const app = await server();
    const reply = await call(app, {
      method: 'GET',
      url: `/viewer?embedded=true&url=${encodeURIComponent(url)}`,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).not.toContain('<iframe');
  });

  it('the viewer shows an http(s) document in a frame, its address escaped', async () => {
    const app = await server();
    const document = 'https://docs.example.in/receipt?id=7&kind=order';
    // Encoding the address keeps its & inside the url parameter; unencoded, kind=order would
    // become a parameter of the viewer itself. In the page that & must appear as &amp; within the
    // src attribute.
    const reply = await call(app, {
      method: 'GET',
      url: `/viewer?embedded=true&url=${encodeURIComponent(document)}`,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(
      '<iframe class="viewer" src="https://docs.example.in/receipt?id=7&amp;kind=order"',
    );
  });

  it.each([
    '/invoice/payment/download_receipt/',
    '/invoice/transaction/solvane_download_receipt/',
    '/invoice/transaction/pickndrop_download_receipt/',
    '/invoice/transaction/subscriber_download_receipt/',
  ])('%s shows the receipt id as text', async (path) => {
    const app = await server();
    // Encoding also turns the slash of the closing tag into %2F, so the id stays a single path
    // segment.
    const reply = await call(app, {
      method: 'GET',
      url: path + encodeURIComponent('<script>alert("x")</script>'),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).not.toContain('<script>');
    // Together with the check above, this shows that the id is displayed in escaped form and not
    // merely dropped.
    expect(reply.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
  });

  it.each([
    ['/site/logo.png', /^image\/png/],
    ['/site/avatar.png', /^image\/png/],
    ['/site/velmora_terms_and_conditions.html', /^text\/html/],
    ['/site/velmora_subscription_benefits.html', /^text\/html/],
    ['/site/velmora_aboutus.html', /^text\/html/],
    ['/site/velmora_privacy_policy.html', /^text\/html/],
  ])('serves %s', async (url, type) => {
    const app = await server();
    const reply = await call(app, { method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    // The patterns match only the start, leaving room for a charset after the type.
    expect(reply.headers['content-type']).toMatch(type);
  });
});

describe('web build', () => {
  it.each(['/', '/orders/12', '/LoginScreen?from=intro'])('GET %s serves the app', async (url) => {
    // None of these paths names a file of the build, so the handler falls back to index.html. For
    // /LoginScreen?from=intro the query is cut off before the file lookup.
    const app = await server();
    const reply = await call(app, { method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(INDEX_HTML);
  });

  it.each([
    ['GET', '/site/missing.png'],
    ['GET', '/site/..%2F..%2Fpackage.json'],
    ['GET', '/invoice/unknown/1'],
    ['POST', '/orders/12'],
  ] as const)('%s %s is not found, not the app', async (method, url) => {
    // A GET of /orders/12 gets the app, as tested above, but a POST there must not: the fallback
    // to index.html is for GET alone. The other paths must not reach the fallback either, or a
    // missing picture would come back as a web page with status 200.
    const app = await server();
    const reply = await call(app, { method, url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: false, status_code: 404 });
  });

  it.each([
    ['/_expo/static/js/web/index-43c20aea48bc41eb52759acd591cc838.js', 'immutable'],
    ['/assets/src/Assets/logo.352dea3b1065770136e3f6fa8774eba0.png', 'immutable'],
    ['/assets/fonts/Montserrat_400Regular.203d753a80557746c23ce95191fbf013.ttf', 'immutable'],
    ['/assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'immutable'],
    ['/assets/plain.png', 'no-cache'],
    ['/manifest.json', 'no-cache'],
  ])('%s is kept by the browser as %s', async (url, policy) => {
    // join keeps a path with a leading slash beneath distDir, where resolve would drop distDir.
    // The files stay in the shared directory until afterAll.
    const file = join(distDir, url);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, 'x');
    const app = await server();
    const reply = await call(app, { method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(String(reply.headers['cache-control'])).toContain(policy);
  });

  it('says how to build when there is no web build', async () => {
    // Overrides the shared directory with one that doesn't exist, so even the index.html lookup
    // finds nothing and the handler answers 503 with the build command.
    const app = await server({ distDir: join(distDir, 'missing') });
    const reply = await call(app, { method: 'GET', url: '/' });
    expect(reply.statusCode).toBe(503);
    expect(reply.body).toContain('npm run build:web');
  });
});
