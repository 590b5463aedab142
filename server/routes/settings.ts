// The signed-in user's settings: the password change (Setting/*). Passwords are never logged.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import { bodyOf, text } from '../bodies';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.put(
    '/Setting/change_password',
    withAccount(ctx, (account, request) => {
      const body = bodyOf(request);
      const password = text(body.password);
      const newPassword = text(body.new_password);
      if (password === '') return fail('Enter Current Password');
      if (newPassword === '') return fail('Enter New Password');
      // Social sign-up stores an empty password, so such an account cannot gain one through this
      // route. No trimming is applied here: spaces at either end count as part of the password.
      if (account.password === '' || account.password !== password) {
        return fail('Current password is incorrect');
      }
      // Compared only after the current password was confirmed, so this message reaches only a
      // user who entered it correctly.
      if (newPassword === password) {
        return fail('New password must be different from the current password');
      }
      account.password = newPassword;
      return ok(null, 'Password changed successfully');
    }),
  );
}
