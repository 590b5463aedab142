// Phones: Google sign-in through @react-native-google-signin/google-signin and Facebook login
// through react-native-fbsdk-next. Their native set-up (the iOS URL scheme of the Google client,
// the Facebook app id and client token) is written into the native projects by their config
// plugins in app.config.ts.
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import { stringOf } from '../base/values';

import {
  SocialSignInError,
  type FacebookLoginLayer,
  type GoogleAccount,
  type GoogleSignInLayer,
} from './socialSignInTypes';

export * from './socialSignInTypes';

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

function messageOf(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A rejection of the Google package, as the layer's error: the package's own text and its kind. */
function googleFailure(error: unknown, fallback: string): SocialSignInError {
  // The package's codes are native constants, which differ between Android and iOS.
  const kinds: [unknown, SocialSignInError['code']][] = [
    [statusCodes.SIGN_IN_CANCELLED, 'cancelled'],
    [statusCodes.IN_PROGRESS, 'in_progress'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'unavailable'],
  ];
  const code = codeOf(error);
  const kind = code ? kinds.find(([known]) => known != null && String(known) === code) : undefined;
  return new SocialSignInError(messageOf(error, fallback), kind?.[1] ?? 'failed');
}

export const googleSignIn: GoogleSignInLayer = {
  async configure({ webClientId, iosClientId, offlineAccess }) {
    try {
      GoogleSignin.configure({ webClientId, iosClientId, offlineAccess });
    } catch (error) {
      throw googleFailure(error, 'Google sign-in could not be set up');
    }
  },
  async hasPlayServices() {
    let present: boolean;
    try {
      // On Android the package offers the update of outdated Play services; on iOS it answers true.
      present = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw googleFailure(error, 'Play services not available');
    }
    if (present === false)
      throw new SocialSignInError('Play services not available', 'unavailable');
  },
  async signIn(): Promise<GoogleAccount> {
    let response: unknown;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw googleFailure(error, 'Google sign-in failed');
    }
    const { type, data } = (response ?? {}) as { type?: unknown; data?: unknown };
    if (type === 'cancelled') throw new SocialSignInError('Sign in action cancelled', 'cancelled');
    const info = (type === 'success' ? data : null) as {
      user?: Record<string, unknown>;
      idToken?: unknown;
    } | null;
    const id = stringOf(info?.user?.id);
    if (!info?.user || !id) throw new SocialSignInError('Google sign-in failed');
    return {
      id,
      name: stringOf(info.user.name) || null,
      email: stringOf(info.user.email) || null,
      photo: stringOf(info.user.photo) || null,
      idToken: stringOf(info.idToken) || null,
    };
  },
  async revokeAccess() {
    try {
      await GoogleSignin.revokeAccess();
    } catch (error) {
      throw googleFailure(error, 'Google access could not be revoked');
    }
  },
  async signOut() {
    try {
      await GoogleSignin.signOut();
    } catch (error) {
      throw googleFailure(error, 'Google sign-out failed');
    }
  },
};

// The SDK is started the first time a customer chooses Facebook (not at app start; see the
// plugin's settings in app.config.ts).
let facebookStarted = false;

function startFacebook(): void {
  if (facebookStarted) return;
  Settings.initializeSDK();
  facebookStarted = true;
}

export const facebookLogin: FacebookLoginLayer = {
  async logInWithPermissions(permissions, behavior) {
    let result: unknown;
    try {
      startFacebook();
      if (Platform.OS === 'android') {
        LoginManager.setLoginBehavior(behavior === 'app' ? 'native_only' : 'web_only');
      } else if (behavior === 'web') {
        LoginManager.setLoginBehavior('browser');
      }
      result = await LoginManager.logInWithPermissions(permissions);
    } catch (error) {
      throw new SocialSignInError(messageOf(error, 'Facebook login failed'));
    }
    const isCancelled = (result as { isCancelled?: unknown } | null)?.isCancelled;
    if (typeof isCancelled !== 'boolean') throw new SocialSignInError('Facebook login failed');
    return { isCancelled };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return stringOf(token?.accessToken) || null;
  },
  graphRequest(path, accessToken, fields) {
    return new Promise((resolve, reject) => {
      const request = new GraphRequest(
        path,
        { accessToken, parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error || !result || typeof result !== 'object')
            reject(new SocialSignInError(messageOf(error, 'Graph request failed')));
          else resolve(result);
        },
      );
      try {
        new GraphRequestManager().addRequest(request).start();
      } catch (error) {
        reject(new SocialSignInError(messageOf(error, 'Graph request failed')));
      }
    });
  },
};

/** Phones show the providers' own dialogs: there is no sheet to draw. */
export function SocialSignInHost() {
  return null;
}
