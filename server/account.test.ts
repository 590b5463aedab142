/** @jest-environment node */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer } from './app';
import { issueToken } from './auth';
import { createState, type DemoState } from './state';

let app: FastifyInstance;
/**
 * The same object is handed to buildServer, so a test can read what a route changed (accounts,
 * uploads) without going through another request.
 */
let state: DemoState;
let token: string;

// State, server and session are made anew for each test, so a changed password or an uploaded
// picture can't reach the next one. The state has to come first: the server takes it and the token
// is issued for its first account.
beforeEach(async () => {
  state = createState();
  app = await buildServer({ distDir: 'no-such-dir', state });
  token = issueToken(state.accounts[0]);
});

afterEach(() => app.close());

const call = async (options: InjectOptions, as: string | undefined = token) => {
  const reply = await app.inject({
    ...options,
    headers: {
      host: 'localhost:8090',
      ...(as === undefined ? {} : { authorization: as }),
      ...options.headers,
    },
  });
  return reply.json() as { status: boolean; status_code: number; message: string; data: any };
};

/**
 * The body is already a string here, so inject adds no content type by itself and the header has
 * to be set.
 */
const json = (method: 'PUT' | 'POST', url: string, body: unknown): InjectOptions => ({
  method,
  url,
  headers: { 'content-type': 'application/json' },
  payload: JSON.stringify(body),
});

const profile = () => call({ method: 'GET', url: '/User/Profile/view_user_profile' });

// A multipart body as a phone sends it: one file part.
function upload(data: Buffer, options: { field?: string; type?: string } = {}): InjectOptions {
  // The header names the boundary bare, while in the body each delimiter puts two dashes before it
  // and the closing one two more after it.
  const boundary = '----velmora7MA4YWxk';
  // The blank line at the end closes the part's headers; the bytes after it are the file.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${options.field ?? 'profileImage'}"; ` +
      `filename="1598353287000.jpg"\r\nContent-Type: ${options.type ?? 'image/jpeg'}\r\n\r\n`,
  );
  // The leading line break belongs to the delimiter, not to the file, so the stored picture can
  // equal the sent bytes exactly.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    method: 'POST',
    url: '/User/Profile/profileimageupload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([head, data, tail]),
  };
}

