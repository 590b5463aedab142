/* eslint-disable @typescript-eslint/no-require-imports */
// Phones: Google sign-in through @react-native-google-signin/google-signin and Facebook login
// through react-native-fbsdk-next, when the build carries them (each needs its native set-up:
// the Google project's client identifiers, the Facebook app id in the app config).
// A build without a wrapper still runs: its calls fail with "... is not available in this build",
// which the screens treat as a failed sign-in (back to the sign-in screen).
import { Platform } from 'react-native';

import {
  SocialSignInError,
  type FacebookLoginLayer,
  type GoogleAccount,
  type GoogleSignInLayer,
} from './socialSignInTypes';

export * from './socialSignInTypes';

type GoogleUser = { id: string; name: string | null; email: string | null; photo: string | null };
type GoogleSignInResult = {
  idToken?: string | null;
  user?: GoogleUser;
  type?: string;
  data?: GoogleSignInResult | null;
};
type GoogleModule = {
  GoogleSignin: {
    configure(options: Record<string, unknown>): void;
    hasPlayServices(options?: Record<string, unknown>): Promise<boolean>;
    signIn(): Promise<GoogleSignInResult>;
    revokeAccess(): Promise<unknown>;
    signOut(): Promise<unknown>;
  };
};

type GraphCallback = (error: { message?: string } | null, result?: Record<string, unknown>) => void;
type FacebookModule = {
  LoginManager: {
    setLoginBehavior(behavior: string): void;
    logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  };
  AccessToken: { getCurrentAccessToken(): Promise<{ accessToken: string } | null> };
  GraphRequest: new (
    path: string,
    config: Record<string, unknown>,
    callback: GraphCallback,
  ) => unknown;
  GraphRequestManager: new () => { addRequest(request: unknown): { start(): void } };
};

// Optional: a bundle without the package resolves these requires to a thrown error.
function optional<T>(load: () => T): T | undefined {
  try {
    return load();
  } catch {
    return undefined;
  }
}

const google = optional<GoogleModule>(() => require('@react-native-google-signin/google-signin'));
const facebook = optional<FacebookModule>(() => require('react-native-fbsdk-next'));

const missing = (what: string) =>
  new SocialSignInError(`${what} is not available in this build`, 'unavailable');

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

export const googleSignIn: GoogleSignInLayer = {
  async configure(config) {
    google?.GoogleSignin.configure({ ...config });
  },
  async hasPlayServices() {
    if (!google) throw missing('Google sign-in');
    try {
      await google.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw new SocialSignInError(messageOf(error, 'Play services not available'), 'unavailable');
    }
  },
  async signIn(): Promise<GoogleAccount> {
    if (!google) throw missing('Google sign-in');
    let result: GoogleSignInResult;
    try {
      result = await google.GoogleSignin.signIn();
    } catch (error) {
      throw new SocialSignInError(messageOf(error, 'Google sign-in failed'));
    }
    // Newer wrappers answer { type, data }; older ones the user info itself.
    if (result.type === 'cancelled')
      throw new SocialSignInError('Sign in action cancelled', 'cancelled');
    const info = result.type === 'success' && result.data ? result.data : result;
    if (!info.user) throw new SocialSignInError('Google sign-in failed');
    const { id, name, email, photo } = info.user;
    return { id, name, email, photo, idToken: info.idToken ?? null };
  },
  async revokeAccess() {
    await google?.GoogleSignin.revokeAccess();
  },
  async signOut() {
    await google?.GoogleSignin.signOut();
  },
};

export const facebookLogin: FacebookLoginLayer = {
  async logInWithPermissions(permissions, behavior) {
    if (!facebook) throw missing('Facebook login');
    if (Platform.OS === 'android') {
      facebook.LoginManager.setLoginBehavior(behavior === 'app' ? 'native_only' : 'web_only');
    } else if (behavior === 'web') {
      facebook.LoginManager.setLoginBehavior('browser');
    }
    return facebook.LoginManager.logInWithPermissions(permissions);
  },
  async getCurrentAccessToken() {
    if (!facebook) return null;
    const token = await facebook.AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
  graphRequest(path, accessToken, fields) {
    const sdk = facebook;
    if (!sdk) return Promise.reject(missing('Facebook login'));
    return new Promise((resolve, reject) => {
      const request = new sdk.GraphRequest(
        path,
        { accessToken, parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error || !result)
            reject(new SocialSignInError(error?.message ?? 'Graph request failed'));
          else resolve(result);
        },
      );
      new sdk.GraphRequestManager().addRequest(request).start();
    });
  },
};

/** Phones show the providers' own dialogs: there is no sheet to draw. */
export function SocialSignInHost() {
  return null;
}
