// Phones: Google sign-in through @react-native-google-signin/google-signin and Facebook login
// through react-native-fbsdk-next. Their native set-up (the iOS URL scheme of the Google client,
// the Facebook app id and client token, the tracking usage text) is written into the native
// projects by their config plugins in app.config.ts.
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import {
  AccessToken,
  AuthenticationToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Profile,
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

/** A Graph error's text: Android hands over the SDK's `errorMessage`, iOS the error's `message`. */
function graphMessageOf(error: unknown): string {
  const text = (error as { errorMessage?: unknown } | null)?.errorMessage;
  return typeof text === 'string' && text !== '' ? text : messageOf(error, 'Graph request failed');
}

/** A rejection of the Google package, as the layer's error: the package's own text and its kind. */
function googleFailure(error: unknown, fallback: string): SocialSignInError {
  // The package's codes are native constants, which differ between Android and iOS. A cancel
  // is no rejection: the package answers it as a result of its own (see signIn).
  const kinds: [unknown, SocialSignInError['code']][] = [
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

// Android: the SDK starts the first time a customer chooses Facebook (the plugin turns its
// auto-init off). iOS: the package's app delegate starts it at every launch, as it must to take
// the login's way back into the app; the plugin's settings keep it from logging app events or
// collecting the advertiser id, so it sends nothing on its own there either.
let facebookStarted = false;

function startFacebook(): void {
  if (facebookStarted) return;
  Settings.initializeSDK();
  facebookStarted = true;
}

/**
 * iOS: whether the customer lets the app track (the system asks once, with the usage text). The
 * SDK gives a full login, whose access token the Graph takes, only then; otherwise a limited one.
 */
async function trackingAllowed(): Promise<boolean> {
  try {
    return (await requestTrackingPermissionsAsync()).granted === true;
  } catch {
    return false;
  }
}

// iOS, after a limited login: its authentication token (an OpenID Connect token, which the Graph
// refuses) and the profile the login gave stand in for the access token and the Graph's `/me`.
let limitedLogin = false;
let limitedToken: string | null = null;

const GRAPH_NAMES: Record<string, (profile: Record<string, unknown>) => unknown> = {
  id: (p) => p.userID,
  name: (p) => p.name,
  first_name: (p) => p.firstName,
  last_name: (p) => p.lastName,
  email: (p) => p.email,
  picture: (p) => (stringOf(p.imageURL) ? { data: { url: p.imageURL } } : undefined),
};

/** The fields asked of `/me`, read from the limited login's profile under the Graph's names. */
async function limitedProfile(path: string, fields: string): Promise<Record<string, unknown>> {
  const profile = (await Profile.getCurrentProfile().catch(() => null)) as Record<
    string,
    unknown
  > | null;
  if (path !== '/me' || !profile || !stringOf(profile.userID))
    throw new SocialSignInError('Graph request failed');
  const answer: Record<string, unknown> = {};
  for (const field of fields.split(',')) {
    const name = field.trim().split('.')[0];
    const value = GRAPH_NAMES[name]?.(profile);
    if (value !== undefined && value !== null && value !== '') answer[name] = value;
  }
  return answer;
}

export const facebookLogin: FacebookLoginLayer = {
  async logInWithPermissions(permissions, behavior) {
    let result: unknown;
    try {
      startFacebook();
      if (Platform.OS === 'ios') {
        // iOS has one way to log in (the login behaviour is Android's): no second attempt.
        if (behavior === 'web') throw new SocialSignInError('Facebook login failed', 'unavailable');
        const tracking = (await trackingAllowed()) ? 'enabled' : 'limited';
        limitedLogin = tracking === 'limited';
        limitedToken = null;
        result = await LoginManager.logInWithPermissions(permissions, tracking);
        const cancelled = (result as { isCancelled?: unknown } | null)?.isCancelled;
        if (limitedLogin && cancelled === false) {
          const token = await AuthenticationToken.getAuthenticationTokenIOS();
          limitedToken = stringOf(token?.authenticationToken) || null;
        }
      } else {
        LoginManager.setLoginBehavior(behavior === 'app' ? 'native_only' : 'web_only');
        result = await LoginManager.logInWithPermissions(permissions);
      }
    } catch (error) {
      if (error instanceof SocialSignInError) throw error;
      throw new SocialSignInError(messageOf(error, 'Facebook login failed'));
    }
    const isCancelled = (result as { isCancelled?: unknown } | null)?.isCancelled;
    if (typeof isCancelled !== 'boolean') throw new SocialSignInError('Facebook login failed');
    return { isCancelled };
  },
  async getCurrentAccessToken() {
    // After a limited login the SDK may still hold an access token, one the Graph refuses.
    if (Platform.OS === 'ios' && limitedLogin) return limitedToken;
    const token = await AccessToken.getCurrentAccessToken();
    return stringOf(token?.accessToken) || null;
  },
  graphRequest(path, accessToken, fields) {
    if (Platform.OS === 'ios' && limitedToken && accessToken === limitedToken)
      return limitedProfile(path, fields);
    return new Promise((resolve, reject) => {
      const request = new GraphRequest(
        path,
        { accessToken, parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error || !result || typeof result !== 'object')
            reject(new SocialSignInError(graphMessageOf(error)));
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
