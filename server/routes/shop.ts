// The shop's product calls.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import { cartOf, quantityIn } from '../cart';
import { catalogue, productRecord } from '../catalogue';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // One variant as the lists show it, with what the user's cart holds of it.
  api.get<{ Params: { varientId: string } }>(
    '/Shop/get_particular_shop_item/:varientId',
    withAccount(ctx, (account, request) => {
      const entry = catalogue.entry((request.params as { varientId: string }).varientId);
      if (!entry) return fail('This product is no longer available');
      const inCart = quantityIn(cartOf(ctx.state, account));
      return ok({ shopping_product: productRecord(entry, inCart, request) });
    }),
  );
}
