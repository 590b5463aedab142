/*
 * Drives the sign-up form and its code screen through the rendered app, against a scripted fake
 * server. Replies are scripted before the tap that triggers the call, and checks then read three
 * things: the text on screen, the messages shown and the requests the server recorded. The first
 * group covers the form up to the first code request; the second follows the road from code to
 * registration to the sign-in that comes after it. The tests share the server variable, which is
 * set anew before each one, and the FORM values.
 */
import { screen } from '@testing-library/react-native';

import { ok, refused, type FakeServer } from '../../test/fakeServer';
import { loggedText } from '../../test/logs';
import { setOnline } from '../../test/network';
import { goBack } from '../../test/render';
import {
  USER,
  answer,
  asSent,
  expectMainBranch,
  messages,
  startServer,
  startSignedOut,
  storedSession,
  tap,
  type,
} from '../../test/kits/signin';

const SEND = 'Authorization/signup_sendotp';
const VERIFY = 'Authorization/signup_otpverify';
const REGISTER = 'Registration/SignupUser';
const LOGIN = 'Authorization/login';

/**
 * Keys are the placeholders of the fields, since that is how the tests find them; the request
 * bodies use other names, such as emailId for Email Address.
 */
const FORM = {
  'First Name': 'Kabir',
  'Last Name': 'Malhotra',
  'Email Address': 'kabir.malhotra@example.in',
  'Mobile Number': '9811122233',
  Password: 'Kab!r 2024',
};

let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

/**
 * Reaches the form through the link on the signed-out screen, so there is a screen beneath it to
 * go back to.
 */
async function openSignUp() {
  await startSignedOut();
  await tap('SIGN UP NOW!');
  expect(screen.getByText('SIGN UP!')).toBeTruthy();
}

/**
 * Types only the fields it is given: an empty object leaves the form untouched, while no argument
 * at all fills in the whole of FORM.
 */
function fill(form: Partial<Record<keyof typeof FORM, string>> = FORM) {
  for (const [placeholder, text] of Object.entries(form)) type(placeholder, text);
}

/** From the filled form to the code screen, with the code typed. */
async function reachCodeScreen(code = '4821') {
  // Only the first code call is scripted here. A test that goes on to tap VERIFY NUMBER scripts
  // the verify, registration and sign-in replies it needs itself.
  server.on('POST', SEND, ok(null, 'OTP sent to your mobile number'));
  await openSignUp();
  fill();
  await tap('REGISTER');
  expect(screen.getByText('VERIFY NUMBER')).toBeTruthy();
  type('OTP', code);
}

