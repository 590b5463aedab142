/*
 * Drives the sign-in form through the rendered app against a fake server, and checks what is sent,
 * shown, stored and logged. A test registers or holds the reply before it taps, since the form
 * posts as soon as LOGIN is accepted. The connection and link cases cover the controls that lead
 * elsewhere; the sign-in cases follow one POST from the typed fields to a stored session, a
 * refusal or a failure.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { loggedText, logLines } from '../../test/logs';
import { installNetwork } from '../../test/network';
import { renderApp } from '../../test/render';
import {
  USER,
  answer,
  asSent,
  expectMainBranch,
  messages,
  settle,
  signInWith,
  startServer,
  startSignedOut,
  storedSession,
  tap,
  type,
} from '../../test/kits/signin';

const LOGIN = 'Authorization/login';
/**
 * Assigned anew before each test, so the request counts below belong to the test that reads them.
 */
let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

/**
 * The labels whose taps go through the screen's one click handler, so the offline check has to
 * hold for each of them.
 */
const CONTROLS = [
  'LOGIN',
  'Forgot Password?',
  'Continue with facebook',
  'Continue with google',
  'SIGN UP NOW!',
];

describe('connection', () => {
  test.each(CONTROLS)(
    'offline, "%s" answers "Check Internet Connection" and opens nothing',
    async (control) => {
      // The network goes offline before the app starts, so the screen never sees a connection.
      // Both fields are filled to leave the missing connection as the one thing that can stop
      // LOGIN.
      installNetwork(false);
      await startSignedOut();
      type('Mobile Number', '9876543210');
      type('Password', 'Demo@123');
      await tap(control);
      expect(messages()).toEqual(['Check Internet Connection']);
      expect(screen.getByText('SIGN IN')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    },
  );

  test('a tap before the first network report answers "Check Internet Connection"', async () => {
    // This promise never settles, so the first network report never comes. The screen has to treat
    // an unknown state like no connection: the link answers with the message and does not
    // navigate.
    (NetInfo.fetch as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    await renderApp({ first: 'true' });
    await screen.findByText('SIGN IN');
    await tap('SIGN UP NOW!');
    expect(messages()).toEqual(['Check Internet Connection']);
    expect(screen.queryByText('SIGN UP!')).toBeNull();
  });
});

describe('links', () => {
  test.each([
    ['Forgot Password?', 'FORGOT PASSWORD'],
    ['SIGN UP NOW!', 'SIGN UP!'],
  ])('"%s" opens the screen titled "%s"', async (link, title) => {
    await startSignedOut();
    await tap(link);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

describe('sign-in', () => {
  // One empty field is enough to stop the form, so both halves are tried alone as well as
  // together.
  test.each([
    { mobile: '', password: '' },
    { mobile: '9876543210', password: '' },
    { mobile: '', password: 'Demo@123' },
  ])(
    'with mobile "$mobile" and password "$password": "Enter Mobile Number & Password"',
    async ({ mobile, password }) => {
      await startSignedOut();
      await signInWith(mobile, password);
      expect(messages()).toEqual(['Enter Mobile Number & Password']);
      expect(server.requests).toHaveLength(0);
    },
  );

  test('sends the fields as typed with deviceId "", stores the session and opens the main branch', async () => {
    server.on('POST', LOGIN, ok(USER, 'Login successful'));
    await startSignedOut();
    // Five digits and a password with outer spaces show that the form neither checks the length
    // nor trims: the body must carry both exactly as typed.
    await signInWith('98765', ' Demo@123 ');
    const [request] = server.calls('POST', LOGIN);
    expect(request.rawBody).toBe(
      asSent({ mobileNumber: '98765', password: ' Demo@123 ', deviceId: '' }),
    );
    // Nobody is signed in yet, so the request must go out without a token header.
    expect(request.headers.Authorization).toBeUndefined();
    await expectMainBranch();
    // The token is stored apart from the rest of the record, so the expected user is USER with its
    // token taken out.
    const { token, ...record } = USER;
    expect(await storedSession()).toEqual({ token, user: record });
    expect(messages()).toEqual([]);
    // The sign-in path writes log lines, and neither the password nor the token may turn up in
    // them.
    expect(loggedText()).not.toMatch(/Demo@123|tok-7d1e99/);
  });

  test('a refused sign-in shows its message, brings LOGIN back and keeps both fields', async () => {
    // Holding the reply keeps the call running, which lets the test see the LOGIN label disappear
    // before the refusal brings it back.
    const held = server.hold('POST', LOGIN);
    await startSignedOut();
    await signInWith('9876543210', 'wrong');
    expect(screen.queryByText('LOGIN')).toBeNull();
    await answer(held, refused('Incorrect password, please try again'));
    expect(messages()).toEqual(['Incorrect password, please try again']);
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(screen.getByPlaceholderText('Mobile Number').props.value).toBe('9876543210');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
    expect(await storedSession()).toEqual({ token: undefined, user: undefined });
  });

  // The status is a success in these cases, but the data yields no session user. The screen shows
  // messages for refusals alone, so the user sees nothing and the button returns.
  test.each([
    ['no data', ok(null, 'Done')],
    ['a record without a token', ok({ firstName: 'Asha' }, 'Done')],
    ['a list', ok([USER], 'Done')],
  ])('a success with %s stores nothing and shows nothing', async (_case, reply) => {
    server.on('POST', LOGIN, reply);
    await startSignedOut();
    await signInWith('9876543210', 'Demo@123');
    expect(messages()).toEqual([]);
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(await storedSession()).toEqual({ token: undefined, user: undefined });
  });

  // A call can be lost because nothing answers or because the answer cannot be parsed. Both must
  // take the path that just restores the button.
  test.each([
    ['no answer', transportFailure],
    ['a body that is not JSON', { raw: '<html>502</html>' }],
  ])(
    'after %s the failure is logged by path, nothing is shown and LOGIN comes back',
    async (_case, reply) => {
      server.on('POST', LOGIN, reply);
      await startSignedOut();
      await signInWith('9876543210', 'Demo@123');
      expect(messages()).toEqual([]);
      expect(screen.getByText('LOGIN')).toBeTruthy();
      // Comparing with a one-element list also proves that the failure is logged once, not twice.
      expect(logLines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual(
        [expect.stringContaining(`POST ${LOGIN} failed`)],
      );
      expect(loggedText()).not.toContain('Demo@123');
    },
  );

  test('the "done" key of the password closes the keyboard and does not sign in', async () => {
    await startSignedOut();
    type('Mobile Number', '9876543210');
    type('Password', 'Demo@123');
    // Both fields are filled, so a submit wired to this key would pass the form's checks and show
    // up as a request.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  test('a success that arrives after the user moved on still opens the main branch', async () => {
    // The reply is held until the sign-up screen is on top, so the success reaches a sign-in
    // screen the user has already left.
    const held = server.hold('POST', LOGIN);
    await startSignedOut();
    await signInWith('9876543210', 'Demo@123');
    await tap('SIGN UP NOW!');
    expect(screen.getByText('SIGN UP!')).toBeTruthy();
    await answer(held, ok(USER, 'Login successful'));
    await expectMainBranch();
    expect((await storedSession()).token).toBe(USER.token);
  });
});
