/*
 * Verifies a one-time code for a mobile number and hands it to the opener's callback. The
 * parameters pick one of two endpoint pairs and the title; after that the flows behave the same.
 * Verify and resend share one form call, so either of them hides the button while it runs. The
 * screen does not close itself after a verified code: the opener decides what follows.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { logger } from '../base/logger';
import { isAndroid } from '../base/theme';
import { stringOf } from '../infrastructure/wire';
import ContentText from './ContentText';
import HeadingText from './HeadingText';
import SignInFrame, { ActionButton, LoginLink, SignInField, showMessage } from './SignInFrame';
import { useFormCall } from './useFormCall';
import { CODE_AGAIN, type SendOtpBody, type VerifyOtpBody } from './types';
import { useConnection } from '../infrastructure/useConnection';
import { useMounted } from '../infrastructure/useMounted';

type Kind = 'submit' | 'resend' | 'login';

/**
 * Verify and send endpoints are kept in pairs, so a flow cannot ask for a code in one place and
 * check it in another.
 */
const ENDPOINTS = {
  signUp: {
    verifyOTPUrl: 'Authorization/signup_otpverify',
    sendOTPUrl: 'Authorization/signup_sendotp',
  },
  other: { verifyOTPUrl: 'Authorization/otpverify', sendOTPUrl: 'Authorization/sendotp' },
} as const;

/** The one-time code screen of sign-up, password reset and social sign-in. */
export default function OTPVerifyScreen() {
  const params = useRouteParams('OTPVerifyScreen');
  // The flow is fixed when the screen first shows.
  const [{ mobileNumber, signUp, verifyOTPUrl, sendOTPUrl, title }] = useState(() => {
    // Only an explicit true selects sign-up; false and a missing flag both lead to the other pair.
    // A title parameter counts just there, with 'FORGOT PASSWORD' as the fallback, because sign-up
    // has a title of its own.
    const isSignUp = params.signUp === true;
    return {
      mobileNumber: stringOf(params.mobileNumber),
      signUp: isSignUp,
      ...(isSignUp ? ENDPOINTS.signUp : ENDPOINTS.other),
      title: isSignUp ? 'VERIFY OTP' : (params.title ?? 'FORGOT PASSWORD'),
    };
  });
  const [otp, setOtp] = useState('');
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const mounted = useMounted();
  // One animating flag serves both calls, which is why VERIFY NUMBER also disappears during a
  // resend. RESEND CODE does not look at the flag and can be tapped again.
  const { animating, send } = useFormCall(mounted);

  // Looks up the callback when the code is accepted, not when the screen opens. The opener may
  // navigate from inside it, as MobileNumberScreen does by going back twice. Without a function,
  // an accepted code has no visible effect.
  const backStock = (code: string) => {
    const returnData = params.returnData;
    if (typeof returnData === 'function') returnData(code);
  };

  const verifyOTP = () => {
    // The same captured value is sent and handed back, so typing during the call cannot swap in a
    // code the server has not checked.
    const code = otp;
    const body: VerifyOtpBody = { mobileNumber, otp: code };
    logger.debug(`${verifyOTPUrl}: verifying the code (${signUp ? 'sign-up' : 'reset or social'})`);
    // A refusal leaves the screen and the typed code in place, so the user can correct it or ask
    // for another.
    send(verifyOTPUrl, body, ({ status, message }) => {
      if (status) backStock(code);
      else showMessage(message);
    });
  };

  const reSendOTP = () => {
    const body: SendOtpBody = { mobileNumber, resend_otp_flag: CODE_AGAIN };
    logger.debug(`${sendOTPUrl}: asking the code again`);
    // Status is ignored on purpose: 'sent again' and a refusal are both worth showing, and neither
    // changes the screen.
    send(sendOTPUrl, body, ({ message }) => showMessage(message));
  };

  const onClickHandler = (kind: Kind) => {
    // Handled before the connection checks, so the way back to sign-in stays open offline.
    if (kind === 'login') {
      NavigationService.navigate('LoginScreen');
      return;
    }
    if (kind === 'submit') {
      // The empty field is reported before the connection is looked at. With '4821' typed and no
      // connection, the tap passes this check and then silently does nothing.
      if (otp === '') {
        showMessage('Enter OTP');
        return;
      }
      if (connectedRef.current) verifyOTP();
      return;
    }
    // Reached by 'resend' alone, since the other kinds have returned; a resend does not need a
    // typed code.
    if (connectedRef.current) reSendOTP();
  };

  const onTextChangeHandler = (_field: 'otp', text: string) => setOtp(text);

  // The numeric keyboard and maxLength shape what is typed but do not validate it, so '482' can be
  // submitted. Android and iOS name their one-time-code autofill hint differently, hence the
  // platform choice in autoComplete.
  return (
    <SignInFrame
      title={title}
      onStatusChange={_onNetworkChangeHandler}
      links={
        <>
          <View style={styles.row}>
            <ContentText style={styles.ask}>Didn&apos;t Receive OTP?</ContentText>
            <HeadingText onPress={() => onClickHandler('resend')}>RESEND CODE</HeadingText>
          </View>
          <LoginLink questionStyle={styles.question} onPress={() => onClickHandler('login')} />
        </>
      }
    >
      <SignInField
        autoFocus
        placeholder="OTP"
        keyboardType="numeric"
        maxLength={4}
        textContentType="oneTimeCode"
        autoComplete={isAndroid ? 'sms-otp' : 'one-time-code'}
        value={otp}
        onChangeText={(text) => onTextChangeHandler('otp', text)}
      />
      <ActionButton animating={animating} onPress={() => onClickHandler('submit')}>
        VERIFY NUMBER
      </ActionButton>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  ask: { marginRight: 5 },
  question: { marginTop: 28 },
});
