// The two counts of the home screen's header: the cart's, and the notifications not yet opened.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import { cartOf, heldLines } from '../cart';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { unread } from './notifications';

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // The badge counts the lines of the cart, as the cart screen lists them.
  api.get(
    '/AddToCart/count_cart_items',
    withAccount(ctx, (account) => ok({ cartcount: heldLines(cartOf(ctx.state, account)).length })),
  );
  api.get(
    '/Notification/count_notifications',
    withAccount(ctx, (account) => ok(unread(ctx.state, account).length)),
  );
}
