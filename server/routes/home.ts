// The two counts of the home screen's header.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import countsSeed from '../seed/counts.json';
import type { Account } from '../state';

type Counts = { cartcount: number; notifications: number };

const seeded = countsSeed as Record<string, Counts | undefined>;

function countsOf(account: Account): Counts {
  return seeded[String(account.userId)] ?? { cartcount: 0, notifications: 0 };
}

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.get(
    '/AddToCart/count_cart_items',
    withAccount(ctx, (account) => ok({ cartcount: countsOf(account).cartcount })),
  );
  api.get(
    '/Notification/count_notifications',
    withAccount(ctx, (account) => ok(countsOf(account).notifications)),
  );
}
