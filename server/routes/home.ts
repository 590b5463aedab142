// The two counts of the home screen's header: the cart's, and the notifications not yet opened.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import countsSeed from '../seed/counts.json';
import type { Account } from '../state';
import { unread } from './notifications';

type Counts = { cartcount: number };

const seeded = countsSeed as Record<string, Counts | undefined>;

function countsOf(account: Account): Counts {
  return seeded[String(account.userId)] ?? { cartcount: 0 };
}

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.get(
    '/AddToCart/count_cart_items',
    withAccount(ctx, (account) => ok({ cartcount: countsOf(account).cartcount })),
  );
  api.get(
    '/Notification/count_notifications',
    withAccount(ctx, (account) => ok(unread(ctx.state, account).length)),
  );
}
