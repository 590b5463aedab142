/*
 * Plays the Google sign-in through the app's screens, with an account sheet supplying the account
 * and a fake server answering the forms. The answer to the sign-in form sets the path: a session
 * opens the main branch, code 125 asks for a mobile number, and a refusal returns to sign-in.
 * Tests of a new account use `reachMobileNumber` and then `handBack`, which leaves the sign-up
 * request open so that the screen can be checked before `answer` completes it.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ok, refused, transportFailure } from '../../test/fakeServer';
import { loggedText, logLines } from '../../test/logs';
import { setOnline } from '../../test/network';
import {
  currentGoogleAccount,
  googleSignIn,
  SocialSignInError,
} from '../platform/socialSignInSheet';
import {
  USER,
  answer,
  asSent,
  coded,
  expectMainBranch,
  messages,
  settle,
  socialButton,
  storedSession,
} from '../../test/kits/signin';

// The web build's account sheet stands in for Google's own dialog.
jest.mock('../platform/socialSignIn', () => jest.requireActual('../platform/socialSignInSheet'));

const GOOGLE = 'Authorization/googleLogin';
const google = socialButton('Continue with google', GOOGLE);

/** A new account: the sign-in form answers 125 and the mobile number screen opens. */
async function reachMobileNumber(label = 'Continue as Kabir Singh') {
  // Sign-in and sign-up post to the same path, so this answer is registered for one call only and
  // does not also serve the sign-up form.
  google.server.once('POST', GOOGLE, coded(125, null, 'Please verify your mobile number'));
  await google.pickNew(label);
}

/** Through the mobile number and code screens; the sign-up form is then held for the test to answer. */
const handBack = () => google.handBack({ mobileNumber: '9811122233', otp: '5150' });

/**
 * Both forms share a path; the mobile number occurs only in the sign-up body and so tells them
 * apart.
 */
const signUpForms = () =>
  google.server
    .calls('POST', GOOGLE)
    .filter((request) => request.rawBody?.includes('mobileNumber'));

describe('a known account', () => {
  test('one sign-in form with the id and its proof; the session is kept and the main branch opens', async () => {
    google.server.on('POST', GOOGLE, ok(USER, 'Login successful'));
    await google.pick('Continue as Asha Verma');
    await expectMainBranch();
    // Comparing the full list checks the number of forms as well as the content: a second sign-in
    // form would fail here.
    expect(google.server.calls('POST', GOOGLE).map((request) => request.rawBody)).toEqual([
      asSent({ googleID: 'g-asha', deviceId: 'deviceId', idToken: 'idt-asha-91f' }),
    ]);
    expect((await storedSession()).token).toBe(USER.token);
    // The server's 'Login successful' is not shown to the user.
    expect(messages()).toEqual([]);
    // Signed out of Google again: the next visit asks for an account.
    await waitFor(() => expect(currentGoogleAccount()).toBeUndefined());
    // The patterns are fragments, so a token buried in a longer log line is caught too.
    expect(loggedText()).not.toMatch(/idt-asha|tok-7d1e99/);
  });

  test('a refused sign-in form goes back to sign-in, then shows the message', async () => {
    google.server.on(
      'POST',
      GOOGLE,
      refused('Google sign-in could not be verified, please try again'),
    );
    await google.pick('Continue as Asha Verma');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(messages()).toEqual(['Google sign-in could not be verified, please try again']);
  });

  // Neither reply fits a path out of the wait view: the first has no data, and the second has the
  // text '200' as its code and data without a token.
  test.each([
    ['no data and code 200', ok(null, 'Hello')],
    ['a code as text other than 125', coded('200', { firstName: 'no token' })],
  ])(
    'a sign-in form answered with %s keeps the wait view and stores nothing',
    async (_case, reply) => {
      google.server.on('POST', GOOGLE, reply);
      await google.pick('Continue as Asha Verma');
      expect(screen.getByText('Please Wait...')).toBeTruthy();
      expect(messages()).toEqual([]);
      expect(await storedSession()).toEqual({ token: undefined, user: undefined });
    },
  );

  test('a transport failure is logged by path; the wait view stays with no message', async () => {
    google.server.on('POST', GOOGLE, transportFailure);
    await google.pick('Continue as Asha Verma');
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    expect(messages()).toEqual([]);
    // The list must hold exactly one error line, and that line names the path; the user is told
    // nothing.
    expect(logLines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      expect.stringContaining(`POST ${GOOGLE} failed`),
    ]);
  });
});

describe('the outside sign-in', () => {
  test('"Cancel" shows the provider\'s message and returns to sign-in without a call', async () => {
    await google.pick('Cancel');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(messages()).toEqual(['Sign in action cancelled']);
    // Cancelling rejects the outside sign-in before a profile exists, so there is nothing to send.
    expect(google.server.calls('POST', GOOGLE)).toHaveLength(0);
  });

  test('missing Play services show their message and return to sign-in', async () => {
    // The component awaits this check before it opens the account sheet, so the rejection ends the
    // flow with no account to pick. That is why the test calls `open` and not `pick`.
    jest
      .spyOn(googleSignIn, 'hasPlayServices')
      .mockRejectedValueOnce(new SocialSignInError('Google Play services are not available'));
    await google.open();
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(messages()).toEqual(['Google Play services are not available']);
  });

  test('starts once: a reconnection in the middle of the flow does not ask for an account again', async () => {
    // The spy still calls the real sheet and only counts. It has to be in place before the flow
    // starts, or the first call would be missed.
    const signIn = jest.spyOn(googleSignIn, 'signIn');
    await reachMobileNumber();
    // Going offline and online again produces a second report of a connection, which the
    // component's `started` flag must ignore. Settling afterwards gives a wrongly started sign-in
    // time to appear before the checks.
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Choose an account')).toBeNull();
    expect(screen.getByText('MOBILE NUMBER')).toBeTruthy();
  });
});

