/*
 * Shows the sign-in form and sends its taps through one handler, which first checks the
 * connection. The links then open their route, while LOGIN needs both fields filled before it
 * posts them. A successful reply is turned into a session user and handed on to open the session;
 * a refusal shows the server's message. The animating flag spans the call, so each way the call
 * can end has to clear it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import type { SignInRoute } from '../infrastructure/routes';
import { serverCall } from '../infrastructure/serverCall';
import SessionStorage from '../infrastructure/SessionStorage';
import { logger } from '../base/logger';
import { FacebookButton, GoogleButton } from './BrandButtons';
import ContentText from './ContentText';
import HeadingText from './HeadingText';
import { logNoSession, openSession, sessionUserOf } from './session';
import SignInFrame, {
  ActionButton,
  FieldDivider,
  MobileNumberField,
  PasswordField,
  showMessage,
} from './SignInFrame';
import type { LoginBody } from './types';
import { useConnection } from '../infrastructure/useConnection';
import { useMounted } from '../infrastructure/useMounted';

/**
 * Serves as the request path and as the label in log lines, so a failure can be traced to its
 * endpoint.
 */
const LOGIN = 'Authorization/login';

type Kind = 'login' | 'forgetPassword' | 'fbLogin' | 'googleLogin' | 'signUp';
type Field = 'mobile' | 'password';

/**
 * Leaving 'login' out of the key type makes the compiler ask for a route whenever a new kind is
 * added, and keeps the one kind that posts instead of navigating out of the table.
 */
const ROUTE_OF: Record<Exclude<Kind, 'login'>, SignInRoute> = {
  forgetPassword: 'ForgetPasswordScreen',
  fbLogin: 'FacebookSignIn',
  googleLogin: 'GoogleSignIn',
  signUp: 'SignUpScreen',
};

export default function LoginScreen() {
  const [mobileNumber, setMobileNumber] = useState('');
  const [password, setPassword] = useState('');
  const [animating, setAnimating] = useState(false);
  const { isConnected, _onNetworkChangeHandler } = useConnection();
  const mounted = useMounted();
  const passwordField = useRef<TextInput>(null);

  // First run: the intro opens above this screen.
  useEffect(() => {
    // The stored flag arrives later, so the screen may be gone by then; the mounted check stops
    // the intro from opening over something else. IntroScreen writes 'true' as soon as it shows,
    // so the value is no longer 'none' at the next start.
    SessionStorage.getFirst().then((first) => {
      if (mounted.current && first === 'none') NavigationService.navigate('IntroScreen');
    });
  }, [mounted]);

  const _hideProgressBar = () => setAnimating(false);

  // Expects the caller to have checked the connection and both fields. The fields go into the body
  // as typed, without trimming.
  const login = () => {
    setAnimating(true);
    const body: LoginBody = { mobileNumber, password, deviceId: '' };
    logger.debug(`${LOGIN}: signing in`);
    // The session opens even when this screen has gone meanwhile.
    serverCall({ path: LOGIN, method: 'POST', body }, mounted, {
      // The button comes back before the reply is judged, because a refusal, a session and a
      // success without a usable user all need it. A lost call clears the button too, but has no
      // message to show.
      outside: ({ status, data, message }) => {
        _hideProgressBar();
        if (!status) {
          showMessage(message);
          return;
        }
        // A success may still carry no usable user, for example null data or a record without a
        // token. That case is logged and nothing is stored.
        const user = sessionUserOf(data);
        if (user) openSession(user, LOGIN);
        else logNoSession(LOGIN, data);
      },
      lost: { outside: _hideProgressBar },
    });
  };

  // The order decides which message wins: offline with empty fields answers 'Check Internet
  // Connection', and the field check is not reached. The links are stopped offline as well.
  const onClickHandler = (kind: Kind) => {
    if (!isConnected) {
      showMessage('Check Internet Connection');
      return;
    }
    if (kind === 'login') {
      // Tests for the empty string alone, so '98765' passes and a password of one space counts as
      // filled. Judging the values is left to the server.
      if (mobileNumber !== '' && password !== '') login();
      else showMessage('Enter Mobile Number & Password');
      return;
    }
    // The return above narrows kind to the keys of ROUTE_OF; without it the lookup would not
    // type-check for 'login'.
    NavigationService.navigate(ROUTE_OF[kind]);
  };

  // Stores the text unchanged, which is why spaces around a password reach the server.
  const onTextChangeHandler = (field: Field, text: string) => {
    if (field === 'mobile') setMobileNumber(text);
    else setPassword(text);
  };

  return (
    <SignInFrame
      title="SIGN IN"
      onStatusChange={_onNetworkChangeHandler}
      showsVerticalScrollIndicator={false}
      links={
        <>
          <ContentText style={styles.forgot} onPress={() => onClickHandler('forgetPassword')}>
            Forgot Password?
          </ContentText>
          <View style={styles.brand}>
            <FacebookButton onPress={() => onClickHandler('fbLogin')}>
              Continue with facebook
            </FacebookButton>
          </View>
          <View style={styles.brand}>
            <GoogleButton onPress={() => onClickHandler('googleLogin')}>
              Continue with google
            </GoogleButton>
          </View>
          <ContentText style={styles.question}>Don&apos;t have account yet?</ContentText>
          <HeadingText style={styles.linkWord} onPress={() => onClickHandler('signUp')}>
            SIGN UP NOW!
          </HeadingText>
        </>
      }
    >
      <MobileNumberField
        regular
        next={passwordField}
        value={mobileNumber}
        onChangeText={(text) => onTextChangeHandler('mobile', text)}
      />
      <FieldDivider />
      <PasswordField
        ref={passwordField}
        regular
        current
        placeholder="Password"
        value={password}
        onChangeText={(text) => onTextChangeHandler('password', text)}
      />
      <ActionButton animating={animating} onPress={() => onClickHandler('login')}>
        LOGIN
      </ActionButton>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { fontWeight: 'bold', marginBottom: 22 },
  brand: { width: '100%', marginBottom: 12 },
  question: { marginTop: 14 },
  linkWord: { marginTop: 8 },
});
