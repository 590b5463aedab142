/*
 * Runs the Google and Facebook sign-ins of the phone app from the button on the sign-in screen to
 * the result, with the providers' packages mocked and the server faked. Each test scripts the
 * provider first and then opens the social screen, because opening it starts the login. Success is
 * checked by the main branch and the exact body sent to the server; failure by the return to the
 * sign-in screen. The Facebook groups also fix the platform, since the login takes a different
 * course on Android and iOS.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ok, type FakeServer } from '../../test/fakeServer';
import { facebook, google, googleUser, graphResult, nativeError } from '../../test/phonePackages';
import { GRAPH_FIELDS } from './FacebookSignIn';
import {
  USER,
  asSent,
  expectMainBranch,
  messages,
  openSocial,
  startServer,
  storedSession,
} from '../../test/kits/signin';

// The sign-in screens over the phone binding, with the providers' packages scripted.
let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

describe('Google on a phone', () => {
  test('the account picked in Google is signed in, and the app signs out of Google again', async () => {
    // The reply is set before the screen opens, as the sign-in starts without a further tap.
    google.GoogleSignin.signIn.mockResolvedValue(
      googleUser({ id: '1044', name: 'Asha Verma', email: 'asha.verma@example.in' }),
    );
    server.on('POST', 'Authorization/googleLogin', ok(USER, 'Login successful'));
    await openSocial('Continue with google');
    await expectMainBranch();
    expect(google.GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'web-client',
      iosClientId: 'ios-client',
      offlineAccess: false,
    });
    // Only the account id and the id token travel to the server, beside the device id. The name
    // and e-mail that Google returned are left out of the body.
    expect(server.calls('POST', 'Authorization/googleLogin').map((r) => r.rawBody)).toEqual([
      asSent({ googleID: '1044', deviceId: 'deviceId', idToken: 'google-id-token' }),
    ]);
    expect((await storedSession()).token).toBe(USER.token);
    // Leaving Google is not part of what opens the main branch, so the check waits for it instead
    // of expecting it at once.
    await waitFor(() => expect(google.GoogleSignin.signOut).toHaveBeenCalledTimes(1));
    expect(google.GoogleSignin.revokeAccess).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case name, the script that makes Google fail and the text to be shown. A
  // closed picker is a normal reply of type cancelled with no data, while the other two cases are
  // rejections whose own message is shown.
  test.each<[string, () => void, string]>([
    [
      'the account picker closed',
      () => google.GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      'Sign in action cancelled',
    ],
    [
      'Play services missing',
      () =>
        google.GoogleSignin.hasPlayServices.mockRejectedValue(
          nativeError('PLAY_SERVICES_NOT_AVAILABLE', 'Play services not available'),
        ),
      'Play services not available',
    ],
    [
      'no network',
      () =>
        google.GoogleSignin.signIn.mockRejectedValue(nativeError('7', 'A network error occurred.')),
      'A network error occurred.',
    ],
  ])('%s: back on sign-in with the failure text', async (_case, script, shown) => {
    // Must run before the social screen opens, or the login would start against an unscripted
    // mock.
    script();
    await openSocial('Continue with google');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(messages()).toEqual([shown]);
    // Without a Google account there is nothing to send, so the server must not be called.
    expect(server.requests).toHaveLength(0);
  });
});

describe('Facebook on a phone', () => {
  let platform: jest.ReplaceProperty<string>;
  beforeEach(() => {
    // Replaced for each test and restored afterwards, so the platform does not leak into the other
    // groups.
    platform = jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => platform.restore());

  // The first attempt rejects and the second succeeds, which the two one-time replies script in
  // that order. The token is then read separately and used to ask the graph for the profile.
  test('a failed login through the Facebook app is tried once more in the web dialog', async () => {
    const { LoginManager, AccessToken } = facebook;
    LoginManager.logInWithPermissions
      .mockRejectedValueOnce(new Error('The Facebook app is not installed'))
      .mockResolvedValueOnce({ isCancelled: false });
    AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB-rohan' });
    facebook.graph.mockResolvedValue(
      graphResult({ id: 'fb-rohan', first_name: 'Rohan', last_name: 'Kulkarni' }),
    );
    server.on('POST', 'Authorization/facebookLogin', ok(USER, 'Login successful'));

    await openSocial('Continue with facebook');
    await expectMainBranch();
    // The order matters: the native app is tried first and the web dialog only after it fails.
    expect(LoginManager.setLoginBehavior.mock.calls).toEqual([['native_only'], ['web_only']]);
    expect(facebook.graph).toHaveBeenCalledWith('/me', {
      accessToken: 'EAAB-rohan',
      parameters: { fields: { string: GRAPH_FIELDS } },
    });
    // The id comes from the graph reply and the token from the login; the first and last name are
    // not sent.
    expect(server.calls('POST', 'Authorization/facebookLogin').map((r) => r.rawBody)).toEqual([
      asSent({ facebookId: 'fb-rohan', deviceId: 'deviceId', accessToken: 'EAAB-rohan' }),
    ]);
  });

  // No login reply is scripted here, so the test rests on the mock's preset answer. Unlike a
  // closed Google picker, a cancelled Facebook login shows no text.
  test('a cancelled login is back on sign-in without a message', async () => {
    await openSocial('Continue with facebook');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(messages()).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('Facebook on an iPhone that does not allow tracking', () => {
  let platform: jest.ReplaceProperty<string>;
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => platform.restore());

  // A limited login yields an authentication token instead of an access token, and the user id
  // comes from the stored profile. The graph is therefore not asked.
  test('the limited login signs in with its profile and its token', async () => {
    const { LoginManager, AuthenticationToken, Profile } = facebook;
    LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    AuthenticationToken.getAuthenticationTokenIOS.mockResolvedValue({
      authenticationToken: 'eyJ-rohan',
      nonce: 'n',
      graphDomain: 'facebook',
    });
    Profile.getCurrentProfile.mockResolvedValue({ userID: 'fb-rohan', firstName: 'Rohan' });
    server.on('POST', 'Authorization/facebookLogin', ok(USER, 'Login successful'));

    await openSocial('Continue with facebook');
    await expectMainBranch();
    // One call in limited mode is expected, with the same two permissions and no earlier attempt
    // in another mode.
    expect(LoginManager.logInWithPermissions.mock.calls).toEqual([
      [['public_profile', 'email'], 'limited'],
    ]);
    expect(facebook.graph).not.toHaveBeenCalled();
    // The authentication token travels in the accessToken field, so the body has the same shape as
    // on Android.
    expect(server.calls('POST', 'Authorization/facebookLogin').map((r) => r.rawBody)).toEqual([
      asSent({ facebookId: 'fb-rohan', deviceId: 'deviceId', accessToken: 'eyJ-rohan' }),
    ]);
  });

  test('a failed login is not tried a second time', async () => {
    // Every call would reject, so a second attempt would fail just as quietly; the call count
    // below is what tells one try from two.
    facebook.LoginManager.logInWithPermissions.mockRejectedValue(
      nativeError('FacebookSDK', 'Login Failed'),
    );
    await openSocial('Continue with facebook');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([]);
  });
});
