import { useState } from 'react';
import { StyleSheet } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import { logger } from '../frame/logger';
import ContentText from './ContentText';
import HeadingText from './HeadingText';
import type { OTPVerifyParams } from './OTPVerifyScreen';
import SignInFrame, { ActionButton, SignInField, showMessage } from './SignInFrame';
import { FIRST_CODE, type SendOtpBody } from './types';
import { useConnection, useMounted } from './useConnection';

const SEND_OTP = 'Authorization/sendotp';

/** The first screen of a password reset: the number to send the code to. */
export default function ForgetPasswordScreen() {
  const [mobileNumber, setMobileNumber] = useState('');
  const [animating, setAnimating] = useState(false);
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const mounted = useMounted();

  const hideProgressBar = () => setAnimating(false);

  const sendOTP = () => {
    const number = mobileNumber;
    setAnimating(true);
    const body: SendOtpBody = { mobileNumber: number, resend_otp_flag: FIRST_CODE };
    logger.debug(`${SEND_OTP}: asking a reset code`);
    ApiRequest(
      { path: SEND_OTP, method: 'POST', body },
      () => {
        const status = ReplyHolder.getStatus();
        const message = ReplyHolder.getMessage();
        if (!mounted.current) return;
        hideProgressBar();
        if (status) {
          // The verified code comes back here and goes on to the new password.
          const returnData = (otp: string) =>
            NavigationService.navigate('ChangePassword', { mobileNumber: number, otp });
          const params: OTPVerifyParams = { signUp: false, mobileNumber: number, returnData };
          NavigationService.navigate('OTPVerifyScreen', params);
        }
        showMessage(message);
      },
      hideProgressBar,
    );
  };

  const onClickHandler = (kind: 'submit' | 'back') => {
    if (kind === 'back') {
      NavigationService.back();
      return;
    }
    if (mobileNumber === '') {
      showMessage('Enter Mobile Number');
      return;
    }
    if (connectedRef.current) sendOTP();
  };

  const onTextChangeHandler = (_field: 'mobile', text: string) => setMobileNumber(text);

  return (
    <SignInFrame
      title="FORGOT PASSWORD"
      onStatusChange={_onNetworkChangeHandler}
      links={
        <>
          <ContentText>Do you have an account?</ContentText>
          <HeadingText style={styles.linkWord} onPress={() => onClickHandler('back')}>
            LOGIN
          </HeadingText>
        </>
      }
    >
      <SignInField
        autoFocus
        placeholder="Mobile Number"
        keyboardType="numeric"
        maxLength={10}
        returnKeyType="done"
        value={mobileNumber}
        onChangeText={(text) => onTextChangeHandler('mobile', text)}
      />
      <ActionButton animating={animating} onPress={() => onClickHandler('submit')}>
        REQUEST OTP
      </ActionButton>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  linkWord: { marginTop: 8 },
});
