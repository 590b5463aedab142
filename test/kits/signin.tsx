// Helpers shared by the sign-in screen tests (never imported by the app).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { installFakeServer, ok, type FakeReply, type FakeServer } from '../fakeServer';
import { settle, tap, type, watchMessages } from '../kit';
import { navigateAsGiven, renderApp, type Session } from '../render';

export { answer, asSent, messages, settle, tap, type, watchMessages } from '../kit';

/** A test's start: a fresh fake server, and the snackbar's texts recorded from now on. */
export function startServer(): FakeServer {
  const server = installFakeServer();
  watchMessages();
  return server;
}

/** The app signed out, past the intro, on the sign-in screen with its first network report. */
export async function startSignedOut(session: Session = {}): Promise<void> {
  await renderApp({ first: 'true', ...session });
  await screen.findByText('SIGN IN');
  await settle();
}

/** Signed out, then on `route` as a screen would move there. */
export async function openSignInScreen(route: string, params: Record<string, unknown>) {
  await startSignedOut();
  await navigateAsGiven(route, params);
  await settle();
}

/** Types the number and the password on the sign-in screen and taps "LOGIN". */
export async function signInWith(mobileNumber: string, password: string): Promise<void> {
  type('Mobile Number', mobileNumber);
  type('Password', password);
  await tap('LOGIN');
}

/** The main branch opened: the sign-in screens are gone from the tree. */
export async function expectMainBranch(): Promise<void> {
  await waitFor(() =>
    expect(screen.queryByText('SIGN IN', { includeHiddenElements: true })).toBeNull(),
  );
}

/** What the phone keeps of the session. */
export async function storedSession(): Promise<{ token: string | undefined; user: unknown }> {
  await settle();
  const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  const user = await AsyncStorage.getItem('@User:key');
  return {
    token: secure.__items.get('mToken'),
    user: user === null ? undefined : JSON.parse(user),
  };
}

/** A user record as the service sends it on a sign-in. */
export const USER = {
  token: 'tok-7d1e99',
  firstName: 'Asha',
  lastName: 'Verma',
  emailId: 'asha.verma@example.in',
  mobileNumber: '9876543210',
  profileImage: 'http://site.test/avatar.png',
  address: 'Baner Road, Pune',
};

/** The demo server's sample accounts, as the account sheet of the web build and tests reads them. */
export const SAMPLE_ACCOUNTS = [
  {
    provider: 'google',
    id: 'g-asha',
    name: 'Asha Verma',
    firstName: 'Asha',
    lastName: 'Verma',
    email: 'asha.verma@example.in',
    photo: 'http://site.test/asha.png',
    token: 'idt-asha-91f',
  },
  {
    provider: 'google',
    id: 'g-kabir',
    name: 'Kabir Singh Malhotra',
    firstName: 'Kabir',
    lastName: 'Singh',
    email: 'kabir@example.in',
    photo: 'http://site.test/kabir.png',
    token: 'idt-kabir-07c',
  },
  {
    provider: 'google',
    id: 'g-ravi',
    name: 'Ravi',
    firstName: 'Ravi',
    lastName: '',
    email: 'ravi@example.in',
    photo: '',
    token: 'idt-ravi-3aa',
  },
  {
    provider: 'facebook',
    id: 'fb-rohan',
    name: 'Rohan Kulkarni',
    firstName: 'Rohan',
    lastName: 'Kulkarni',
    email: 'rohan@example.in',
    photo: 'http://site.test/rohan.png',
    token: 'fbt-rohan-5d2',
  },
  {
    provider: 'facebook',
    id: 'fb-nisha',
    name: 'Nisha Patel',
    firstName: 'Nisha',
    lastName: 'Patel',
    email: 'nisha@example.in',
    photo: 'http://site.test/nisha.png',
    token: 'fbt-nisha-e19',
  },
] as const;

export const SAMPLE_ACCOUNTS_URL = 'http://api.test/demo/social-accounts';

/** Lists the sample accounts on the account sheet (the test mocks the layer with the sheet). */
export function serveSampleAccounts(server: FakeServer): FakeServer {
  return server.on('GET', SAMPLE_ACCOUNTS_URL, { json: { accounts: SAMPLE_ACCOUNTS } });
}

type SocialButton = 'Continue with google' | 'Continue with facebook';

/** From the sign-in screen through a social button. */
export async function openSocial(button: SocialButton): Promise<void> {
  await startSignedOut();
  await tap(button);
}

/** Through a social button to the account sheet over the wait view; picks `label` there. */
export async function pickAccount(button: SocialButton, label: string): Promise<void> {
  await openSocial(button);
  expect(screen.getByText('Please Wait...')).toBeTruthy();
  expect(await screen.findByText('Choose an account')).toBeTruthy();
  await screen.findByText(label);
  await tap(label);
}

/** Picks an account the service does not know yet (the test scripts the 125): the mobile number screen opens. */
export async function pickNewAccount(button: SocialButton, label: string): Promise<void> {
  await pickAccount(button, label);
  expect(screen.getByText('MOBILE NUMBER')).toBeTruthy();
}

/**
 * From the mobile number screen of a new social account through the code screen; the sign-up
 * form that follows at `path` is held for the test to answer.
 */
export async function handBackNumber(
  server: FakeServer,
  path: string,
  verified: { mobileNumber: string; otp: string },
) {
  server.on('POST', 'Authorization/social_sendotp', ok(null, 'OTP sent to your mobile number'));
  server.on('POST', 'Authorization/otpverify', ok(null, 'OTP verified successfully'));
  const signUp = server.hold('POST', path);
  type('Mobile Number', verified.mobileNumber);
  await tap('REQUEST OTP');
  type('OTP', verified.otp);
  await tap('VERIFY NUMBER');
  return signUp;
}

/** A social reply with its own status code (125: a mobile number is needed; 127: signed up). */
export const coded = (
  status_code: number | string,
  data: unknown = null,
  message = '',
): FakeReply => ({
  json: { status: true, status_code, message, data },
});

/**
 * The set-up of a test file about one social button: every test on a fresh server that lists
 * the sample accounts, and the sheet's steps bound to the button and to its sign-in call `path`.
 */
export function socialButton(button: SocialButton, path: string) {
  let current: FakeServer | undefined;
  beforeEach(() => {
    current = serveSampleAccounts(startServer());
  });
  return {
    get server(): FakeServer {
      if (!current) throw new Error('the server starts before each test');
      return current;
    },
    open: () => openSocial(button),
    pick: (label: string) => pickAccount(button, label),
    pickNew: (label: string) => pickNewAccount(button, label),
    handBack: (verified: { mobileNumber: string; otp: string }) =>
      handBackNumber(current!, path, verified),
  };
}
