import { randomInt } from 'node:crypto';
import { resolve } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { fail } from './envelope';
import { findFile, sendFile } from './files';
import { htmlPage } from './html';
import { registerPages, SERVER_PREFIXES } from './pages';
import { registerPictures } from './pictures';
import { registerApi } from './routes';
import { createState, type DemoState } from './state';
import { registerTestRoutes } from './testControls';

export interface ServerOptions {
  /** The web build to serve at "/" (default "dist", relative to the working directory). */
  distDir?: string;
  /** Adds the /__test__/ controls and fixes the one-time code. */
  testMode?: boolean;
  /** The one-time code of test mode (default "1234"). */
  otpCode?: string;
  /** Request logging (never bodies or headers). */
  log?: boolean;
  /** The demo data to serve (tests pass their own); a fresh copy of the seed by default. */
  state?: DemoState;
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

// The app sends "Content-Type: application/json" on every call, also on the ones without a body.
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });
}

// A build file whose name carries its content's hash never changes under that name: the scripts
// (/_expo/...) and the pictures and fonts of the export. The browser keeps those; a page that
// reads its font rules anew then finds the fonts at hand instead of fetching them again.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const cachePolicy = (path: string) =>
  path.startsWith('/_expo/') || HASHED_NAME.test(path)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';

// The web app: its files, and index.html for every other page address (the app routes itself).
// A missing build file (/_expo/...) is a plain 404.
function serveWebBuild(app: FastifyInstance, distDir: string): void {
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const serverPath = [...SERVER_PREFIXES, '/_expo/'].some((prefix) => path.startsWith(prefix));
    const file = request.method === 'GET' ? await findFile(distDir, path) : null;
    if (file) {
      return sendFile(reply.header('cache-control', cachePolicy(path)), file);
    }
    if (request.method !== 'GET' || serverPath) {
      return reply.code(404).send(fail(`Not found: ${request.method} ${path}`, 404));
    }
    const index = await findFile(distDir, '/index.html');
    if (!index) {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          htmlPage(
            'Velmora',
            '<main><p>No web build yet: run <code>npm run build:web</code>.</p></main>',
          ),
        );
    }
    return sendFile(reply.header('cache-control', 'no-cache'), index);
  });
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode ?? false;
  const otpCode = opts.otpCode || '1234';
  const app = Fastify({ logger: opts.log ?? false });

  acceptEmptyJsonBodies(app);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(code).send(fail(code >= 500 ? 'Something went wrong' : error.message, code));
  });

  await app.register(cors, {
    origin: LOCAL_ORIGIN,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization'],
  });

  const ctx: ServerContext = {
    state: opts.state ?? createState(),
    testMode,
    issueOtp: () => (testMode ? otpCode : String(randomInt(1000, 10000))),
  };

  registerApi(app, ctx);
  registerPages(app, ctx);
  registerPictures(app);
  if (testMode) registerTestRoutes(app, ctx);
  serveWebBuild(app, resolve(opts.distDir ?? 'dist'));
  return app;
}
