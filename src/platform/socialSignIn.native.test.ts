/*
 * Runs the phone sign-in layer against stubbed provider packages: a test scripts what a package
 * answers, calls the layer, then checks the returned value or the SocialSignInError and what the
 * package was asked. Tests that depend on the platform replace Platform.OS through runAs, and it
 * is put back after each test. The layer keeps its Facebook login state in module variables, so
 * the iOS token and profile tests log in first instead of counting on a clean start.
 */
import { Platform } from 'react-native';

import {
  facebook,
  google,
  googleUser,
  graphError,
  graphResult,
  nativeError,
  tracking,
  trackingAnswer,
} from '../../test/phonePackages';
import { facebookLogin, googleSignIn, SocialSignInError } from './socialSignIn.native';

const { GoogleSignin } = google;

/**
 * Stays undefined until a test calls runAs, hence the optional call in afterEach.
 */
let platform: jest.ReplaceProperty<string> | undefined;
function runAs(os: 'android' | 'ios') {
  platform = jest.replaceProperty(Platform, 'OS', os);
}
afterEach(() => platform?.restore());

/**
 * Turns a rejection into a value to inspect. A promise that fulfils gives undefined, which fails
 * the instance check, so a call that wrongly succeeds cannot pass for a failure.
 */
async function failure(promise: Promise<unknown>): Promise<SocialSignInError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(SocialSignInError);
  return error as SocialSignInError;
}

describe('Google sign-in on phones', () => {
  test('configures the package with the client ids and reads the picked account', async () => {
    await googleSignIn.configure({
      webClientId: 'web.apps.googleusercontent.com',
      iosClientId: 'ios.apps.googleusercontent.com',
      offlineAccess: false,
    });
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'web.apps.googleusercontent.com',
      iosClientId: 'ios.apps.googleusercontent.com',
      offlineAccess: false,
    });

    await googleSignIn.hasPlayServices();
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({
      showPlayServicesUpdateDialog: true,
    });

    // The e-mail and id token expected below are not set here; they come from googleUser's own
    // defaults.
    GoogleSignin.signIn.mockResolvedValue(
      googleUser({ id: '1044', name: 'Asha Verma', photo: 'https://photos.example/asha.jpg' }),
    );
    expect(await googleSignIn.signIn()).toEqual({
      id: '1044',
      name: 'Asha Verma',
      email: 'a@example.in',
      photo: 'https://photos.example/asha.jpg',
      idToken: 'google-id-token',
    });

    await googleSignIn.revokeAccess();
    await googleSignIn.signOut();
    expect(GoogleSignin.revokeAccess).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });

  test('a configuration the package refuses fails with its text', async () => {
    // The package's configure throws at once instead of rejecting; the layer's async method
    // catches that and rejects with the same text.
    GoogleSignin.configure.mockImplementation(() => {
      throw new Error('RNGoogleSignin: offline use requires server web ClientID');
    });
    const error = await failure(
      googleSignIn.configure({ webClientId: '', iosClientId: '', offlineAccess: true }),
    );
    expect(error.message).toBe('RNGoogleSignin: offline use requires server web ClientID');
  });

  // The package answers a cancel with a result of its own, never a rejection, on both platforms.
  test('the user closing the account picker is a cancel', async () => {
    // The promise fulfils here, so the layer's catch is not involved: signIn looks at the type of
    // the answer and throws the cancel itself.
    GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    const error = await failure(googleSignIn.signIn());
    expect([error.code, error.message]).toEqual(['cancelled', 'Sign in action cancelled']);
  });

  // The package's codes are native constants, which differ between the platforms.
  describe.each([
    ['android', '7'],
    ['ios', '-1009'],
  ] as const)('failures on %s', (os, networkCode) => {
    beforeEach(() => runAs(os));

    // The layer maps two codes to a kind, a sign-in in progress and missing Play services. The
    // network codes and DEVELOPER_ERROR match neither, so they become 'failed' on both platforms,
    // while the package's text is kept.
    test.each([
      [
        'a sign-in already under way',
        'ASYNC_OP_IN_PROGRESS',
        'previous promise did not settle',
        'in_progress',
      ],
      ['no network', networkCode, 'A network error occurred.', 'failed'],
      ['an unknown code', 'DEVELOPER_ERROR', 'Developer error', 'failed'],
    ])('%s keeps the text and says which kind', async (_case, code, message, kind) => {
      GoogleSignin.signIn.mockRejectedValue(nativeError(code, message));
      const error = await failure(googleSignIn.signIn());
      expect([error.code, error.message]).toEqual([kind, message]);
    });
  });

  // Both rows reject with the same code and differ in text alone: the kind follows from the code,
  // and the message passes through unchanged.
  test.each([
    ['missing', nativeError('PLAY_SERVICES_NOT_AVAILABLE', 'Play services not available')],
    ['outdated', nativeError('PLAY_SERVICES_NOT_AVAILABLE', 'Play services outdated')],
  ])('Play services %s: unavailable, with the package text', async (_case, rejection) => {
    runAs('android');
    GoogleSignin.hasPlayServices.mockRejectedValue(rejection);
    const error = await failure(googleSignIn.hasPlayServices());
    expect([error.code, error.message]).toEqual(['unavailable', rejection.message]);
  });

  // Each row stops at a different point: no reply is read as an empty object without a type, the
  // second has data but no user, and the third has a user whose id is empty. All three end in the
  // same text and the kind 'failed'.
  test.each<[string, unknown]>([
    ['no reply', undefined],
    ['a success without a user', { type: 'success', data: { idToken: 'x' } }],
    ['an account without an id', googleUser({ id: '' })],
  ])('%s fails the sign-in', async (_case, reply) => {
    GoogleSignin.signIn.mockResolvedValue(reply);
    const error = await failure(googleSignIn.signIn());
    expect([error.code, error.message]).toEqual(['failed', 'Google sign-in failed']);
  });

  test('a rejection without a text gets one', async () => {
    // A plain object with no message, so signIn's own fallback text is used.
    GoogleSignin.signIn.mockRejectedValue({ code: 'UNKNOWN' });
    expect((await failure(googleSignIn.signIn())).message).toBe('Google sign-in failed');
  });

  test('an account without name, e-mail or photo reads them as null', async () => {
    // The layer reads each optional field with a final "|| null", so a missing or empty value
    // reaches callers as null, not as an empty string.
    GoogleSignin.signIn.mockResolvedValue(googleUser({ id: '7', email: null }));
    expect(await googleSignIn.signIn()).toMatchObject({ name: null, email: null, photo: null });
  });
});

