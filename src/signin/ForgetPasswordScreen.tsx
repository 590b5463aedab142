/*
 * Collects a mobile number, asks the server for a reset code and opens the code screen when the
 * answer is positive. That screen receives a `returnData` callback, which takes the code and
 * navigates to 'ChangePassword' with it and the number, so the later steps are joined here.
 * `onClickHandler` guards the request: an empty number gets a message, and a submit while offline
 * does nothing.
 */
import { useState } from 'react';

import NavigationService from '../infrastructure/NavigationService';
import { logger } from '../base/logger';
import type { OTPVerifyParams } from '../infrastructure/routes';
import SignInFrame, {
  ActionButton,
  LoginLink,
  MobileNumberField,
  showMessage,
} from './SignInFrame';
import { useFormCall } from './useFormCall';
import { FIRST_CODE, type SendOtpBody } from './types';
import { useConnection } from '../infrastructure/useConnection';
import { useMounted } from '../infrastructure/useMounted';

const SEND_OTP = 'Authorization/sendotp';

/** The first screen of a password reset: the number to send the code to. */
export default function ForgetPasswordScreen() {
  const [mobileNumber, setMobileNumber] = useState('');
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const mounted = useMounted();
  const { animating, send } = useFormCall(mounted);

  const sendOTP = () => {
    // The request, the code screen and `returnData` all use this one value, so editing the field
    // while the request runs cannot pair a code with another number.
    const number = mobileNumber;
    const body: SendOtpBody = { mobileNumber: number, resend_otp_flag: FIRST_CODE };
    logger.debug(`${SEND_OTP}: asking a reset code`);
    send(SEND_OTP, body, ({ status, message }) => {
      if (status) {
        // The verified code comes back here and goes on to the new password.
        const returnData = (otp: string) =>
          NavigationService.navigate('ChangePassword', { mobileNumber: number, otp });
        const params: OTPVerifyParams = { signUp: false, mobileNumber: number, returnData };
        NavigationService.navigate('OTPVerifyScreen', params);
      }
      // Reached for both outcomes: a success navigates first and then shows the message, a refusal
      // shows it and stays here.
      showMessage(message);
    });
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
    // The ref gives the connection state at the moment of the tap, not that of the last render.
    if (connectedRef.current) sendOTP();
  };

  const onTextChangeHandler = (_field: 'mobile', text: string) => setMobileNumber(text);

  return (
    <SignInFrame
      title="FORGOT PASSWORD"
      onStatusChange={_onNetworkChangeHandler}
      links={<LoginLink onPress={() => onClickHandler('back')} />}
    >
      <MobileNumberField
        autoFocus
        value={mobileNumber}
        onChangeText={(text) => onTextChangeHandler('mobile', text)}
      />
      <ActionButton animating={animating} onPress={() => onClickHandler('submit')}>
        REQUEST OTP
      </ActionButton>
    </SignInFrame>
  );
}
