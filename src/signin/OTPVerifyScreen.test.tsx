/*
 * Opens the code screen directly with chosen parameters and checks which endpoints it uses, what
 * it hands back and what it shows. The first group runs one sequence for each value of the sign-up
 * flag. The second covers refusals, overlapping calls, a transport failure and being offline.
 * returnData is a mock here, so nothing closes the screen after a verified code.
 */
import { screen } from '@testing-library/react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { setOnline } from '../../test/network';
import {
  answer,
  asSent,
  messages,
  openSignInScreen,
  startServer,
  tap,
  type,
} from '../../test/kits/signin';

let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

/**
 * The params are spread last, so a test can replace the default number. The button label serves as
 * proof that the screen is up, since the title differs between flows.
 */
async function openCodeScreen(params: Record<string, unknown>) {
  await openSignInScreen('OTPVerifyScreen', { mobileNumber: '9811122233', ...params });
  expect(screen.getByText('VERIFY NUMBER')).toBeTruthy();
}

// The row without a flag expects the same endpoints as false: the sign-up flow needs an explicit
// true.
describe.each([
  {
    flow: 'sign-up',
    signUp: true,
    verify: 'Authorization/signup_otpverify',
    send: 'Authorization/signup_sendotp',
  },
  {
    flow: 'reset or social',
    signUp: false,
    verify: 'Authorization/otpverify',
    send: 'Authorization/sendotp',
  },
  {
    flow: 'no flag',
    signUp: undefined,
    verify: 'Authorization/otpverify',
    send: 'Authorization/sendotp',
  },
])('the $flow flow', ({ signUp, verify, send }) => {
  // The steps build on each other in one screen, so the message list at the end covers the whole
  // sequence.
  test(`sends nothing when shown, asks again at ${send} and verifies at ${verify}`, async () => {
    server.on('POST', send, ok(null, 'OTP sent again'));
    server.on('POST', verify, ok(null, 'OTP verified'));
    const returnData = jest.fn();
    await openCodeScreen({ signUp, returnData });
    expect(server.requests).toHaveLength(0);
    // The default normalizer trims and collapses white space before matching. The identity
    // function makes the test compare the text exactly as rendered.
    expect(screen.getByText("Didn't Receive OTP?", { normalizer: (text) => text })).toBeTruthy();

    await tap('VERIFY NUMBER');
    expect(messages()).toEqual(['Enter OTP']);

    await tap('RESEND CODE');
    // A resend carries the flag 1, even though this screen has sent no code before.
    expect(server.calls('POST', send).map((r) => r.rawBody)).toEqual([
      asSent({ mobileNumber: '9811122233', resend_otp_flag: 1 }),
    ]);
    // Three digits are enough to send: the field caps the length at four but asks for no minimum.
    type('OTP', '482');
    await tap('VERIFY NUMBER');
    expect(server.calls('POST', verify).map((r) => r.rawBody)).toEqual([
      asSent({ mobileNumber: '9811122233', otp: '482' }),
    ]);
    // One call with one argument: the callback receives the code alone, not the number or the
    // reply.
    expect(returnData.mock.calls).toEqual([['482']]);
    // 'OTP verified' is missing on purpose, since an accepted code goes to the callback and its
    // message is not shown.
    expect(messages()).toEqual(['Enter OTP', 'OTP sent again']);
    // The opener decides what comes next: the screen stays.
    expect(screen.getByText('VERIFY NUMBER')).toBeTruthy();
  });
});

describe('replies', () => {
  test('a refused code hands nothing back and shows the message', async () => {
    server.on(
      'POST',
      'Authorization/otpverify',
      refused('OTP has expired, please request a new one'),
    );
    // The mock proves that a refusal ends at the message; calling it would let the opener carry on
    // with a code the server turned down.
    const returnData = jest.fn();
    await openCodeScreen({ signUp: false, returnData });
    type('OTP', '4821');
    await tap('VERIFY NUMBER');
    expect(returnData).not.toHaveBeenCalled();
    expect(messages()).toEqual(['OTP has expired, please request a new one']);
  });

  // Unlike a verify, a resend shows its message whatever the status.
  test('a refused resend shows its message too', async () => {
    server.on(
      'POST',
      'Authorization/sendotp',
      refused('Please enter a valid 10 digit mobile number'),
    );
    await openCodeScreen({ signUp: false });
    await tap('RESEND CODE');
    expect(messages()).toEqual(['Please enter a valid 10 digit mobile number']);
  });

  test('while a resend runs "VERIFY NUMBER" is hidden and "RESEND CODE" still answers', async () => {
    // Two held replies keep both resends open at once, so the second tap is sure to fall into the
    // first call.
    const first = server.hold('POST', 'Authorization/sendotp');
    const second = server.hold('POST', 'Authorization/sendotp');
    await openCodeScreen({ signUp: false });
    await tap('RESEND CODE');
    expect(screen.queryByText('VERIFY NUMBER')).toBeNull();
    await tap('RESEND CODE');
    expect(server.calls('POST', 'Authorization/sendotp')).toHaveLength(2);
    await answer(first, ok(null, 'OTP sent'));
    await answer(second, ok(null, 'OTP sent'));
    // Checked after both replies have arrived, when no call is left to hide the button.
    expect(screen.getByText('VERIFY NUMBER')).toBeTruthy();
  });

  // A lost call has no reply to judge, so neither the message nor the callback may run; only the
  // button has to recover.
  test('a transport failure of the verify brings the button back, with no message', async () => {
    server.on('POST', 'Authorization/otpverify', transportFailure);
    const returnData = jest.fn();
    await openCodeScreen({ signUp: false, returnData });
    type('OTP', '4821');
    await tap('VERIFY NUMBER');
    expect(screen.getByText('VERIFY NUMBER')).toBeTruthy();
    expect(messages()).toEqual([]);
    expect(returnData).not.toHaveBeenCalled();
  });

  test('offline, verify and resend do nothing; "LOGIN" still returns to sign-in', async () => {
    await openCodeScreen({ signUp: false });
    // The connection drops after the screen has opened, so the change has to reach a screen that
    // is already showing.
    await setOnline(false);
    type('OTP', '4821');
    await tap('VERIFY NUMBER');
    await tap('RESEND CODE');
    expect(server.requests).toHaveLength(0);
    expect(messages()).toEqual([]);
    // Returning to sign-in needs no server, so this link works without a connection.
    await tap('LOGIN');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
  });
});