describe('the form', () => {
  // The checks run in a fixed order and stop at the first failure, so each row fills what the
  // earlier checks need. With only First Name set to K, the first check passes and the second
  // gives Enter Last Name. The address ending in .info is refused while the one ending in .in
  // passes.
  test.each([
    { case: 'all fields empty', form: {}, message: 'Enter First Name' },
    { case: 'no last name', form: { 'First Name': 'K' }, message: 'Enter Last Name' },
    { case: 'no e-mail', form: { 'First Name': 'K', 'Last Name': 'M' }, message: 'Enter Email Id' },
    {
      case: 'a refused e-mail',
      form: {
        'First Name': 'K',
        'Last Name': 'M',
        'Email Address': 'k@m.info',
        'Mobile Number': '9811122233',
      },
      message: 'Invalid Email Address',
    },
    {
      case: 'no mobile number',
      form: { 'First Name': 'K', 'Last Name': 'M', 'Email Address': 'k@m.in', Password: 'x' },
      message: 'Enter Mobile Number',
    },
    {
      case: 'a 9-digit number',
      form: {
        'First Name': 'K',
        'Last Name': 'M',
        'Email Address': 'k@m.in',
        'Mobile Number': '981112223',
      },
      message: 'Invalid Mobile Number',
    },
    {
      case: 'no password',
      form: {
        'First Name': 'K',
        'Last Name': 'M',
        'Email Address': 'k@m.in',
        'Mobile Number': '9811122233',
      },
      message: 'Enter Password',
    },
  ])('$case: "$message" and nothing is sent', async ({ form, message }) => {
    await openSignUp();
    fill(form);
    await tap('REGISTER');
    expect(messages()).toEqual([message]);
    // The form is judged on the device, so a failing check must stop before the code request.
    expect(server.requests).toHaveLength(0);
  });

  // The empty check compares with the empty string, so a first name of one blank passes and the
  // code is requested.
  test('fields of blanks count as filled: nothing is trimmed', async () => {
    server.on('POST', SEND, ok(null, 'OTP sent'));
    await openSignUp();
    fill({ ...FORM, 'First Name': ' ', 'Last Name': '  ' });
    await tap('REGISTER');
    expect(server.calls('POST', SEND)).toHaveLength(1);
  });

  test('a valid form while offline does nothing', async () => {
    await openSignUp();
    // The connection is cut only after the form is open. The form itself is valid, so the missing
    // request comes from the connection check and not from a field.
    await setOnline(false);
    fill();
    await tap('REGISTER');
    expect(messages()).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test('a refused first code shows its message; the form stays as typed', async () => {
    server.on('POST', SEND, refused('This mobile number is already registered'));
    await openSignUp();
    fill();
    await tap('REGISTER');
    expect(messages()).toEqual(['This mobile number is already registered']);
    expect(screen.getByText('REGISTER')).toBeTruthy();
    // A refusal must not clear or leave the form, so the user can correct the number without
    // typing the rest again.
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe(FORM['Email Address']);
  });
});

describe('the sign-up road', () => {
  test('first code, code again, verify, registration and sign-in, each body exactly', async () => {
    server.on('POST', SEND, ok(null, 'OTP sent to your mobile number'));
    server.on('POST', VERIFY, ok(null, 'OTP verified successfully'));
    server.on('POST', REGISTER, ok(null, 'Registration successful'));
    server.on('POST', LOGIN, ok(USER, 'Login successful'));
    await reachCodeScreen();
    // The raw text of the body is compared, so an extra or missing field fails the test. The first
    // request carries flag 2 and the repeat below carries flag 1.
    expect(server.calls('POST', SEND)[0].rawBody).toBe(
      asSent({ mobileNumber: '9811122233', resend_otp_flag: 2 }),
    );
    expect(screen.getByText('VERIFY OTP')).toBeTruthy();

    await tap('RESEND CODE');
    expect(server.calls('POST', SEND)[1].rawBody).toBe(
      asSent({ mobileNumber: '9811122233', resend_otp_flag: 1 }),
    );

    // This one tap sets off three calls in turn: verify, registration and sign-in. The main branch
    // opens only after the last has answered.
    await tap('VERIFY NUMBER');
    await expectMainBranch();
    expect(server.calls('POST', VERIFY)[0].rawBody).toBe(
      asSent({ mobileNumber: '9811122233', otp: '4821' }),
    );
    // The code goes out a second time here, next to the form's values, although the verify call
    // has already accepted it.
    expect(server.calls('POST', REGISTER)[0].rawBody).toBe(
      asSent({
        firstName: 'Kabir',
        lastName: 'Malhotra',
        mobileNumber: '9811122233',
        password: 'Kab!r 2024',
        emailId: 'kabir.malhotra@example.in',
        otp: '4821',
      }),
    );
    expect(server.calls('POST', LOGIN)[0].rawBody).toBe(
      asSent({ mobileNumber: '9811122233', password: 'Kab!r 2024', deviceId: 'deviceId' }),
    );
    // Keeps only the paths of the sign-up road, so requests that the main branch may send do not
    // disturb the count. Five are expected: two code requests, one verify, one registration and
    // one sign-in.
    const signInCalls = server.requests.filter((request) =>
      /^(Authorization|Registration)\//.test(request.path),
    );
    expect(signInCalls).toHaveLength(5);
    // No session exists until the sign-in reply arrives, so none of these calls may carry an
    // Authorization header.
    expect(signInCalls.every((request) => request.headers.Authorization === undefined)).toBe(true);
    // The successful verify reply adds no message of its own: four messages stand against five
    // calls.
    expect(messages()).toEqual([
      'OTP sent to your mobile number',
      'OTP sent to your mobile number',
      'Registration successful',
      'Login successful',
    ]);
    expect((await storedSession()).token).toBe(USER.token);
    // Password, code and token must stay out of the log, even though each step writes a log line.
    expect(loggedText()).not.toMatch(/Kab!r 2024|4821|tok-7d1e99/);
  });

  test('a refused code shows its message; the code screen stays with the code', async () => {
    server.on('POST', VERIFY, refused('Invalid OTP'));
    await reachCodeScreen('1111');
    await tap('VERIFY NUMBER');
    expect(messages()).toContain('Invalid OTP');
    expect(screen.getByPlaceholderText('OTP').props.value).toBe('1111');
    // Registration depends on an accepted code, so a refused one must not reach it.
    expect(server.calls('POST', REGISTER)).toHaveLength(0);
  });

  // Here the code is accepted but the registration is not. The code screen closes only after a
  // successful registration, so it is still open, and no sign-in follows.
  test('a refused registration shows its message over the code screen, which stays', async () => {
    server.on('POST', VERIFY, ok(null, 'OTP verified'));
    server.on('POST', REGISTER, refused('Please verify your mobile number with the OTP first'));
    await reachCodeScreen();
    await tap('VERIFY NUMBER');
    expect(messages()).toContain('Please verify your mobile number with the OTP first');
    expect(screen.getByText('VERIFY NUMBER')).toBeTruthy();
    expect(server.calls('POST', LOGIN)).toHaveLength(0);
  });

  test('the follow-on sign-in opens the session even when the form was left before its reply', async () => {
    server.on('POST', VERIFY, ok(null, 'OTP verified'));
    server.on('POST', REGISTER, ok(null, 'Registration successful'));
    // Holding the sign-in reply keeps the call open, which gives the test time to leave the form
    // before the answer comes.
    const held = server.hold('POST', LOGIN);
    await reachCodeScreen();
    await tap('VERIFY NUMBER');
    expect(screen.getByText('SIGN UP!')).toBeTruthy();
    await goBack();
    await answer(held, ok(USER, 'Login successful'));
    await expectMainBranch();
    expect((await storedSession()).token).toBe(USER.token);
  });

  test('a refused follow-on sign-in leaves the user on the form with the message', async () => {
    server.on('POST', VERIFY, ok(null, 'OTP verified'));
    server.on('POST', REGISTER, ok(null, 'Registration successful'));
    server.on('POST', LOGIN, refused('Incorrect password, please try again'));
    await reachCodeScreen();
    await tap('VERIFY NUMBER');
    expect(screen.getByText('SIGN UP!')).toBeTruthy();
    expect(screen.getByText('REGISTER')).toBeTruthy();
    // Only the last message is compared, because the code request and the registration have shown
    // theirs before it.
    expect(messages().slice(-1)).toEqual(['Incorrect password, please try again']);
    // The account is registered by now, but a refused sign-in must store neither token nor user.
    expect(await storedSession()).toEqual({ token: undefined, user: undefined });
  });

  // Leaving the code screen without verifying must not start a registration, even with a code
  // already typed.
  test('closing the code screen with the back key hands nothing back; the form keeps its text', async () => {
    await reachCodeScreen();
    await goBack();
    expect(await screen.findByText('SIGN UP!')).toBeTruthy();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Kabir');
    expect(server.calls('POST', REGISTER)).toHaveLength(0);
  });
});