describe('a new account', () => {
  test('code 125 with data opens the mobile number screen, stores nothing and shows nothing', async () => {
    // The reply carries a full user with a token, yet code 125 takes precedence: nothing may be
    // stored until the number is verified.
    google.server.once('POST', GOOGLE, coded(125, USER, 'Please verify your mobile number'));
    await google.pick('Continue as Asha Verma');
    expect(screen.getByText('MOBILE NUMBER')).toBeTruthy();
    expect(messages()).toEqual([]);
    expect(await storedSession()).toEqual({ token: undefined, user: undefined });
  });

  // The two accounts cover the optional parts of a profile. 'Kabir Singh' is cut at the blank into
  // first and last name; 'Ravi' is one word, so `lastName` is absent from the body, and his
  // missing photo is sent as an empty string.
  test.each([
    {
      label: 'Continue as Kabir Singh',
      body: {
        googleID: 'g-kabir',
        firstName: 'Kabir',
        lastName: 'Singh',
        mobileNumber: '9811122233',
        profileImage: 'http://site.test/kabir.png',
        emailId: 'kabir@example.in',
        otp: '5150',
        deviceId: 'deviceId',
        idToken: 'idt-kabir-07c',
      },
    },
    {
      label: 'Continue as Ravi',
      body: {
        googleID: 'g-ravi',
        firstName: 'Ravi',
        mobileNumber: '9811122233',
        profileImage: '',
        emailId: 'ravi@example.in',
        otp: '5150',
        deviceId: 'deviceId',
        idToken: 'idt-ravi-3aa',
      },
    },
  ])(
    '"$label": the verified number goes out in the sign-up form; 127 opens the main branch',
    async ({ label, body }) => {
      await reachMobileNumber(label);
      // The sign-up request stays unanswered from here until `answer`, which makes the wait view
      // observable in between.
      const signUp = await handBack();
      expect(google.server.calls('POST', 'Authorization/social_sendotp')[0].rawBody).toBe(
        asSent({ mobileNumber: '9811122233', resend_otp_flag: 2 }),
      );
      expect(google.server.calls('POST', 'Authorization/otpverify')[0].rawBody).toBe(
        asSent({ mobileNumber: '9811122233', otp: '5150' }),
      );
      // Both screens closed at once: the wait view shows while the sign-up runs.
      expect(screen.getByText('Please Wait...')).toBeTruthy();
      // Hidden elements are included to show that the number screen is gone and not just covered.
      expect(screen.queryByText('MOBILE NUMBER', { includeHiddenElements: true })).toBeNull();
      // Exactly one sign-up form may go out, holding the account's details together with the
      // verified number and code.
      expect(signUpForms().map((request) => request.rawBody)).toEqual([asSent(body)]);

      await answer(signUp, coded(127, USER, 'Registration successful'));
      await expectMainBranch();
      expect((await storedSession()).token).toBe(USER.token);
      // Covers the one-time code, any Google proof by its common prefix, and a session token.
      expect(loggedText()).not.toMatch(/5150|idt-|tok-7d1e99/);
    },
  );

  test('a sign-up form answered with 125 opens the mobile number screen again, with the message', async () => {
    await reachMobileNumber();
    const signUp = await handBack();
    await answer(
      signUp,
      coded(125, null, 'This mobile number is already registered, please use another number'),
    );
    expect(screen.getByText('MOBILE NUMBER')).toBeTruthy();
    // The empty field shows that a fresh screen opened, not the earlier one, which had
    // '9811122233' typed into it.
    expect(screen.getByPlaceholderText('Mobile Number').props.value).toBe('');
    expect(messages().slice(-1)).toEqual([
      'This mobile number is already registered, please use another number',
    ]);
  });

  // The third entry of each row lists the messages expected after the reply. Only the refusal
  // shows its text; code 127 without data and an unexpected code are passed over in silence.
  test.each([
    [
      'status false',
      refused('Please verify your mobile number with the OTP first'),
      ['Please verify your mobile number with the OTP first'],
    ],
    ['127 without data', coded(127, null, 'Registration successful'), []],
    ['another code', coded(200, USER, 'Hello'), []],
  ])(
    'a sign-up form answered with %s keeps the wait view and stores nothing',
    async (_case, reply, shown) => {
      await reachMobileNumber();
      const signUp = await handBack();
      // The number and code steps may have shown messages of their own, so only those added after
      // this point are compared.
      const before = messages().length;
      await answer(signUp, reply);
      expect(screen.getByText('Please Wait...')).toBeTruthy();
      expect(messages().slice(before)).toEqual(shown);
      expect(await storedSession()).toEqual({ token: undefined, user: undefined });
    },
  );
});