describe('Facebook login on phones', () => {
  const PERMISSIONS = ['public_profile', 'email'];
  // The uneven spaces and the suffix matter to the limited login, which reads this list itself:
  // each part is trimmed and cut at its first dot, so " picture.type(large)" is looked up as
  // "picture".
  const FIELDS = 'id,name,first_name,last_name, email, picture.type(large)';

  test.each([
    ['app', 'native_only'],
    ['web', 'web_only'],
  ] as const)('on Android, a login through the %s sets behaviour %p', async (behavior, set) => {
    runAs('android');
    facebook.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    expect(await facebookLogin.logInWithPermissions(PERMISSIONS, behavior)).toEqual({
      isCancelled: false,
    });
    // On Android the permissions go alone; the second argument, the tracking mode, belongs to the
    // iOS call. The matcher compares the whole argument list, so an extra argument would fail
    // here.
    expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith(PERMISSIONS);
    expect(facebook.LoginManager.setLoginBehavior).toHaveBeenCalledWith(set);
  });

  test('the SDK starts once, at the first login, before it logs in', async () => {
    // Other tests of this file may have started it already: load the binding afresh.
    await jest.isolateModulesAsync(async () => {
      const fresh: typeof import('./socialSignIn.native') = require('./socialSignIn.native');
      // Loading the module must not start the SDK by itself; the first login does.
      expect(facebook.Settings.initializeSDK).not.toHaveBeenCalled();
      // The check sits inside the stub so that it runs at the moment of login, which proves the
      // order and not just the count. If it failed, the layer would reject and the awaited login
      // below would fail the test.
      facebook.LoginManager.logInWithPermissions.mockImplementation(async () => {
        expect(facebook.Settings.initializeSDK).toHaveBeenCalledTimes(1);
        return { isCancelled: true };
      });
      await fresh.facebookLogin.logInWithPermissions(PERMISSIONS, 'app');
      await fresh.facebookLogin.logInWithPermissions(PERMISSIONS, 'app');
      // Two logins, one start: the module's started flag skips the second.
      expect(facebook.Settings.initializeSDK).toHaveBeenCalledTimes(1);
    });
  });

  // The rows carry functions because the table is built while the file loads; each stub is
  // scripted only when its own test runs.
  test.each<[string, () => void, string]>([
    [
      'a login the SDK refuses',
      () =>
        facebook.LoginManager.logInWithPermissions.mockRejectedValue(
          nativeError('FacebookSDK', 'Login Failed'),
        ),
      'Login Failed',
    ],
    [
      'a login answer without its flag',
      () => facebook.LoginManager.logInWithPermissions.mockResolvedValue(null),
      'Facebook login failed',
    ],
  ])('%s fails the login', async (_case, script, message) => {
    // In the second row the answer is null. The layer demands a boolean isCancelled, so an unclear
    // answer becomes a failure and is not taken for a cancel or a success.
    script();
    const error = await failure(facebookLogin.logInWithPermissions(PERMISSIONS, 'app'));
    expect(error.message).toBe(message);
  });

  test.each<[unknown, string | null]>([
    [{ accessToken: 'EAAB-token' }, 'EAAB-token'],
    [null, null],
    [{ accessToken: '' }, null],
  ])('the current access token %p reads as %p', async (token, read) => {
    // On iOS a limited login left by an earlier test would make the layer return its own stored
    // token without asking the SDK; on Android the SDK is asked each time.
    runAs('android');
    facebook.AccessToken.getCurrentAccessToken.mockResolvedValue(token);
    expect(await facebookLogin.getCurrentAccessToken()).toBe(read);
  });

  test('the Graph request carries the token and the fields, and answers the profile', async () => {
    facebook.graph.mockResolvedValue(graphResult({ id: 'fb-9', first_name: 'Ravi' }));
    expect(await facebookLogin.graphRequest('/me', 'EAAB-token', FIELDS)).toEqual({
      id: 'fb-9',
      first_name: 'Ravi',
    });
    // The field list must be wrapped as { string: ... }, the shape in which GraphRequest takes a
    // parameter.
    expect(facebook.graph).toHaveBeenCalledWith('/me', {
      accessToken: 'EAAB-token',
      parameters: { fields: { string: FIELDS } },
    });
  });

  // Android hands over the SDK's error map beside an empty result; iOS the error's text.
  test.each(['android', 'ios'] as const)(
    'a Graph error on %s rejects the request with its text',
    async (os) => {
      runAs(os);
      facebook.graph.mockImplementation(async () => graphError('Invalid OAuth access token.'));
      const error = await failure(facebookLogin.graphRequest('/me', 'EAAB-token', 'id'));
      // The layer tries errorMessage first and then message, so both platforms' error shapes end
      // in the same text.
      expect(error.message).toBe('Invalid OAuth access token.');
    },
  );

  describe('on iOS', () => {
    beforeEach(() => runAs('ios'));

    test('the "web" attempt is not made: iOS has one way to log in', async () => {
      // The refusal comes before the tracking prompt and before the limited-login state is
      // touched. It is thrown inside the layer's try block, whose catch passes a SocialSignInError
      // on as it is, so the code 'unavailable' survives.
      const error = await failure(facebookLogin.logInWithPermissions(PERMISSIONS, 'web'));
      expect(error.code).toBe('unavailable');
      expect(facebook.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
      expect(facebook.LoginManager.setLoginBehavior).not.toHaveBeenCalled();
    });

    test('with tracking allowed: a full login, whose access token goes to the Graph', async () => {
      tracking.requestTrackingPermissionsAsync.mockResolvedValue(trackingAnswer('granted'));
      facebook.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
      facebook.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB-full' });
      facebook.graph.mockResolvedValue(graphResult({ id: 'fb-9' }));

      // This login also resets the limited state that another test may have left, so the token
      // below is read from the SDK and the profile from the Graph.
      await facebookLogin.logInWithPermissions(PERMISSIONS, 'app');
      expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith(
        PERMISSIONS,
        'enabled',
      );
      const token = await facebookLogin.getCurrentAccessToken();
      expect(token).toBe('EAAB-full');
      expect(await facebookLogin.graphRequest('/me', token!, FIELDS)).toEqual({ id: 'fb-9' });
    });

    // Any status other than a grant leads to the limited login, including 'undetermined', where
    // the customer has given no answer.
    test.each(['denied', 'undetermined'] as const)(
      'with tracking %s: a limited login, its token and its profile under the Graph names',
      async (status) => {
        tracking.requestTrackingPermissionsAsync.mockResolvedValue(trackingAnswer(status));
        facebook.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
        // The SDK may keep an access token of a limited login; the Graph refuses it.
        facebook.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB-bad' });
        facebook.AuthenticationToken.getAuthenticationTokenIOS.mockResolvedValue({
          authenticationToken: 'eyJ-oidc',
          nonce: 'n',
          graphDomain: 'facebook',
        });
        facebook.Profile.getCurrentProfile.mockResolvedValue({
          userID: 'fb-9',
          name: 'Ravi Iyer',
          firstName: 'Ravi',
          lastName: 'Iyer',
          middleName: null,
          email: 'ravi@example.in',
          imageURL: 'https://graph.example/fb-9/picture',
        });

        expect(await facebookLogin.logInWithPermissions(PERMISSIONS, 'app')).toEqual({
          isCancelled: false,
        });
        expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith(
          PERMISSIONS,
          'limited',
        );
        // The layer returns the authentication token it stored at login and ignores the SDK's
        // 'EAAB-bad'.
        const token = await facebookLogin.getCurrentAccessToken();
        expect(token).toBe('eyJ-oidc');
        // The token passed in equals the stored limited token, which is what sends the request to
        // the SDK's profile. There firstName becomes first_name, and imageURL is wrapped as
        // picture.data.url, so callers read one shape after either kind of login.
        expect(await facebookLogin.graphRequest('/me', token!, FIELDS)).toEqual({
          id: 'fb-9',
          name: 'Ravi Iyer',
          first_name: 'Ravi',
          last_name: 'Iyer',
          email: 'ravi@example.in',
          picture: { data: { url: 'https://graph.example/fb-9/picture' } },
        });
        expect(facebook.graph).not.toHaveBeenCalled();
      },
    );

    // Neither the tracking answer nor the authentication token is scripted, so the test leans on
    // the stubs' defaults: no grant and no token. The layer must then answer null and not fall
    // back to the SDK's access token, which the Graph would refuse.
    test('a limited login without its token has none, whatever access token the SDK keeps', async () => {
      facebook.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
      facebook.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB-bad' });
      await facebookLogin.logInWithPermissions(PERMISSIONS, 'app');
      expect(await facebookLogin.getCurrentAccessToken()).toBeNull();
    });

    test('a limited login without a profile fails the request', async () => {
      facebook.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
      // The token is scripted but the profile is not. The request therefore takes the limited
      // path, finds no profile there and rejects, without trying the Graph.
      facebook.AuthenticationToken.getAuthenticationTokenIOS.mockResolvedValue({
        authenticationToken: 'eyJ-oidc',
        nonce: 'n',
        graphDomain: 'facebook',
      });
      await facebookLogin.logInWithPermissions(PERMISSIONS, 'app');
      const error = await failure(facebookLogin.graphRequest('/me', 'eyJ-oidc', FIELDS));
      expect(error.message).toBe('Graph request failed');
    });
  });
});
