// A past order's lines back into the cart: a repeat order, or a checkout that was closed.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { orderOf, repeatOrder } from '../orders';

type IdParams = { Params: { orderId: string } };

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.get<IdParams>(
    '/MyOrders/repeat_order/:orderId',
    withAccount(ctx, (account, request) => {
      const order = orderOf(ctx.state, account, (request.params as IdParams['Params']).orderId);
      if (!order) return fail('Order not found', 404);
      if (repeatOrder(ctx.state, account, order) === 0) {
        return fail('None of these items is sold any more');
      }
      return ok(null, 'Items added to cart');
    }),
  );
}
