import NavigationService from '../infrastructure/NavigationService';
import { useLatest } from '../base/useLatest';
import { logger } from '../base/logger';
import type { MobileNumberParams } from '../infrastructure/routes';
import { serverCall } from '../infrastructure/serverCall';
import { isCode } from '../infrastructure/wire';
import { logNoSession, openSession, sessionUserOf } from './session';
import { showMessage } from './SignInFrame';
import { STATUS_MOBILE_NEEDED, STATUS_SIGNED_UP, type VerifiedNumber } from './types';

type Forms = {
  /** The short sign-in form, from the account read. */
  signInBody(): object;
  /** The sign-up form, with the number and the code handed back. */
  signUpBody(verified: VerifiedNumber): object;
};

function verifiedNumberOf(value: unknown): VerifiedNumber | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { mobileNumber, otp } = value as Record<string, unknown>;
  if (typeof mobileNumber !== 'string' || typeof otp !== 'string') return undefined;
  return { mobileNumber, otp };
}

/**
 * The service's side of a social sign-in, the same for Google and Facebook: the sign-in form,
 * and for an account the service does not know yet, a verified mobile number and the sign-up form.
 */
export function useSocialForms(path: string, forms: Forms, mounted: { current: boolean }) {
  const formsRef = useLatest(forms);

  const openMobileNumber = () => {
    const params: MobileNumberParams = { returnData };
    NavigationService.navigate('MobileNumberScreen', params);
  };

  const login = () => {
    logger.debug(`${path}: sign-in form`);
    const body = { ...formsRef.current.signInBody() };
    serverCall({ path, method: 'POST', body }, mounted, ({ status, code, data, message }) => {
      if (!status) {
        NavigationService.back();
        showMessage(message);
        return;
      }
      // An account the service does not know yet: whatever else the reply carries, no session.
      if (isCode(code, STATUS_MOBILE_NEEDED)) {
        openMobileNumber();
        return;
      }
      const user = sessionUserOf(data);
      if (user) openSession(user, path);
      else logNoSession(path, data);
    });
  };

  const signUp = (verified: VerifiedNumber) => {
    logger.debug(`${path}: sign-up form`);
    const body = { ...formsRef.current.signUpBody(verified) };
    serverCall({ path, method: 'POST', body }, mounted, ({ status, code, data, message }) => {
      if (!status) {
        showMessage(message);
        return;
      }
      if (isCode(code, STATUS_MOBILE_NEEDED)) {
        openMobileNumber();
        showMessage(message);
        return;
      }
      if (!isCode(code, STATUS_SIGNED_UP)) return;
      const user = sessionUserOf(data);
      if (user) openSession(user, path);
      else logNoSession(path, data);
    });
  };

  /** The number and code that `MobileNumberScreen` hands back start the sign-up form at once. */
  function returnData(value: unknown) {
    if (!mounted.current) return;
    const verified = verifiedNumberOf(value);
    if (verified) signUp(verified);
    else logger.error(`${path}: the mobile number screen handed back no number and code`);
  }

  return { login, returnData };
}
