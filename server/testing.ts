// Controls for the end-to-end tests; registered only in test mode.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { fail, ok } from './envelope';
import { resetState } from './state';

export function registerTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test__/reset', async () => {
    resetState(ctx.state);
    return ok(null, 'Demo data reset');
  });

  app.post<{ Body: { version?: unknown; storeUrl?: unknown } | undefined }>(
    '/__test__/release',
    async (request) => {
      // A request without a body falls back to an empty object, so it gets the "version is
      // required" reply instead of failing on the destructuring.
      const { version, storeUrl } = request.body ?? {};
      if (typeof version !== 'string' || version === '') return fail('version is required');
      // A storeUrl that is missing or not a string is stored as null; the release is still
      // accepted.
      ctx.state.release = { version, storeUrl: typeof storeUrl === 'string' ? storeUrl : null };
      return ok(ctx.state.release);
    },
  );
}
