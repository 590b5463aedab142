// The /__test__/ controls that the end-to-end flows call; registered only in test mode.
import type { FastifyInstance } from 'fastify';

import { catalogue } from './catalogue';
import type { ServerContext } from './context';
import { fail, ok } from './envelope';
import { registerShopTestRoutes } from './shopTestControls';
import { resetState } from './state';

export function registerTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerShopTestRoutes(app, ctx);

  app.post('/__test__/reset', async () => {
    resetState(ctx.state);
    return ok(null, 'Demo data reset');
  });

  app.post<{ Body: { version?: unknown; storeUrl?: unknown } | undefined }>(
    '/__test__/release',
    async (request) => {
      const { version, storeUrl } = request.body ?? {};
      if (typeof version !== 'string' || version === '') return fail('version is required');
      ctx.state.release = { version, storeUrl: typeof storeUrl === 'string' ? storeUrl : null };
      return ok(ctx.state.release);
    },
  );

  // The next `count` (default 1) order confirmations are taken, and their replies never arrive.
  app.post<{ Body: { count?: unknown } | undefined }>(
    '/__test__/drop_confirmation',
    async (request) => {
      const count = request.body?.count ?? 1;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return fail('count must be a whole number');
      }
      ctx.state.dropConfirmations = count;
      return ok({ count });
    },
  );

  // The home page's recent and trending lists each hold the first `count` products of the
  // catalogue, until the next reset.
  app.post<{ Body: { count?: unknown } | undefined }>(
    '/__test__/home_products',
    async (request) => {
      const count = request.body?.count;
      const most = catalogue.products.length;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > most) {
        return fail(`count must be a whole number from 0 to ${most}`);
      }
      ctx.state.homeProducts = count;
      return ok({ count });
    },
  );

  // The orders as the server keeps them, for flows to check what an order came to.
  app.get('/__test__/orders', async () =>
    ok(
      ctx.state.orders.map(
        ({ orderId, userId, status, paymentTypeId, paymentId, total, discount }) => ({
          orderId,
          userId,
          status,
          paymentTypeId,
          paymentId,
          total,
          discount,
        }),
      ),
    ),
  );

  // The Solvane basket items as the server keeps them: paid ones carry their payment id.
  app.get('/__test__/basket', async () =>
    ok(
      ctx.state.basketItems.map(({ basketItemID, userId, paymentId, pause }) => ({
        basketItemID,
        userId,
        paymentId,
        pause,
      })),
    ),
  );
}
