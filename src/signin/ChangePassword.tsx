/*
 * Takes a new password twice and posts it with the mobile number and the code from the route. A
 * submit press passes the checks in `onClickHandler` before `changePassword` hands the form to
 * useFormCall, whose `animating` drives the button. An accepted reply leads to the login screen.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { logger } from '../base/logger';
import { stringOf } from '../infrastructure/wire';
import SignInFrame, {
  ActionButton,
  FieldDivider,
  LoginLink,
  PasswordField,
  showMessage,
} from './SignInFrame';
import { useFormCall } from './useFormCall';
import type { ResetPasswordBody } from './types';
import { useConnection } from '../infrastructure/useConnection';
import { useMounted } from '../infrastructure/useMounted';

const RESET_PASSWORD = 'Authorization/resetpassword';

type Field = 'password' | 'confirmPassword';

/** The last screen of a password reset: the new password, sent with the verified code. */
export default function ChangePassword() {
  const params = useRouteParams('ChangePassword');
  // The initialiser runs once, so the number and the code stay those the screen opened with,
  // whatever later renders receive.
  const [{ mobileNumber, otp }] = useState(() => ({
    mobileNumber: stringOf(params.mobileNumber),
    otp: stringOf(params.otp),
  }));
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const mounted = useMounted();
  const { animating, send } = useFormCall(mounted);
  const confirmField = useRef<TextInput>(null);

  const changePassword = () => {
    // `confirmPassword` stays out of the body: it serves only the comparison made before sending.
    // The log line below names the path and no value of the form.
    const body: ResetPasswordBody = { mobileNumber, otp, password };
    logger.debug(`${RESET_PASSWORD}: setting a new password`);
    // The server's message is shown for either status; a refusal keeps the user on the form with
    // the typed text intact.
    send(RESET_PASSWORD, body, ({ status, message }) => {
      if (status) NavigationService.navigate('LoginScreen');
      showMessage(message);
    });
  };

  const onClickHandler = (kind: 'submit' | 'login') => {
    if (kind === 'login') {
      NavigationService.navigate('LoginScreen');
      return;
    }
    // The first failing check ends the chain, so a press shows at most one of these messages. The
    // comparison is exact: "Fresh#2025" and "fresh#2025" mismatch. The connection is read from a
    // ref at the press, so a change since the last render counts.
    if (password === '') showMessage('Enter Password');
    else if (confirmPassword === '') showMessage('Enter Confirm Password');
    else if (password !== confirmPassword) showMessage('Password mismatch');
    else if (connectedRef.current) changePassword();
  };

  const onTextChangeHandler = (field: Field, text: string) => {
    if (field === 'password') setPassword(text);
    else setConfirmPassword(text);
  };

  return (
    <SignInFrame
      title="CHANGE PASSWORD"
      onStatusChange={_onNetworkChangeHandler}
      links={<LoginLink onPress={() => onClickHandler('login')} />}
    >
      <PasswordField
        placeholder="New Password"
        next={confirmField}
        value={password}
        onChangeText={(text) => onTextChangeHandler('password', text)}
      />
      <FieldDivider />
      <PasswordField
        ref={confirmField}
        placeholder="Confirm Password"
        value={confirmPassword}
        onChangeText={(text) => onTextChangeHandler('confirmPassword', text)}
      />
      <ActionButton animating={animating} onPress={() => onClickHandler('submit')}>
        CHANGE PASSWORD
      </ActionButton>
    </SignInFrame>
  );
}
