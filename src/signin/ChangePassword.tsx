import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import { logger } from '../frame/logger';
import ContentText from './ContentText';
import HeadingText from './HeadingText';
import SignInFrame, {
  ActionButton,
  FieldDivider,
  SignInField,
  focusNextField,
  showMessage,
} from './SignInFrame';
import type { ResetPasswordBody } from './types';
import { useConnection, useMounted } from './useConnection';

const RESET_PASSWORD = 'Authorization/resetpassword';

export type ChangePasswordParams = { mobileNumber?: string; otp?: string };

type Field = 'password' | 'confirmPassword';

/** The last screen of a password reset: the new password, sent with the verified code. */
export default function ChangePassword() {
  const params = (useRoute().params ?? {}) as ChangePasswordParams;
  const [{ mobileNumber, otp }] = useState(() => ({
    mobileNumber: typeof params.mobileNumber === 'string' ? params.mobileNumber : '',
    otp: typeof params.otp === 'string' ? params.otp : '',
  }));
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [animating, setAnimating] = useState(false);
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const mounted = useMounted();
  const confirmField = useRef<TextInput>(null);

  const hideProgressBar = () => setAnimating(false);

  const changePassword = () => {
    setAnimating(true);
    const body: ResetPasswordBody = { mobileNumber, otp, password };
    logger.debug(`${RESET_PASSWORD}: setting a new password`);
    ApiRequest(
      { path: RESET_PASSWORD, method: 'POST', body },
      () => {
        const status = ReplyHolder.getStatus();
        const message = ReplyHolder.getMessage();
        if (!mounted.current) return;
        hideProgressBar();
        if (status) NavigationService.navigate('LoginScreen');
        showMessage(message);
      },
      hideProgressBar,
    );
  };

  const onClickHandler = (kind: 'submit' | 'login') => {
    if (kind === 'login') {
      NavigationService.navigate('LoginScreen');
      return;
    }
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
      links={
        <>
          <ContentText>Do you have an account?</ContentText>
          <HeadingText style={styles.linkWord} onPress={() => onClickHandler('login')}>
            LOGIN
          </HeadingText>
        </>
      }
    >
      <SignInField
        placeholder="New Password"
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focusNextField(confirmField)}
        value={password}
        onChangeText={(text) => onTextChangeHandler('password', text)}
      />
      <FieldDivider />
      <SignInField
        ref={confirmField}
        placeholder="Confirm Password"
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        value={confirmPassword}
        onChangeText={(text) => onTextChangeHandler('confirmPassword', text)}
      />
      <ActionButton animating={animating} onPress={() => onClickHandler('submit')}>
        CHANGE PASSWORD
      </ActionButton>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  linkWord: { marginTop: 8 },
});
