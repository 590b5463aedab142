/*
 * Lets the user change the password in a section that folds out under the settings header. The
 * three typed texts live in the screen's state, not in the inputs, so they outlast closing the
 * section. A press on the button checks the texts first, then the connection and whether a change
 * is already running, and only then sends the request. The reply is handled in two parts: one
 * shows the message and ends the sending state even if the screen is closed, the other resets the
 * section.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  LayoutAnimation,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { logger } from '../base/logger';
import { colors, fonts } from '../base/theme';
import { useConnection } from '../infrastructure/useConnection';
import { useServerCall } from '../infrastructure/serverCall';
import { GradientButton } from '../widgets/Buttons';
import StackScreen from '../widgets/StackScreen';
import { showSnackbar } from '../platform/snackbar';
import AccountRow from './AccountRow';
import { PasswordInput } from './FormField';
import { passwordChangeBody, passwordChangeProblem, type PasswordFields } from './passwordChange';
import FormScroll from './FormScroll';
import { useFormSession, useInFlight } from './useFormSession';

const CHANGE_PASSWORD = 'Setting/change_password';

type Field = keyof PasswordFields;

/**
 * The order here is the order on screen, and each index also picks the input's ref and its
 * autofill kind.
 */
const PASSWORD_FIELDS: { name: Field; placeholder: string }[] = [
  { name: 'currentPassword', placeholder: 'Current Password' },
  { name: 'newPassword', placeholder: 'New Password' },
  { name: 'confirmPassword', placeholder: 'Confirm Password' },
];

const showMessage = (message: string) => showSnackbar(message);

/** The section's entry: it bounces in from the right. */
function BouncingIn({ children }: { children: ReactNode }) {
  // Created once per mount through the lazy initial value; 400 places the content to the right of
  // its final position.
  const [offset] = useState(() => new Animated.Value(400));
  // The offset never changes identity, so the animation runs once per mount. Closing the section
  // unmounts this component, so each opening plays it again.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 1000,
      easing: Easing.bounce,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>;
}

/** The user's settings: a change of the password, which the server checks. */
export default function Setting() {
  const { call } = useServerCall();
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const [title] = useState('Settings');
  const [expandBasic, setExpandBasic] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // The state disables the button on render, while the ref is read at the moment of a tap, when a
  // render may still be due.
  const { sending, sendingRef, setInFlight } = useInFlight();
  const mToken = useFormSession();
  // Three hooks in a fixed order, one for each entry of PASSWORD_FIELDS; a fourth field would need
  // a fourth ref.
  const fieldRefs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];
  // Rebuilt on each render, so the check and the request body both use the texts of the render
  // whose button was pressed.
  const values: PasswordFields = { currentPassword, newPassword, confirmPassword };

  const expand_collapse_Basic = () => {
    // Applies to the next layout change, so it has to be set before the state update below.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Works from the current state, not from the one captured when a request was sent. A reply
    // that finds the section closed therefore opens it.
    setExpandBasic((open) => !open);
  };

  const changePassword = () => {
    // Set before the call, so a further tap is turned away while the request runs.
    setInFlight(true);
    logger.debug(`${CHANGE_PASSWORD}: changing the password`);
    call(
      {
        path: CHANGE_PASSWORD,
        method: 'PUT',
        token: mToken.current,
        body: passwordChangeBody(values),
      },
      {
        // A reply to a screen already closed shows its message and opens nothing.
        outside: ({ message }) => {
          // Shown for accepted and refused changes alike; the view handler below shows no message
          // itself.
          showMessage(message);
          setInFlight(false);
        },
        view: ({ status }) => {
          // A refusal leaves the section open and the typed texts in place, so the user can
          // correct them.
          if (!status) return;
          expand_collapse_Basic();
          // The texts must be cleared here because closing the section does not discard them.
          setCurrentPassword('');
          setNewPassword('');
          setConfirmPassword('');
        },
        lost: { outside: () => setInFlight(false) },
      },
    );
  };

  const onClickHandler = (kind: 'changePassword') => {
    if (kind !== 'changePassword') return;
    // An undefined problem means the texts may be sent. For example, a confirmation with one extra
    // trailing space gives "Password mismatch" and stops here.
    const problem = passwordChangeProblem(values);
    // Problems in the texts are reported even when offline. With valid texts, a missing connection
    // or a running change ends the tap without a message.
    if (problem !== undefined) showMessage(problem);
    else if (connectedRef.current && !sendingRef.current) changePassword();
  };

  const onTextChangeHandler = (field: Field, typed: string) => {
    if (field === 'currentPassword') setCurrentPassword(typed);
    else if (field === 'newPassword') setNewPassword(typed);
    else setConfirmPassword(typed);
  };

  // Each input gets the ref of the one after it as next. For the last, index 2, fieldRefs[3] is
  // undefined, so it has no following input. Only the first is offered the stored password by
  // autofill; the other two are marked as a new one.
  return (
    <StackScreen background={colors.white} title={title} onStatusChange={_onNetworkChangeHandler}>
      <FormScroll>
        <View style={styles.cover}>
          <Image
            source={require('../Assets/setting/settings.png')}
            resizeMode="contain"
            style={styles.coverPicture}
          />
          <Text style={styles.coverText}>Settings</Text>
        </View>
        <AccountRow
          label="Change Password"
          icon={expandBasic ? 'minus' : 'plus'}
          expanded={expandBasic}
          onPress={expand_collapse_Basic}
        />
        {expandBasic ? (
          <BouncingIn>
            <View style={styles.section}>
              {PASSWORD_FIELDS.map((field, index) => (
                <PasswordInput
                  key={field.name}
                  ref={fieldRefs[index]}
                  next={fieldRefs[index + 1]}
                  placeholder={field.placeholder}
                  autoComplete={index === 0 ? 'current-password' : 'new-password'}
                  value={values[field.name]}
                  onChangeText={(typed) => onTextChangeHandler(field.name, typed)}
                />
              ))}
              <View style={styles.button}>
                <GradientButton disabled={sending} onPress={() => onClickHandler('changePassword')}>
                  CHANGE PASSWORD
                </GradientButton>
              </View>
            </View>
          </BouncingIn>
        ) : null}
      </FormScroll>
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  cover: {
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.band,
  },
  coverPicture: { width: 90, height: 90 },
  coverText: { marginTop: 10, fontSize: 18, fontFamily: fonts.semiBold, color: colors.navy },
  section: { paddingHorizontal: 20, paddingTop: 6 },
  button: { marginTop: 24 },
});