/**
 * A signature followed by filler, 64 bytes in all: enough to be accepted as a picture, though it
 * could not be drawn.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(60, 1),
]);

describe('profile edit', () => {
  test('saves the name and e-mail address, which the next read returns', async () => {
    const saved = await call(
      json('PUT', '/User/Profile/update_user_profile', {
        firstName: 'Asha R.',
        lastName: 'Verma',
        emailId: 'asha.r@example.in',
      }),
    );
    expect(saved).toMatchObject({ status: true, message: 'Profile updated successfully' });
    expect((await profile()).data.user_profile_details).toMatchObject({
      firstName: 'Asha R.',
      lastName: 'Verma',
      emailId: 'asha.r@example.in',
      mobileNumber: '9876543210',
    });
  });

  // Each row breaks one field. Spaces count as empty, a missing key as blank, and 51 letters are
  // one over the limit of 50.
  test.each([
    [{ firstName: '', lastName: 'Verma', emailId: 'a@b.in' }, 'Enter First Name'],
    [{ firstName: '  ', lastName: 'Verma', emailId: 'a@b.in' }, 'Enter First Name'],
    [{ firstName: 'Asha', emailId: 'a@b.in' }, 'Enter Last Name'],
    [{ firstName: 'Asha', lastName: 'Verma', emailId: 'not-an-address' }, 'Invalid Email Address'],
    [{ firstName: 'A'.repeat(51), lastName: 'Verma', emailId: 'a@b.in' }, /at most 50/],
  ])('refuses %p', async (body, message) => {
    const reply = await call(json('PUT', '/User/Profile/update_user_profile', body));
    expect(reply.status).toBe(false);
    // toEqual does not run a regular expression against a string, so a pattern has to be wrapped
    // in stringMatching.
    expect(reply.message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    expect(state.accounts[0].firstName).toBe('Asha');
  });
});

describe('photo upload', () => {
  test('keeps the picture and serves it back at the address the profile now names', async () => {
    // The part is declared as octet-stream and its file name ends in .jpg, yet .png and image/png
    // are expected below: the type must come from the bytes.
    const reply = await call(upload(PNG, { type: 'application/octet-stream' }));
    expect(reply).toMatchObject({ status: true, message: 'Profile photo updated successfully' });
    const address: string = (await profile()).data.user_profile_details.profileImage;
    expect(address).toMatch(/^http:\/\/localhost:8090\/uploads\/u1-[0-9a-f]{16}\.png$/);

    // Inject gets the path alone, and no authorization header goes along, so the picture has to be
    // readable without a session.
    const served = await app.inject({ method: 'GET', url: new URL(address).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  test('a new photo replaces the old one, which is no longer served', async () => {
    await call(upload(JPEG));
    const first = new URL((await profile()).data.user_profile_details.profileImage).pathname;
    await call(upload(PNG));
    expect((await app.inject({ method: 'GET', url: first })).statusCode).toBe(404);
    // One entry left shows that the old picture was dropped from the state, not merely hidden
    // behind a 404.
    expect(state.uploads.size).toBe(1);
  });

  // The text row is 75 bytes long, more than the 64 of the accepted JPEG, and is declared
  // image/jpeg, so neither length nor declared type explains its refusal.
  test.each([
    ['a part of another name', upload(JPEG, { field: 'photo' })],
    ['an empty file', upload(Buffer.alloc(0))],
    ['text claiming to be a picture', upload(Buffer.from('<script>alert(1)</script>'.repeat(3)))],
    [
      'a body that is not multipart',
      json('POST', '/User/Profile/profileimageupload', { profileImage: 'x' }),
    ],
  ])('refuses %s and keeps the old picture', async (_case, request) => {
    const reply = await call(request);
    expect(reply.status).toBe(false);
    expect(state.accounts[0].profileImage).toBe('/site/avatar.png');
  });

  test('refuses a picture above the size limit', async () => {
    // 64 bytes of JPEG plus 6 MiB gives 6,291,520 bytes. The start is that of an accepted picture,
    // which leaves the size as the reason to refuse.
    const reply = await call(upload(Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)])));
    expect(reply).toMatchObject({ status: false, status_code: 413 });
  });

  test('asks a caller without a session to sign in again', async () => {
    expect(await call(upload(JPEG), 'not-a-session')).toMatchObject({
      status: false,
      status_code: 401,
    });
  });
});

describe('password change', () => {
  const change = (password: string, new_password: string) =>
    call(json('PUT', '/User/Setting/change_password', { password, new_password }));
  const login = (password: string) =>
    call(
      json('POST', '/User/Authorization/login', {
        mobileNumber: '9876543210',
        password,
        deviceId: '',
      }),
      undefined,
    );

  test('takes the new password for the next sign-in and keeps the session', async () => {
    expect(await change('Demo@123', 'Fresh#2025')).toMatchObject({
      status: true,
      message: 'Password changed successfully',
    });
    // This uses the token issued before the change, so a password change must not end the running
    // session.
    expect((await profile()).status).toBe(true);
    expect((await login('Demo@123')).status).toBe(false);
    expect((await login('Fresh#2025')).status).toBe(true);
  });

  // The third row differs from the real password in the case of one letter, so the comparison has
  // to be case-sensitive.
  test.each([
    ['', 'Fresh#2025', 'Enter Current Password'],
    ['Demo@123', '', 'Enter New Password'],
    ['demo@123', 'Fresh#2025', 'Current password is incorrect'],
    ['Demo@123', 'Demo@123', 'New password must be different from the current password'],
  ])('refuses %p → %p', async (password, next, message) => {
    expect(await change(password, next)).toMatchObject({ status: false, message });
    expect(state.accounts[0].password).toBe('Demo@123');
  });
});
