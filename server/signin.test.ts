/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { CODE_ATTEMPTS, CODE_LIFETIME_MS, setClock, setCodeOutlet } from './routes/signin';
import { createState, type DemoState } from './state';

/**
 * These four are rebuilt before each test, so no test sees another's accounts, codes or time.
 * `state` is the very object handed to the server, which lets a test look at the accounts
 * directly.
 */
let app: FastifyInstance;
let state: DemoState;
let sent: { mobileNumber: string; code: string }[];
let clock: number;

/**
 * Replaces both `state` and `app`. A test that wants other options must close the running app
 * first, because `afterEach` closes just the one that `app` points to at the end.
 */
async function start(opts: { testMode?: boolean } = {}) {
  state = createState();
  app = await buildServer({
    distDir: 'no-such-dir',
    state,
    testMode: opts.testMode ?? true,
    otpCode: '1234',
  });
}

beforeEach(async () => {
  sent = [];
  clock = Date.parse('2025-03-01T10:00:00Z');
  // The hook reads the variable at each call, so a test moves the server's time simply by adding
  // to `clock`.
  setClock(() => clock);
  // Codes land in `sent` instead of on the console, which is how the tests learn what was sent and
  // to which number.
  setCodeOutlet((mobileNumber, code) => sent.push({ mobileNumber, code }));
  await start();
});

afterEach(async () => {
  // Both hooks are set through module functions rather than on the server, so closing the app
  // would not undo them.
  setClock(null);
  setCodeOutlet(null);
  await app.close();
});

