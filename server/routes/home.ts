// The two counts of the home screen's header.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import { cartOf, heldLines } from '../cart';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import countsSeed from '../seed/counts.json';
import type { Account } from '../state';

const seeded = countsSeed as Record<string, { notifications: number } | undefined>;

const notificationsOf = (account: Account) => seeded[String(account.userId)]?.notifications ?? 0;

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // The badge counts the lines of the cart, as the cart screen lists them.
  api.get(
    '/AddToCart/count_cart_items',
    withAccount(ctx, (account) => ok({ cartcount: heldLines(cartOf(ctx.state, account)).length })),
  );
  api.get(
    '/Notification/count_notifications',
    withAccount(ctx, (account) => ok(notificationsOf(account))),
  );
}
