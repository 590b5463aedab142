import type { FastifyInstance } from 'fastify';

import { userProfile } from '../accounts';
import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { ok } from '../envelope';

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.get(
    '/Profile/view_user_profile',
    withAccount(ctx, (account, request) =>
      ok({ user_profile_details: userProfile(account, request) }),
    ),
  );
}