const post = async (
  path: string,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
) => {
  // `inject` hands the request to the server without opening a port. The host header matters
  // because the absolute picture addresses in the replies are expected to start with it. Headers
  // given by the caller are spread last and win.
  const reply = await app.inject({
    method: 'POST',
    url: `/User/${path}`,
    headers: { host: 'localhost:8090', 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  });
  return reply.json() as { status: boolean; status_code: number; message: string; data: any };
};

/**
 * A string must equal the message exactly, while a pattern needs to match just part of it. Used
 * with `toMatchObject`, this leaves `status_code` unchecked.
 */
const refusedWith = (message: string | RegExp) => ({
  status: false,
  message: typeof message === 'string' ? message : expect.stringMatching(message),
  data: null,
});

/**
 * No seed account holds this number, so it can sign up, and it is refused wherever a registered
 * number is required.
 */
const NEW_NUMBER = '9811122233';
const SEED = { mobileNumber: '9876543210', password: 'Demo@123' };

describe('password sign-in', () => {
  test('the seed account signs in: the record carries a session token and never the password', async () => {
    const reply = await post('Authorization/login', { ...SEED, deviceId: '' });
    expect(reply).toMatchObject({ status: true, status_code: 200 });
    // `toEqual` compares the full set of fields, so a password or any other extra field in the
    // record would fail here. The token must be 48 lowercase hex digits.
    expect(reply.data).toEqual({
      firstName: 'Asha',
      lastName: 'Verma',
      emailId: 'asha.verma@example.in',
      mobileNumber: '9876543210',
      profileImage: 'http://localhost:8090/site/avatar.png',
      address: expect.any(String),
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
    });
    // The token goes into the header as it is, with no scheme word before it. Reading the profile
    // proves that it opens a session and isn't merely well formed.
    const profile = await app.inject({
      method: 'GET',
      url: '/User/Profile/view_user_profile',
      headers: { authorization: reply.data.token },
    });
    expect(profile.json()).toMatchObject({ status: true });
  });

  // The wrong password differs from the right one in the case of its first letter alone, so the
  // comparison has to be case-sensitive. An empty password gets the same answer as a missing one,
  // not the "incorrect" message.
  test.each([
    [
      'a wrong password',
      { mobileNumber: SEED.mobileNumber, password: 'demo@123' },
      'Incorrect password, please try again',
    ],
    [
      'an unknown number',
      { mobileNumber: '9000000001', password: 'Demo@123' },
      'This mobile number is not registered with us',
    ],
    [
      'an empty password',
      { mobileNumber: SEED.mobileNumber, password: '' },
      'Enter Mobile Number & Password',
    ],
    ['no body fields', {}, 'Enter Mobile Number & Password'],
  ])('%s is refused', async (_case, body, message) => {
    expect(await post('Authorization/login', body)).toMatchObject(refusedWith(message));
  });
});

describe('sign-up by one-time code', () => {
  // `otp` is left out on purpose: each test adds it by spreading, next to whatever else it
  // changes.
  const form = {
    firstName: 'Kabir',
    lastName: 'Malhotra',
    mobileNumber: NEW_NUMBER,
    password: 'Kab!r 2024',
    emailId: 'kabir.malhotra@example.in',
  };

  test('code, verify, registration, then the new account signs in; the code never travels in a reply', async () => {
    const first = await post('Authorization/signup_sendotp', {
      mobileNumber: NEW_NUMBER,
      resend_otp_flag: 2,
    });
    expect(first).toMatchObject({ status: true, data: null });
    // The whole reply is searched as text, so the code would be noticed in the message as well as
    // in a data field.
    expect(JSON.stringify(first)).not.toContain('1234');
    expect(sent).toEqual([{ mobileNumber: NEW_NUMBER, code: '1234' }]);

    expect(
      await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '1234' }),
    ).toMatchObject({
      status: true,
    });
    // The code is given a second time here. Verifying it marks the number as verified but doesn't
    // use the code up, so registration can still present it.
    expect(await post('Registration/SignupUser', { ...form, otp: '1234' })).toMatchObject({
      status: true,
      message: 'Registration successful',
    });
    const login = await post('Authorization/login', {
      mobileNumber: NEW_NUMBER,
      password: 'Kab!r 2024',
      deviceId: 'deviceId',
    });
    expect(login).toMatchObject({
      status: true,
      data: { firstName: 'Kabir', token: expect.any(String) },
    });
    // The same request that succeeded at the start is refused now, because the number belongs to
    // an account.
    expect(
      await post('Authorization/signup_sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 }),
    ).toMatchObject(refusedWith('This mobile number is already registered'));
  });

  test.each([
    ['a used number', SEED.mobileNumber, 'This mobile number is already registered'],
    ['a 9-digit number', '981112223', 'Please enter a valid 10 digit mobile number'],
  ])('no code goes to %s', async (_case, mobileNumber, message) => {
    expect(
      await post('Authorization/signup_sendotp', { mobileNumber, resend_otp_flag: 2 }),
    ).toMatchObject(refusedWith(message));
    // The refusal has to come before the sending; a reply that refuses after the code has gone out
    // would leave an entry here.
    expect(sent).toEqual([]);
  });

  test('a wrong code, an expired code and a code never asked for are refused with their reasons', async () => {
    // The order of the three cases matters: this one must run before any code is requested. The
    // wrong guess after it leaves the code pending, otherwise the last case would say "request an
    // OTP first" instead of "expired".
    expect(
      await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '1234' }),
    ).toMatchObject(refusedWith('Please request an OTP first'));
    await post('Authorization/signup_sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 });
    expect(
      await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '4321' }),
    ).toMatchObject(refusedWith('Invalid OTP'));
    // One millisecond past the lifetime, so the code is expired whether or not the limit itself
    // still counts as valid.
    clock += CODE_LIFETIME_MS + 1;
    expect(
      await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '1234' }),
    ).toMatchObject(refusedWith('OTP has expired, please request a new one'));
  });

  test(`${CODE_ATTEMPTS} wrong guesses spend the code`, async () => {
    await post('Authorization/signup_sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 });
    // The guess '0000' can never match, as the code is '1234' in test mode. Once the attempts are
    // used up the code is gone, so even the right one gets the answer for a code never requested.
    for (let guess = 0; guess < CODE_ATTEMPTS; guess += 1) {
      await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '0000' });
    }
    expect(
      await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '1234' }),
    ).toMatchObject(refusedWith('Please request an OTP first'));
  });

  test('registration needs the verified code of that number', async () => {
    await post('Authorization/signup_sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 });
    // The code is correct and was sent to this number, yet knowing it isn't enough: the verify
    // step must have been passed first.
    expect(await post('Registration/SignupUser', { ...form, otp: '1234' })).toMatchObject(
      refusedWith(/verify your mobile number/),
    );
    await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '1234' });
    // Now the number is verified, so the email address is what stands in the way, and its refusal
    // replaces the earlier one.
    expect(
      await post('Registration/SignupUser', {
        ...form,
        emailId: 'kabir@example.info',
        otp: '1234',
      }),
    ).toMatchObject(refusedWith('Invalid Email Address'));
    // Three is the number of seed accounts, so neither refused registration has added one.
    expect(state.accounts).toHaveLength(3);
  });

  test('outside test mode the code is four random digits, sent to the console outlet only', async () => {
    // The server from `beforeEach` runs in test mode and must be closed before `start` overwrites
    // `app`, or nothing would close it.
    await app.close();
    await start({ testMode: false });
    const reply = await post('Authorization/signup_sendotp', {
      mobileNumber: NEW_NUMBER,
      resend_otp_flag: 2,
    });
    const [{ code }] = sent;
    // The digits differ from run to run, so just their shape can be checked. The code taken from
    // the outlet is then searched for in the reply.
    expect(code).toMatch(/^\d{4}$/);
    expect(JSON.stringify(reply)).not.toContain(code);
  });

  test('the console outlet prints the number and the code, and nothing of the form', async () => {
    // Passing null brings back the default outlet, which writes to the console. The spy then
    // catches the line and keeps it out of the test output.
    setCodeOutlet(null);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await post('Authorization/signup_sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 });
    await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '1234' });
    await post('Registration/SignupUser', { ...form, otp: '1234' });
    // Comparing the complete list of calls shows that sending logs one line and that verifying and
    // registering log nothing, so no name, email or password is printed.
    expect(log.mock.calls).toEqual([[`[demo] one-time code for ${NEW_NUMBER}: 1234`]]);
    log.mockRestore();
  });
});

