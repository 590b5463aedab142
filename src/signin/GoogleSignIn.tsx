import { useEffect, useRef } from 'react';

import AppConstants from '../base/AppConstants';
import NavigationService from '../infrastructure/NavigationService';
import { logger } from '../base/logger';
import { googleSignIn, type GoogleAccount } from '../platform/socialSignIn';
import { showMessage } from './SignInFrame';
import SocialWaitView from './SocialWaitView';
import { DEVICE_ID, type GoogleSignInBody, type GoogleSignUpBody } from './types';
import { useConnection } from '../infrastructure/useConnection';
import { useMounted } from '../infrastructure/useMounted';
import { useSocialForms } from './useSocialForms';

const GOOGLE_LOGIN = 'Authorization/googleLogin';

type Profile = {
  googleID: string;
  firstName: string;
  /** Unset when the display name is one word; then left out of the sign-up form. */
  lastName?: string;
  profileImage: string;
  emailId: string;
  idToken: string;
};

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'Google sign-in failed';

/** The first piece of the display name cut at every blank, and the second when there is one. */
export function splitName(name: string | null): { firstName: string; lastName?: string } {
  const pieces = (name ?? '').split(' ');
  return pieces.length > 1
    ? { firstName: pieces[0], lastName: pieces[1] }
    : { firstName: pieces[0] };
}

/** Signs in with a Google account: a wait view while the account is picked and sent. */
export default function GoogleSignIn() {
  const mounted = useMounted();
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const profile = useRef<Profile>({
    googleID: '',
    firstName: '',
    profileImage: '',
    emailId: '',
    idToken: '',
  });
  const configured = useRef<Promise<unknown> | null>(null);
  const started = useRef(false);

  const { login } = useSocialForms(
    GOOGLE_LOGIN,
    {
      signInBody: (): GoogleSignInBody => {
        const { googleID, idToken } = profile.current;
        return { googleID, deviceId: DEVICE_ID, idToken };
      },
      signUpBody: ({ mobileNumber, otp }): GoogleSignUpBody => {
        const { googleID, firstName, lastName, profileImage, emailId, idToken } = profile.current;
        return {
          googleID,
          firstName,
          lastName,
          mobileNumber,
          profileImage,
          emailId,
          otp,
          deviceId: DEVICE_ID,
          idToken,
        };
      },
    },
    mounted,
  );

  useEffect(() => {
    configured.current = googleSignIn.configure({
      webClientId: AppConstants.GOOGLE_WEB_CLIENT_ID,
      iosClientId: AppConstants.GOOGLE_IOS_CLIENT_ID,
      offlineAccess: false,
    });
    configured.current.catch(() => undefined);
  }, []);

  const leave = (error: unknown) => {
    if (!mounted.current) return;
    showMessage(messageOf(error));
    NavigationService.back();
  };

  const _setUserInfo = (account: GoogleAccount) => {
    profile.current = {
      googleID: account.id,
      ...splitName(account.name),
      profileImage: account.photo ?? '',
      emailId: account.email ?? '',
      idToken: account.idToken ?? '',
    };
    // The app keeps no Google session: the next sign-in asks for an account again.
    googleSignIn
      .revokeAccess()
      .then(() => googleSignIn.signOut())
      .catch((error) => logger.error(`google sign-out failed: ${messageOf(error)}`));
    login();
  };

  const _signIn = async () => {
    let account: GoogleAccount;
    try {
      await googleSignIn.hasPlayServices();
      account = await googleSignIn.signIn();
    } catch (error) {
      leave(error);
      return;
    }
    if (!mounted.current) return;
    if (typeof account?.id !== 'string' || account.id === '') {
      leave(undefined);
      return;
    }
    _setUserInfo(account);
  };

  // The outside sign-in starts once, at the first report of a connection after configuring;
  // a later reconnection in the middle of the flow does not start it again.
  const onStatusChange = (connected: boolean) => {
    _onNetworkChangeHandler(connected);
    if (!connected || started.current) return;
    (configured.current ?? Promise.resolve()).then(
      () => {
        if (!mounted.current || !connectedRef.current || started.current) return;
        started.current = true;
        void _signIn();
      },
      (error: unknown) => {
        if (started.current) return;
        started.current = true;
        leave(error);
      },
    );
  };

  return <SocialWaitView onStatusChange={onStatusChange} />;
}
