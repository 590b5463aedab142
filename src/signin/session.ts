import NavigationService from '../infrastructure/NavigationService';
import SessionStorage from '../infrastructure/SessionStorage';
import { logger } from '../base/logger';
import { isRecord } from '../infrastructure/wire';
import type { SessionUser } from './types';

/**
 * The user record of a sign-in reply, when it is one: an object that carries a session token.
 * Anything else (absent, a list, a bare value, a record without a token) is no session.
 */
export function sessionUserOf(data: unknown): SessionUser | undefined {
  if (!isRecord(data)) return undefined;
  const token = data.token;
  if (typeof token !== 'string' || token === '') return undefined;
  return data as SessionUser;
}

/**
 * Keeps the session (the record, then its token) and opens the main branch, which discards the
 * sign-in screens. The navigation does not wait for the writes: each store runs its operations
 * in the order issued, so the shell reads the token written here.
 */
export function openSession(user: SessionUser, path: string): void {
  logger.debug(`${path}: signed in`);
  void SessionStorage.setUser(user);
  void SessionStorage.setToken(user.token);
  NavigationService.navigate('HomeScreen');
}

/** A reply that said yes but carried something other than a user record. */
export function logNoSession(path: string, data: unknown): void {
  if (data === undefined || data === null) return;
  logger.error(`${path}: reply data is not a user record with a token`);
}
