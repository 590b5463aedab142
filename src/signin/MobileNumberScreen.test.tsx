/*
 * Reaches the mobile number screen the way a user does, by picking a new Google account whose
 * sign-in is answered with a coded reply. From there the tests request a code, go on to the code
 * screen, or leave early. They check the bodies sent and the complete list of messages, so an
 * extra or missing message fails too.
 */
import { screen } from '@testing-library/react-native';

import { ok, refused } from '../../test/fakeServer';
import { setOnline } from '../../test/network';
import { goBack } from '../../test/render';
import { answer, asSent, coded, messages, socialButton, tap, type } from '../../test/kits/signin';

// Swaps the platform module for the sheet version, whose account choice the tests can tap. Jest
// hoists this call above the imports, so modules loaded by the test kit get the replacement as
// well.
jest.mock('../platform/socialSignIn', () => jest.requireActual('../platform/socialSignInSheet'));

const GOOGLE = 'Authorization/googleLogin';
const SEND = 'Authorization/social_sendotp';
const google = socialButton('Continue with google', GOOGLE);

beforeEach(() => {
  // Registered before each test, because each one starts with this Google call and would not get
  // to the mobile number screen without its reply.
  google.server.on('POST', GOOGLE, coded(125, null, 'Please verify your mobile number'));
});

/** A new Google account: the mobile number screen above the wait view. */
const openMobileNumber = () => google.pickNew('Continue as Kabir Singh');

describe('requesting the code', () => {
  // The empty check comes before the connection check. Offline with a number filled in, the tap
  // does nothing at all, so the message list must still hold just the first entry.
  test('an empty field answers "Enter Mobile Number"; offline a number sends nothing', async () => {
    await openMobileNumber();
    await tap('REQUEST OTP');
    expect(messages()).toEqual(['Enter Mobile Number']);
    await setOnline(false);
    type('Mobile Number', '9811122233');
    await tap('REQUEST OTP');
    expect(google.server.calls('POST', SEND)).toHaveLength(0);
    expect(messages()).toEqual(['Enter Mobile Number']);
  });

  test('a short number goes out as typed; the button stays and can be pressed again while it runs', async () => {
    // The held reply takes the first request and the registered one answers the second. The second
    // tap therefore happens while the first call is still running.
    const first = google.server.hold('POST', SEND);
    google.server.on('POST', SEND, refused('Please enter a valid 10 digit mobile number'));
    await openMobileNumber();
    type('Mobile Number', '98111');
    await tap('REQUEST OTP');
    expect(screen.getByText('REQUEST OTP')).toBeTruthy();
    await tap('REQUEST OTP');
    // Two equal bodies prove that the running call does not block the button. Five digits are sent
    // as they are, since the screen has no length check.
    expect(google.server.calls('POST', SEND).map((request) => request.rawBody)).toEqual([
      asSent({ mobileNumber: '98111', resend_otp_flag: 2 }),
      asSent({ mobileNumber: '98111', resend_otp_flag: 2 }),
    ]);
    await answer(first, refused('Please enter a valid 10 digit mobile number'));
    expect(messages()).toEqual([
      'Please enter a valid 10 digit mobile number',
      'Please enter a valid 10 digit mobile number',
    ]);
    // A refusal must not navigate, so the title of this screen is still there after both replies.
    expect(screen.getByText('MOBILE NUMBER')).toBeTruthy();
  });

  test('an accepted number opens the code screen of the non-sign-up flow with its message', async () => {
    google.server.on('POST', SEND, ok(null, 'OTP sent to your mobile number'));
    // The code screen resends at a different endpoint from the first request. Registering a reply
    // here shows that this screen passed on signUp false.
    google.server.on(
      'POST',
      'Authorization/sendotp',
      ok(null, 'OTP sent again to your mobile number'),
    );
    await openMobileNumber();
    type('Mobile Number', '9811122233');
    await tap('REQUEST OTP');
    expect(screen.getByText('VERIFY OTP')).toBeTruthy();
    expect(messages()).toEqual(['OTP sent to your mobile number']);
    await tap('RESEND CODE');
    // The number typed on the first screen reaches the second, and the flag is now 1 where the
    // first request carries 2.
    expect(google.server.calls('POST', 'Authorization/sendotp')[0].rawBody).toBe(
      asSent({ mobileNumber: '9811122233', resend_otp_flag: 1 }),
    );
  });
});

describe('leaving without a code', () => {
  // Both ways end in a back action, which the screen replaces by one that also closes the social
  // screen below.
  test.each([
    ['the back key', () => goBack()],
    ['"LOGIN"', () => tap('LOGIN')],
  ])(
    '%s shows "Cancel by user" and lands on sign-in, not on the wait view',
    async (_case, leave) => {
      await openMobileNumber();
      await leave();
      expect(await screen.findByText('SIGN IN')).toBeTruthy();
      // Screens lower in the stack can stay mounted but hidden. Without includeHiddenElements the
      // query could miss a wait view that was left behind.
      expect(screen.queryByText('Please Wait...', { includeHiddenElements: true })).toBeNull();
      expect(messages()).toEqual(['Cancel by user']);
    },
  );

  // This leaves from one screen higher, straight to sign-in, yet the mobile number screen still
  // reports the cancellation as it is removed. The single Google call is the one that opened the
  // flow; a returned code would have caused another.
  test('"LOGIN" on the code screen returns to sign-in; nothing is handed back', async () => {
    google.server.on('POST', SEND, ok(null, 'OTP sent to your mobile number'));
    await openMobileNumber();
    type('Mobile Number', '9811122233');
    await tap('REQUEST OTP');
    await tap('LOGIN');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(messages()).toEqual(['OTP sent to your mobile number', 'Cancel by user']);
    expect(google.server.calls('POST', GOOGLE)).toHaveLength(1);
  });
});