describe('password reset', () => {
  test('code, verify, new password: the old password and its session stop working', async () => {
    // This sign-in comes before the reset so that there is an old session to try afterwards.
    const old = await post('Authorization/login', SEED);
    expect(
      await post('Authorization/sendotp', { mobileNumber: SEED.mobileNumber, resend_otp_flag: 2 }),
    ).toMatchObject({
      status: true,
    });
    // The refused attempt doesn't spend the code: the verify step below succeeds with it, without
    // a second one being sent.
    expect(
      await post('Authorization/resetpassword', {
        mobileNumber: SEED.mobileNumber,
        otp: '1234',
        password: 'New#2025',
      }),
    ).toMatchObject(refusedWith(/verify your mobile number/));
    await post('Authorization/otpverify', { mobileNumber: SEED.mobileNumber, otp: '1234' });
    expect(
      await post('Authorization/resetpassword', {
        mobileNumber: SEED.mobileNumber,
        otp: '1234',
        password: 'New#2025',
      }),
    ).toMatchObject({
      status: true,
      message: 'Password changed successfully, please login with your new password',
    });

    expect(await post('Authorization/login', SEED)).toMatchObject(
      refusedWith('Incorrect password, please try again'),
    );
    expect(await post('Authorization/login', { ...SEED, password: 'New#2025' })).toMatchObject({
      status: true,
    });
    // The token was valid when it was issued, so this refusal comes from the reset having ended
    // the sessions opened with the old password.
    const profile = await app.inject({
      method: 'GET',
      url: '/User/Profile/view_user_profile',
      headers: { authorization: old.data.token },
    });
    expect(profile.json()).toMatchObject({ status: false });
    // The code was spent by the reset.
    expect(
      await post('Authorization/resetpassword', {
        mobileNumber: SEED.mobileNumber,
        otp: '1234',
        password: 'x',
      }),
    ).toMatchObject({ status: false });
  });

  test('an unknown number gets no reset code', async () => {
    // Sign-up refuses a registered number; reset is the reverse and refuses one that is not
    // registered.
    expect(
      await post('Authorization/sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 }),
    ).toMatchObject(refusedWith('This mobile number is not registered with us'));
    expect(sent).toEqual([]);
  });
});

// Both providers run the same tests and differ in their path and field names, which is why the
// bodies below use computed keys. `known` is an id already tied to an account, `fresh` one that
// has none yet, and each has its own proof.
describe.each([
  {
    provider: 'Google',
    path: 'Authorization/googleLogin',
    idField: 'googleID',
    proofField: 'idToken',
    known: 'g-104729361845',
    knownProof: 'demo-google-idtoken-asha-7f3a9c',
    fresh: 'g-118204577310',
    freshProof: 'demo-google-idtoken-kabir-2d81e4',
  },
  {
    provider: 'Facebook',
    path: 'Authorization/facebookLogin',
    idField: 'facebookId',
    proofField: 'accessToken',
    known: '10160042213387',
    knownProof: 'demo-fb-access-rohan-91b6c0',
    fresh: '10158873306421',
    freshProof: 'demo-fb-access-nisha-5e07ab',
  },
])(
  '$provider sign-in',
  ({ provider, path, idField, proofField, known, knownProof, fresh, freshProof }) => {
    // The third case is the telling one: `freshProof` is accepted for the id `fresh`, so refusing
    // it here shows that a proof counts for its own id and no other.
    test.each([
      ['no proof', {}],
      ['a wrong proof', { [proofField]: 'forged' }],
      ["another account's proof", { [proofField]: freshProof }],
    ])('an id with %s is refused', async (_case, proof) => {
      expect(await post(path, { [idField]: known, deviceId: 'deviceId', ...proof })).toMatchObject(
        refusedWith(`${provider} sign-in could not be verified, please try again`),
      );
    });

    test('a registered account signs in with its proof', async () => {
      const reply = await post(path, {
        [idField]: known,
        deviceId: 'deviceId',
        [proofField]: knownProof,
      });
      expect(reply).toMatchObject({
        status: true,
        status_code: 200,
        data: { token: expect.any(String) },
      });
    });

    test('a new account needs a verified number (125), then signs up (127) and later signs in directly', async () => {
      const signIn = { [idField]: fresh, deviceId: 'deviceId', [proofField]: freshProof };
      // 125 comes with status true: it is a request for the next step, not a refusal. No session
      // is opened yet, so `data` must be null.
      expect(await post(path, signIn)).toEqual({
        status: true,
        status_code: 125,
        message: 'Please verify your mobile number',
        data: null,
      });
      // A number that already belongs to an account can't be attached to a new provider account,
      // even though the provider's proof was accepted.
      expect(
        await post('Authorization/social_sendotp', {
          mobileNumber: SEED.mobileNumber,
          resend_otp_flag: 2,
        }),
      ).toMatchObject(
        refusedWith('This mobile number is already registered, please use another number'),
      );
      await post('Authorization/social_sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 });
      // "RESEND CODE" of the code screen asks the reset endpoint; it resends for the flow under way.
      expect(
        await post('Authorization/sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 1 }),
      ).toMatchObject({ status: true });
      await post('Authorization/otpverify', { mobileNumber: NEW_NUMBER, otp: '1234' });
      // Sign-up goes to the same path as sign-in; the personal fields and the code are what set it
      // apart. The proof is sent again with it.
      const signUp = {
        [idField]: fresh,
        firstName: 'New',
        lastName: 'Member',
        mobileNumber: NEW_NUMBER,
        profileImage: 'http://localhost:8090/site/avatar.png',
        emailId: 'new.member@example.in',
        otp: '1234',
        deviceId: 'deviceId',
        [proofField]: freshProof,
      };
      // 127 marks a newly created account. The reply already carries a token, so no separate
      // sign-in has to follow.
      const reply = await post(path, signUp);
      expect(reply).toMatchObject({
        status: true,
        status_code: 127,
        data: { firstName: 'New', mobileNumber: NEW_NUMBER, token: expect.any(String) },
      });
      // This is the body that was answered with 125 at the start. With the account in place it now
      // gives 200.
      expect(await post(path, signIn)).toMatchObject({
        status: true,
        status_code: 200,
        data: { firstName: 'New' },
      });
      // A provider account has no password to sign in with.
      expect(
        await post('Authorization/login', { mobileNumber: NEW_NUMBER, password: '' }),
      ).toMatchObject({ status: false });
    });

    test('a sign-up form without a verified code asks for the number again (125)', async () => {
      await post('Authorization/social_sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 });
      // The code was sent but `otpverify` was never called. Unlike password registration, which
      // refuses with status false in this case, the provider route answers 125 so that the number
      // is verified first.
      const reply = await post(path, {
        [idField]: fresh,
        firstName: 'New',
        mobileNumber: NEW_NUMBER,
        emailId: '',
        otp: '1234',
        deviceId: 'deviceId',
        [proofField]: freshProof,
      });
      expect(reply).toMatchObject({
        status: true,
        status_code: 125,
        data: null,
        message: expect.stringMatching(/verify/),
      });
    });
  },
);

describe('demo accounts and reset', () => {
  test('the sample accounts are listed outside the API, with absolute photo addresses', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/demo/social-accounts',
      headers: { host: 'localhost:8090' },
    });
    const { accounts } = reply.json();
    // The order is part of the expectation: the Google accounts come first, then the Facebook
    // ones.
    expect(accounts.map((account: { provider: string }) => account.provider)).toEqual([
      'google',
      'google',
      'facebook',
      'facebook',
    ]);
    expect(accounts[0]).toMatchObject({
      firstName: 'Asha',
      lastName: 'Verma',
      photo: 'http://localhost:8090/site/avatar.png',
    });
    // The link to a user of the shop is internal and must not show in this list.
    expect(accounts[0]).not.toHaveProperty('linkedUserId');
  });

  test('a reset drops new accounts and pending codes', async () => {
    await post('Authorization/signup_sendotp', { mobileNumber: NEW_NUMBER, resend_otp_flag: 2 });
    // The clock stands still in this test, so the code can't have expired. The answer for a code
    // never requested therefore shows that the reset removed it.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(
      await post('Authorization/signup_otpverify', { mobileNumber: NEW_NUMBER, otp: '1234' }),
    ).toMatchObject(refusedWith('Please request an OTP first'));
  });
});
