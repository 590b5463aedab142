// What the sign-in screens expect of Google sign-in and Facebook login, whichever side serves.

export type GoogleConfig = { webClientId: string; iosClientId: string; offlineAccess: boolean };

/** The account picked in Google sign-in. */
export type GoogleAccount = {
  id: string;
  /** The display name, as the account shows it. */
  name: string | null;
  email: string | null;
  photo: string | null;
  /** Google's signed proof of the account, for the service to check. */
  idToken: string | null;
};

export type GoogleSignInLayer = {
  /** Finishes later; sign-in may start once it has. */
  configure(config: GoogleConfig): Promise<void>;
  /** Android: Play services present and current. Rejects with the reason's text otherwise. */
  hasPlayServices(): Promise<void>;
  /** The user picks an account; rejects with an error whose message is shown (a cancel included). */
  signIn(): Promise<GoogleAccount>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
};

/** "app": through the Facebook app (Android) or the native dialog (iOS); "web": the web dialog only. */
export type FacebookLoginBehavior = 'app' | 'web';

export type FacebookLoginResult = { isCancelled: boolean };

export type FacebookLoginLayer = {
  /** Rejects when the login fails; a user's cancel resolves with `isCancelled`. */
  logInWithPermissions(
    permissions: string[],
    behavior: FacebookLoginBehavior,
  ): Promise<FacebookLoginResult>;
  /** The access token of the last login, or null. */
  getCurrentAccessToken(): Promise<string | null>;
  /** A Graph request with the `fields` parameter; rejects on a Graph error. */
  graphRequest(path: string, accessToken: string, fields: string): Promise<Record<string, unknown>>;
};

/** Error of a social sign-in step; `message` is what the user may be shown. */
export class SocialSignInError extends Error {
  constructor(
    message: string,
    readonly code: 'cancelled' | 'in_progress' | 'unavailable' | 'failed' = 'failed',
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}
