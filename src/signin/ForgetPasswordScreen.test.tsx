/*
 * Drives the password reset from the sign-in screen against a fake server: number, code, new
 * password. `openReset` reaches the first of these screens, and `reachNewPassword` registers the
 * server's replies and goes on to the last. The tests then compare raw request bodies, the
 * messages shown so far and the screens that remain, including ones hidden behind the current one.
 */
import { screen } from '@testing-library/react-native';

import { ok, refused, type FakeServer } from '../../test/fakeServer';
import { loggedText } from '../../test/logs';
import { setOnline } from '../../test/network';
import { goBack } from '../../test/render';
import { asSent, messages, startServer, startSignedOut, tap, type } from '../../test/kits/signin';

const SEND = 'Authorization/sendotp';
const VERIFY = 'Authorization/otpverify';
const RESET = 'Authorization/resetpassword';

/**
 * Reassigned before each test, so request counts and registered replies belong to that test.
 */
let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

async function openReset() {
  await startSignedOut();
  await tap('Forgot Password?');
  expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
}

describe('the number', () => {
  test('"REQUEST OTP" with the number empty: "Enter Mobile Number"', async () => {
    await openReset();
    await tap('REQUEST OTP');
    expect(messages()).toEqual(['Enter Mobile Number']);
    // With no request recorded, the message can only have come from the screen's own check.
    expect(server.requests).toHaveLength(0);
  });

  test('a short number is sent as typed and the refusal shown; the screen stays', async () => {
    server.on('POST', SEND, refused('Please enter a valid 10 digit mobile number'));
    await openReset();
    // Five digits pass the screen, which checks only for an empty field; judging the length is
    // left to the server.
    type('Mobile Number', '98765');
    await tap('REQUEST OTP');
    expect(server.calls('POST', SEND)[0].rawBody).toBe(
      asSent({ mobileNumber: '98765', resend_otp_flag: 2 }),
    );
    expect(messages()).toEqual(['Please enter a valid 10 digit mobile number']);
    expect(screen.getByText('REQUEST OTP')).toBeTruthy();
  });

  test('offline, a number asks nothing; "LOGIN" goes back to sign-in all the same', async () => {
    await openReset();
    // The connection drops after the screen is open. The submit is then ignored without a message,
    // while "LOGIN" does not depend on the connection.
    await setOnline(false);
    type('Mobile Number', '9876543210');
    await tap('REQUEST OTP');
    expect(server.requests).toHaveLength(0);
    expect(messages()).toEqual([]);
    await tap('LOGIN');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
  });
});

describe('the reset road', () => {
  async function reachNewPassword() {
    server.on('POST', SEND, ok(null, 'OTP sent to your mobile number'));
    server.on('POST', VERIFY, ok(null, 'OTP verified successfully'));
    await openReset();
    type('Mobile Number', '9876543210');
    await tap('REQUEST OTP');
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
    // The code screen carries the same title as the number screen, so the OTP field is what proves
    // the move.
    expect(screen.getByPlaceholderText('OTP')).toBeTruthy();
    type('OTP', '0731');
    await tap('VERIFY NUMBER');
    expect(screen.getByPlaceholderText('New Password')).toBeTruthy();
  }

  test('sends the number and the verified code with the new password, then lands on sign-in for good', async () => {
    server.on(
      'POST',
      RESET,
      ok(null, 'Password changed successfully, please login with your new password'),
    );
    await reachNewPassword();
    type('New Password', 'Fresh#2025');
    type('Confirm Password', 'Fresh#2025');
    await tap('CHANGE PASSWORD', 1);
    // The code typed on the previous screen travels on to this request, and '0731' keeps its
    // leading zero because it stays text throughout.
    expect(server.calls('POST', RESET)[0].rawBody).toBe(
      asSent({ mobileNumber: '9876543210', otp: '0731', password: 'Fresh#2025' }),
    );
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    // The whole list is compared, which also shows that the reply 'OTP verified successfully' is
    // not displayed.
    expect(messages()).toEqual([
      'OTP sent to your mobile number',
      'Password changed successfully, please login with your new password',
    ]);
    // Going back must not reopen the finished reset. Hidden elements are included below, so a
    // reset screen merely covered by sign-in would fail the test.
    await goBack();
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(screen.queryByText('FORGOT PASSWORD', { includeHiddenElements: true })).toBeNull();
    expect(loggedText()).not.toMatch(/Fresh#2025|0731/);
  });

  test('a refused new password shows the message and keeps the fields', async () => {
    server.on('POST', RESET, refused('OTP has expired, please request a new one'));
    await reachNewPassword();
    type('New Password', 'Fresh#2025');
    type('Confirm Password', 'Fresh#2025');
    await tap('CHANGE PASSWORD', 1);
    // Only the last message is compared, since the one about the sent code is already in the list.
    expect(messages().slice(-1)).toEqual(['OTP has expired, please request a new one']);
    expect(screen.getByPlaceholderText('New Password').props.value).toBe('Fresh#2025');
  });

  test('back from the new password shows the code screen with its code', async () => {
    await reachNewPassword();
    await goBack();
    expect(await screen.findByPlaceholderText('OTP')).toBeTruthy();
    // The code screen stayed mounted underneath, so the typed code is still in its field.
    expect(screen.getByPlaceholderText('OTP').props.value).toBe('0731');
  });

  test('"LOGIN" on the new password screen returns to sign-in and sends nothing', async () => {
    await reachNewPassword();
    // Sending and verifying the code have already made requests, so the later count is compared
    // with this one instead of zero.
    const before = server.requests.length;
    await tap('LOGIN');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(server.requests).toHaveLength(before);
    await goBack();
    expect(screen.queryByPlaceholderText('OTP', { includeHiddenElements: true })).toBeNull();
  });
});
