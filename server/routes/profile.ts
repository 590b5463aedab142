// The user's profile: read, edit, and the photo upload (Profile/*).
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { userProfile } from '../accounts';
import { withAccount } from '../auth';
import { bodyOf, EMAIL, text } from '../bodies';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { acceptMultipart, imageKind, parseMultipart } from '../multipart';

/** Where uploaded photos are served from (see pages.ts). */
export const UPLOADS_PATH = '/uploads/';

/**
 * Counted after trimming and for each name on its own: 50 characters pass, 51 are refused.
 */
const NAME_LIMIT = 50;

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // The upload route below depends on this: it reads the request body as a Buffer, and treats a
  // body of any other shape as if no photo had been sent.
  acceptMultipart(api);

  api.get(
    '/Profile/view_user_profile',
    withAccount(ctx, (account, request) =>
      ok({ user_profile_details: userProfile(account, request) }),
    ),
  );

  api.put(
    '/Profile/update_user_profile',
    withAccount(ctx, (account, request) => {
      const body = bodyOf(request);
      const firstName = text(body.firstName).trim();
      const lastName = text(body.lastName).trim();
      const emailId = text(body.emailId).trim();
      if (firstName === '') return fail('Enter First Name');
      if (lastName === '') return fail('Enter Last Name');
      if (firstName.length > NAME_LIMIT || lastName.length > NAME_LIMIT) {
        return fail(`Names can be at most ${NAME_LIMIT} characters long`);
      }
      if (!EMAIL.test(emailId)) return fail('Invalid Email Address');
      // Written in one step after all checks have passed, so a refused edit leaves the account as
      // it was.
      Object.assign(account, { firstName, lastName, emailId });
      return ok(null, 'Profile updated successfully');
    }),
  );

  api.post(
    '/Profile/profileimageupload',
    withAccount(ctx, (account, request) => {
      const body = request.body;
      const parts = Buffer.isBuffer(body)
        ? parseMultipart(body, String(request.headers['content-type'] ?? ''))
        : null;
      // Only a part with a file name counts as the photo; a plain form field that is also called
      // profileImage is passed over.
      const photo = parts?.find(
        (part) => part.name === 'profileImage' && part.filename !== undefined,
      );
      if (!photo || photo.data.length === 0) return fail('Please choose a photo to upload');
      // The kind is taken from the bytes, not from the name or type declared in the upload. It
      // supplies both the stored extension and the stored content type.
      const kind = imageKind(photo.data);
      if (!kind) return fail('Please upload a JPG, PNG, GIF or WebP picture');

      // The stored name is ours; the one the phone sent is not used in any path.
      const name = `u${account.userId}-${randomBytes(8).toString('hex')}.${kind.extension}`;
      // Only a path under /uploads/ has an entry in the uploads store. An account can also hold an
      // empty value or a provider's photo, and then there is nothing to remove.
      const previous = account.profileImage.startsWith(UPLOADS_PATH)
        ? account.profileImage.slice(UPLOADS_PATH.length)
        : undefined;
      if (previous) ctx.state.uploads.delete(previous);
      // Buffer.from copies the bytes, so the stored picture does not share memory with the request
      // body. The old photo goes only after the new one was accepted, so a refused upload keeps
      // it.
      ctx.state.uploads.set(name, { type: kind.type, data: Buffer.from(photo.data) });
      account.profileImage = UPLOADS_PATH + name;
      return ok(null, 'Profile photo updated successfully');
    }),
  );
}
