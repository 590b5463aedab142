import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { fail } from './envelope';
import type { Account, DemoState } from './state';

export const LOGIN_AGAIN = 'Please login again';

/** The account whose session token is the raw `Authorization` header (no scheme word). */
export function accountFor(request: FastifyRequest, state: DemoState): Account | undefined {
  const token = request.headers.authorization;
  if (!token) return undefined;
  return state.accounts.find((account) => account.token === token);
}

/** Starts a session: a fresh token replaces the account's previous one. */
export function issueToken(account: Account): string {
  account.token = randomBytes(24).toString('hex');
  return account.token;
}

type SignedInHandler = (account: Account, request: FastifyRequest, reply: FastifyReply) => unknown;

/** Wraps a route handler that needs a signed-in user; others get "Please login again". */
export function withAccount(ctx: ServerContext, handler: SignedInHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const account = accountFor(request, ctx.state);
    if (!account) return fail(LOGIN_AGAIN, 401);
    return handler(account, request, reply);
  };
}
