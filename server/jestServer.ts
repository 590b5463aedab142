// The demo server in process, as its jest tests call it (never loaded by the server itself).
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { issueToken } from './auth';
import { createState, type DemoState } from './state';

export type Envelope = { status: boolean; status_code: number; message: string; data: any };
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type TestApi = {
  app: FastifyInstance;
  state: DemoState;
  /** Session tokens of the seeded accounts, in seed order. */
  tokens: string[];
  /** A call under /User (or a path from the root when it starts with "/"), as the first user. */
  call(method: Method, path: string, body?: object, token?: string): Promise<Envelope>;
  get(path: string, token?: string): Promise<Envelope>;
};

/** A fresh demo server in test mode with every seeded account signed in. */
export async function startTestApi(): Promise<TestApi> {
  const state = createState();
  const app = await buildServer({ distDir: 'no-such-dir', state, testMode: true });
  const tokens = state.accounts.map(issueToken);
  const call: TestApi['call'] = async (method, path, body, token = tokens[0]) => {
    const reply = await app.inject({
      method,
      url: path.startsWith('/') ? path : `/User/${path}`,
      headers: {
        host: 'localhost:8110',
        'content-type': 'application/json',
        authorization: token,
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.json() as Envelope;
  };
  return { app, state, tokens, call, get: (path, token) => call('GET', path, undefined, token) };
}
