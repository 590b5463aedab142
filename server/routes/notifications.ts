// The user's notifications: a page of the unread ones, and reading one (Notification/*).
// The count of the home header is in home.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { withAccount } from '../auth';
import { offsetOf } from '../bodies';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { withHouseRules } from '../houseRules';
import type { Account, DemoState, StoredNotification } from '../state';
import { absolute } from '../urls';

/**
 * Serves one page of the account's unread notifications and marks a single one as read, both
 * behind `withAccount`. The two routes meet in `ctx.state.notifications`: the second sets
 * `isReaded` to 1 on the stored entry, so the next call of `unread` leaves it out. Offsets count
 * unread rows only, so reading a notification moves the later ones up by one place.
 */
export const NOTIFICATION_PAGE = 10;

/** The notifications the user has not opened yet, newest first. */
export function unread(state: DemoState, account: Account): StoredNotification[] {
  return state.notifications.filter(
    (notification) => notification.userId === account.userId && notification.isReaded === 0,
  );
}

function wire(notification: StoredNotification, request: FastifyRequest) {
  return {
    notificationId: notification.notificationId,
    notificationTitle: withHouseRules(notification.notificationTitle),
    notificationDescription: withHouseRules(notification.notificationDescription),
    notificationImage: absolute(request, notification.notificationImage),
    isReaded: notification.isReaded,
    createdAt: notification.createdAt,
  };
}

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Params: { offset: string } }>(
    '/Notification/notification_list/:offset',
    withAccount(ctx, (account, request) => {
      const offset = offsetOf((request.params as { offset?: unknown }).offset);
      if (offset === undefined) return fail('Invalid offset');
      const rows = unread(ctx.state, account);
      // Only an account with nothing unread gets this 404. With 23 unread rows, offset 20 gives
      // the last 3 and offset 30 an empty page, both with `count` 23.
      if (rows.length === 0) return fail('No Record Found', 404);
      return ok({
        notification: rows
          .slice(offset, offset + NOTIFICATION_PAGE)
          .map((notification) => wire(notification, request)),
        count: rows.length,
      });
    }),
  );

  api.get<{ Params: { id: string } }>(
    '/Notification/notification_isreaded/:id',
    withAccount(ctx, (account, request) => {
      const id = Number((request.params as { id?: unknown }).id);
      // An id that is not numeric becomes NaN, which equals no id, and so ends in the same 404 as
      // another user's notification. Reading one twice gives the same answer.
      const notification = ctx.state.notifications.find(
        (entry) => entry.notificationId === id && entry.userId === account.userId,
      );
      if (!notification) return fail('Notification not found', 404);
      notification.isReaded = 1;
      return ok({ notification_details: wire(notification, request) });
    }),
  );
}
