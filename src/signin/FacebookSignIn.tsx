/*
 * Runs a Facebook login behind a wait view and hands the resulting profile to the shared social
 * sign-in forms. The first report of a connection starts the chain: permission dialog, access
 * token, Graph request, then `login()`. The profile travels in a ref, and the body builders given
 * to `useSocialForms` read it when they are called, so it has to be filled before `login()`.
 * Failures before that point end in `stepBack`, which leaves the screen only while it is still
 * mounted.
 */
import { useRef } from 'react';

import NavigationService from '../infrastructure/NavigationService';
import { logger } from '../base/logger';
import { stringOf } from '../infrastructure/wire';
import { facebookLogin as facebook, type FacebookLoginResult } from '../platform/socialSignIn';
import SocialWaitView from './SocialWaitView';
import { DEVICE_ID, type FacebookSignInBody, type FacebookSignUpBody } from './types';
import { useConnection } from '../infrastructure/useConnection';
import { useMounted } from '../infrastructure/useMounted';
import { useSocialForms } from './useSocialForms';

const FACEBOOK_LOGIN = 'Authorization/facebookLogin';
const PERMISSIONS = ['public_profile', 'email'];
/** The Graph fields, exactly so. */
export const GRAPH_FIELDS = 'id,name,first_name,last_name, email, picture.type(large)';

type Profile = {
  facebookId: string;
  firstName: string;
  lastName?: string;
  profileImage: string;
  emailId: string;
  accessToken: string;
};

/**
 * The address sits at `picture.data.url`; optional chaining turns a missing or null level into
 * undefined, so a profile without a picture does not throw here.
 */
function pictureOf(picture: unknown): string {
  const data = (picture as { data?: { url?: unknown } } | null | undefined)?.data;
  return stringOf(data?.url);
}

/** Signs in with a Facebook account: a wait view while the login and the Graph request run. */
export default function FacebookSignIn() {
  const mounted = useMounted();
  const { _onNetworkChangeHandler } = useConnection();
  const profile = useRef<Profile>({
    facebookId: '',
    firstName: '',
    profileImage: '',
    emailId: '',
    accessToken: '',
  });
  // A ref takes its new value at once, without waiting for a render, so two connection reports in
  // a row cannot both start a login.
  const started = useRef(false);

  const { login } = useSocialForms(
    FACEBOOK_LOGIN,
    {
      signInBody: (): FacebookSignInBody => {
        const { facebookId, accessToken } = profile.current;
        return { facebookId, deviceId: DEVICE_ID, accessToken };
      },
      signUpBody: ({ mobileNumber, otp }): FacebookSignUpBody => {
        const { facebookId, firstName, lastName, profileImage, emailId, accessToken } =
          profile.current;
        return {
          facebookId,
          firstName,
          lastName,
          profileImage,
          mobileNumber,
          emailId,
          otp,
          deviceId: DEVICE_ID,
          accessToken,
        };
      },
    },
    mounted,
  );

  const stepBack = (why: string) => {
    logger.debug(`facebook login ended: ${why}`);
    if (mounted.current) NavigationService.back();
  };

  const FBLoginCallback = (
    error: unknown,
    result: Record<string, unknown> | undefined,
    accessToken: string,
  ) => {
    if (!mounted.current) return;
    const facebookId = stringOf(result?.id);
    // An answer without a usable id counts as a failed request, because both form bodies identify
    // the account by `facebookId`.
    if (error || !result || facebookId === '') {
      stepBack('the Graph request failed');
      return;
    }
    profile.current = {
      facebookId,
      firstName: stringOf(result.first_name),
      lastName: typeof result.last_name === 'string' ? result.last_name : undefined,
      profileImage: pictureOf(result.picture),
      emailId: stringOf(result.email),
      accessToken,
    };
    login();
  };

  const FBGraphRequest = (accessToken: string) => {
    // Both handlers go to one `then`, so an exception thrown inside the first is not fed back into
    // `FBLoginCallback` as a Graph failure.
    facebook.graphRequest('/me', accessToken, GRAPH_FIELDS).then(
      (result) => FBLoginCallback(null, result, accessToken),
      (error: unknown) => FBLoginCallback(error ?? 'failed', undefined, accessToken),
    );
  };

  const facebookLogin = async () => {
    let result: FacebookLoginResult;
    try {
      // Only a rejected 'app' attempt leads to the 'web' one. A cancelled dialog resolves with
      // `isCancelled`, so the user is not asked a second time.
      result = await facebook.logInWithPermissions(PERMISSIONS, 'app');
    } catch {
      try {
        result = await facebook.logInWithPermissions(PERMISSIONS, 'web');
      } catch {
        stepBack('both login attempts failed');
        return;
      }
    }
    if (!mounted.current) return;
    if (result.isCancelled) {
      stepBack('cancelled');
      return;
    }
    // A rejection becomes null here and takes the same exit as a missing token.
    const accessToken = await facebook.getCurrentAccessToken().catch(() => null);
    if (!accessToken) {
      stepBack('no access token');
      return;
    }
    FBGraphRequest(accessToken);
  };

  // One login per visit: it starts at the first report of a connection, not again at a reconnection.
  const onStatusChange = (connected: boolean) => {
    _onNetworkChangeHandler(connected);
    if (!connected || started.current) return;
    started.current = true;
    void facebookLogin();
  };

  return <SocialWaitView onStatusChange={onStatusChange} />;
}
