/*
 * Shows the sign-up form and carries a new customer from typed fields to an open session.
 * Submitting checks the fields and the connection, asks for a code and opens the code screen,
 * which receives a callback for handing the code back. That callback registers the customer;
 * success closes the code screen and starts a sign-in with the same number and password. The steps
 * run in callbacks that outlive a render, so they read the form from a ref that is kept level with
 * the state.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { logger } from '../base/logger';
import type { OTPVerifyParams } from '../infrastructure/routes';
import { logNoSession, openSession, sessionUserOf } from './session';
import SignInFrame, {
  ActionButton,
  FieldDivider,
  LoginLink,
  MobileNumberField,
  PasswordField,
  SignInField,
  showMessage,
} from './SignInFrame';
import { useFormCall } from './useFormCall';
import { DEVICE_ID, FIRST_CODE, type LoginBody, type SendOtpBody, type SignUpBody } from './types';
import { useConnection } from '../infrastructure/useConnection';
import { useMounted } from '../infrastructure/useMounted';
import { validate } from './validate';

/**
 * These paths also label the log lines, which name the call but carry none of the form's values.
 */
const SEND_OTP = 'Authorization/signup_sendotp';
const REGISTER = 'Registration/SignupUser';
const LOGIN = 'Authorization/login';

type Field = 'firstName' | 'lastName' | 'emailId' | 'mobileNumber' | 'password';
type Form = Record<Field, string>;

const EMPTY_FORM: Form = {
  firstName: '',
  lastName: '',
  emailId: '',
  mobileNumber: '',
  password: '',
};

/** The form's tests in order; the first that fails names its message. */
export function firstFailure(form: Form): string | undefined {
  // Emptiness is an exact comparison with the empty string, so a field holding one blank passes.
  // Each empty check comes before the format check of the same field, so the user is told to enter
  // a value before being told it is invalid.
  if (form.firstName === '') return 'Enter First Name';
  if (form.lastName === '') return 'Enter Last Name';
  if (form.emailId === '') return 'Enter Email Id';
  if (!validate(form.emailId)) return 'Invalid Email Address';
  if (form.mobileNumber === '') return 'Enter Mobile Number';
  // Only the length is tested here; the upper limit of ten comes from the field itself. For
  // example, 981112223 has nine characters and is refused.
  if (form.mobileNumber.length < 10) return 'Invalid Mobile Number';
  if (form.password === '') return 'Enter Password';
  return undefined;
}

/** Registers a new customer with a verified code, then signs in at once. */
export default function SignUpScreen() {
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const mounted = useMounted();
  const { animating, send } = useFormCall(mounted);
  // The code screen hands its code back later: read the form as it is then.
  const formRef = useRef(form);
  // One ref for each field after the first, so that the field before it can name it as its next.
  const lastNameField = useRef<TextInput>(null);
  const emailIdField = useRef<TextInput>(null);
  const mobileNumberField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const login = () => {
    const { mobileNumber, password } = formRef.current;
    const body: LoginBody = { mobileNumber, password, deviceId: DEVICE_ID };
    logger.debug(`${LOGIN}: signing in after sign-up`);
    // The session opens even when this screen has gone meanwhile.
    send(
      LOGIN,
      body,
      ({ message }) => showMessage(message),
      ({ status, data }) => {
        // A refused sign-in ends here: its message is shown by the other callback, and the
        // customer stays on the form although the registration stands.
        if (!status) return;
        // A positive status alone does not open a session; the data must be a record with a
        // non-empty token.
        const user = sessionUserOf(data);
        if (user) openSession(user, LOGIN);
        else logNoSession(LOGIN, data);
      },
    );
  };

  const signUp = (otp: string) => {
    const { firstName, lastName, mobileNumber, password, emailId } = formRef.current;
    const body: SignUpBody = { firstName, lastName, mobileNumber, password, emailId, otp };
    logger.debug(`${REGISTER}: registering`);
    send(REGISTER, body, ({ status, message }) => {
      showMessage(message);
      // After a refusal the code screen stays open with the message over it, and no sign-in is
      // tried.
      if (!status) return;
      // Closes the code screen; the form shows again while the sign-in runs.
      NavigationService.back();
      login();
    });
  };

  // Called by the code screen while this one lies beneath it. If this screen has gone by then, the
  // code is dropped and nothing is registered.
  const returnData = (code: string) => {
    if (mounted.current) signUp(code);
  };

  const sendOTP = () => {
    const { mobileNumber } = formRef.current;
    const body: SendOtpBody = { mobileNumber, resend_otp_flag: FIRST_CODE };
    logger.debug(`${SEND_OTP}: asking a sign-up code`);
    send(SEND_OTP, body, ({ status, message }) => {
      if (status) {
        // Passes on the number the code was requested for, so the code screen works with that same
        // number.
        const params: OTPVerifyParams = { signUp: true, mobileNumber, returnData };
        NavigationService.navigate('OTPVerifyScreen', params);
      }
      showMessage(message);
    });
  };

  const onClickHandler = (kind: 'submit' | 'back') => {
    if (kind === 'back') {
      NavigationService.back();
      return;
    }
    // The fields are checked before the connection, so an incomplete form gets its message even
    // when offline. A valid form without a connection does nothing at all.
    const failure = firstFailure(form);
    if (failure) showMessage(failure);
    else if (connectedRef.current) sendOTP();
  };

  const onTextChangeHandler = (field: Field, text: string) => {
    // Builds on the ref and not on the rendered state: two changes arriving before the next render
    // both survive, where spreading the older state would lose the first.
    const next = { ...formRef.current, [field]: text };
    formRef.current = next;
    setForm(next);
  };

  return (
    <SignInFrame
      title="SIGN UP!"
      onStatusChange={_onNetworkChangeHandler}
      links={<LoginLink onPress={() => onClickHandler('back')} />}
    >
      <SignInField
        placeholder="First Name"
        next={lastNameField}
        value={form.firstName}
        onChangeText={(text) => onTextChangeHandler('firstName', text)}
      />
      <FieldDivider />
      <SignInField
        ref={lastNameField}
        placeholder="Last Name"
        next={emailIdField}
        value={form.lastName}
        onChangeText={(text) => onTextChangeHandler('lastName', text)}
      />
      <FieldDivider />
      <SignInField
        ref={emailIdField}
        placeholder="Email Address"
        autoCapitalize="none"
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        next={mobileNumberField}
        value={form.emailId}
        onChangeText={(text) => onTextChangeHandler('emailId', text)}
      />
      <FieldDivider />
      <MobileNumberField
        ref={mobileNumberField}
        keyboardType="number-pad"
        next={passwordField}
        value={form.mobileNumber}
        onChangeText={(text) => onTextChangeHandler('mobileNumber', text)}
      />
      <FieldDivider />
      <PasswordField
        ref={passwordField}
        placeholder="Password"
        value={form.password}
        onChangeText={(text) => onTextChangeHandler('password', text)}
      />
      <ActionButton animating={animating} onPress={() => onClickHandler('submit')}>
        REGISTER
      </ActionButton>
    </SignInFrame>
  );
}
