/*
 * Asks for a mobile number, requests a code for it and opens the code screen with a callback. Once
 * the code is verified, the callback hands number and code to the opener through returnData and
 * closes both screens. Leaving earlier counts as cancelling the social sign-in, which a navigation
 * listener handles. The otp ref tells the two cases apart, so it has to be set before the screens
 * close.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import NavigationService from '../infrastructure/NavigationService';
import { logger } from '../base/logger';
import type { OTPVerifyParams } from '../infrastructure/routes';
import { useRouteParams } from '../infrastructure/useRouteParams';
import SignInFrame, {
  ActionButton,
  LoginLink,
  MobileNumberField,
  showMessage,
} from './SignInFrame';
import { FIRST_CODE, type SendOtpBody, type VerifiedNumber } from './types';
import { useConnection } from '../infrastructure/useConnection';
import { useMounted } from '../infrastructure/useMounted';
import { serverCall } from '../infrastructure/serverCall';

const SOCIAL_SEND_OTP = 'Authorization/social_sendotp';

/** The verified mobile number that a new social account needs. */
export default function MobileNumberScreen() {
  const params = useRouteParams('MobileNumberScreen');
  const navigation = useNavigation();
  const [mobileNumber, setMobileNumber] = useState('');
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const mounted = useMounted();
  // Set once a code has come back; until then, leaving this screen cancels the social sign-in.
  const otp = useRef('');
  // Popping two screens from inside the listener removes this screen and so fires beforeRemove
  // again. This flag lets the second pass through; without it the message would repeat and the pop
  // would be stopped again.
  const leaving = useRef(false);

  // Leaving without a code closes the social screen under this one too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (otp.current !== '' || leaving.current) return;
        leaving.current = true;
        showMessage('Cancel by user');
        const { type } = event.data.action;
        // These actions would uncover the social screen underneath. They are replaced by a pop of
        // two: from sign-in, social, mobile number, just sign-in is left. Other actions, such as
        // the code screen's jump to sign-in, choose their own target and run unchanged.
        if (type === 'GO_BACK' || type === 'POP') {
          event.preventDefault();
          navigation.dispatch(StackActions.pop(2));
        }
      }),
    [navigation],
  );

  // The code that OTPVerifyScreen verified, as typed.
  const onCodeVerified = (code: string) => {
    // If this screen is already gone, the two back calls below would close unrelated screens, so a
    // late code is dropped.
    if (!mounted.current) return;
    // Must come before the back calls, or the listener would report a cancellation. The code is
    // never empty here, because the code screen refuses an empty field.
    otp.current = code;
    // mobileNumber is the value from the render in which the code was requested, so it matches the
    // number the code was sent to.
    const verified: VerifiedNumber = { mobileNumber, otp: code };
    if (typeof params.returnData === 'function') params.returnData(verified);
    // Closes the code screen, then this one; the social screen's wait view shows the sign-up.
    NavigationService.back();
    NavigationService.back();
  };

  // The number is fixed at the start, so the code screen gets the one that was sent even if the
  // field is edited while the call runs.
  const sendOTP = () => {
    const number = mobileNumber;
    const body: SendOtpBody = { mobileNumber: number, resend_otp_flag: FIRST_CODE };
    logger.debug(`${SOCIAL_SEND_OTP}: asking a code for a new social account`);
    // The button stays while the call runs.
    serverCall({ path: SOCIAL_SEND_OTP, method: 'POST', body }, mounted, ({ status, message }) => {
      // Only an accepted request opens the code screen, but the server's message is shown either
      // way: 'sent' on success, the reason on refusal.
      if (status) {
        const next: OTPVerifyParams = {
          signUp: false,
          mobileNumber: number,
          returnData: onCodeVerified,
          title: 'VERIFY OTP',
        };
        NavigationService.navigate('OTPVerifyScreen', next);
      }
      showMessage(message);
    });
  };

  const onClickHandler = (kind: 'submit' | 'login') => {
    if (kind === 'login') {
      // Goes back like the back key, so the listener above shows the message and closes the social
      // screen too.
      NavigationService.back();
      return;
    }
    // An empty field is reported even offline, while a filled one offline gives no answer. The ref
    // is read at the moment of the tap.
    if (mobileNumber === '') showMessage('Enter Mobile Number');
    else if (connectedRef.current) sendOTP();
  };

  const onTextChangeHandler = (_field: 'mobile', text: string) => setMobileNumber(text);

  // animating is fixed to false, so the button keeps its label during a call and a second tap
  // sends a second request.
  return (
    <SignInFrame
      title="MOBILE NUMBER"
      onStatusChange={_onNetworkChangeHandler}
      links={<LoginLink onPress={() => onClickHandler('login')} />}
    >
      <MobileNumberField
        autoFocus
        value={mobileNumber}
        onChangeText={(text) => onTextChangeHandler('mobile', text)}
      />
      <ActionButton animating={false} onPress={() => onClickHandler('submit')}>
        REQUEST OTP
      </ActionButton>
    </SignInFrame>
  );
}
