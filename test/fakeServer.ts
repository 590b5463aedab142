import AppConstants from '../src/base/AppConstants';

export type RecordedRequest = {
  method: string;
  url: string;
  /** The address after BASE_URL, without the query, still percent-encoded. */
  path: string;
  query: string;
  headers: Record<string, string>;
  /** The body as sent (text), and parsed when it is JSON. */
  rawBody?: string;
  body?: unknown;
  /** A multipart body as sent. */
  form?: FormData;
};

/** What a scripted call answers: a JSON reply, a raw body, or a transport failure. */
export type FakeReply =
  | { json: unknown; httpStatus?: number }
  | { raw: string; httpStatus?: number }
  | { transportFailure: true };

type Responder = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);
type Route = { method: string; path: string | RegExp; responder: Responder; once: boolean };

export const ok = (data: unknown = null, message = ''): FakeReply => ({
  json: { status: true, status_code: 200, message, data },
});
export const refused = (message: string, status_code = 400, data: unknown = null): FakeReply => ({
  json: { status: false, status_code, message, data },
});
export const transportFailure: FakeReply = { transportFailure: true };

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (Array.isArray(given)) for (const [k, v] of given) out[k] = v;
  else if (
    typeof (given as Headers).forEach === 'function' &&
    !(given instanceof Object && !('forEach' in given))
  )
    (given as Headers).forEach((v, k) => (out[k] = v));
  else Object.assign(out, given);
  return out;
}

/** A stand-in for the service, installed as the global fetch. */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];

  /** Answers every matching call with `responder` (the latest matching script wins). */
  on(method: string, path: string | RegExp, responder: Responder): this {
    this.routes.push({ method, path, responder, once: false });
    return this;
  }

  /** Answers the next matching call only. */
  once(method: string, path: string | RegExp, responder: Responder): this {
    this.routes.push({ method, path, responder, once: true });
    return this;
  }

  /** Holds the next matching call until the test answers it. */
  hold(method: string, path: string | RegExp) {
    let answer: (reply: FakeReply) => void = () => undefined;
    const replied = new Promise<FakeReply>((resolve) => (answer = resolve));
    this.once(method, path, () => replied);
    return { reply: (reply: FakeReply) => answer(reply) };
  }

  /** Requests sent to one path (exact, without query). */
  calls(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  install(): this {
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      this.handle(String(input), init)) as typeof fetch;
    return this;
  }

  private async handle(url: string, init?: RequestInit): Promise<Response> {
    const [address, query = ''] = url.split('?');
    const path = address.startsWith(AppConstants.BASE_URL)
      ? address.slice(AppConstants.BASE_URL.length)
      : address;
    const rawBody = typeof init?.body === 'string' ? init.body : undefined;
    let body: unknown;
    if (rawBody !== undefined) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url,
      path,
      query,
      headers: headersOf(init),
      rawBody,
      body,
      form:
        typeof FormData !== 'undefined' && init?.body instanceof FormData ? init.body : undefined,
    };
    this.requests.push(request);
    const matches = (route: Route) =>
      route.method === request.method &&
      (typeof route.path === 'string' ? route.path === path : route.path.test(path));
    const index = this.routes.map(matches).lastIndexOf(true);
    // Scripts added with once() are used before standing ones, oldest first.
    const onceIndex = this.routes.findIndex((route) => route.once && matches(route));
    const chosen = onceIndex >= 0 ? onceIndex : index;
    if (chosen < 0) throw new TypeError(`no reply scripted for ${request.method} ${path}`);
    const route = this.routes[chosen];
    if (route.once) this.routes.splice(chosen, 1);
    const reply =
      typeof route.responder === 'function' ? await route.responder(request) : route.responder;
    if ('transportFailure' in reply) throw new TypeError('Network request failed');
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.raw;
    const status = reply.httpStatus ?? 200;
    return {
      ok: status < 400,
      status,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  }
}

export function installFakeServer(): FakeServer {
  return new FakeServer().install();
}
