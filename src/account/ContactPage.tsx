/*
 * Sends a message to support and replaces the form with a result view once the server accepts it.
 * useFormSession fills the fields from the stored user and supplies the token; the user can then
 * edit what was filled in. A press on SEND runs through onClickHandler, which checks the message
 * and the connection, to sendRequest, which posts the current field values. The reply's text goes
 * to the snackbar, and its status decides whether the form gives way.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { logger } from '../base/logger';
import ResultView from '../shared/ResultView';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors } from '../base/theme';
import { useConnection } from '../infrastructure/useConnection';
import { useServerCall } from '../infrastructure/serverCall';
import { GradientButton } from '../widgets/Buttons';
import { showSnackbar } from '../platform/snackbar';
import FormField, { PersonFields } from './FormField';
import FormScroll from './FormScroll';
import { accountStyles } from './styles';
import { textOf } from '../infrastructure/wire';
import { useFormSession } from './useFormSession';

const SEND_CONTACT_REQUEST = 'ContactRequest/send_contact_request';

/**
 * These names double as the keys of the setter table in onTextChangeHandler and as the names in
 * the request body, so a new field has to be added in those places too.
 */
type Field = 'firstName' | 'lastName' | 'emailId' | 'mobileNumber' | 'message';

const showMessage = (message: string) => showSnackbar(message);

/** A message to the service's support, with who sends it filled in from the stored user. */
export default function ContactPage() {
  const { call } = useServerCall();
  const { connectedRef, _onNetworkChangeHandler } = useConnection();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [emailId, setEmailId] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [message, setMessage] = useState('');
  // No input shows this value: it comes from the stored user and is sent along unchanged.
  const [profileImage, setProfileImage] = useState('');
  // Nothing sets this back to false, so after a successful send the form does not return while the
  // page stays mounted.
  const [isSubmitted, setIsSubmitted] = useState(false);
  // These refs link the inputs through their `next` props: the person fields lead to the mobile
  // number, and that leads to the message.
  const mobileField = useRef<TextInput>(null);
  const messageField = useRef<TextInput>(null);

  // The stored values replace whatever the fields hold when the callback runs. The token comes
  // back as a ref and is read at the moment of sending.
  const mToken = useFormSession((user) => {
    setFirstName(textOf(user.firstName));
    setLastName(textOf(user.lastName));
    setMobileNumber(textOf(user.mobileNumber));
    setEmailId(textOf(user.emailId));
    setProfileImage(textOf(user.profileImage));
  });

  // SEND stays active: each tap that passes the checks sends a message of its own.
  const sendRequest = () => {
    logger.debug(`${SEND_CONTACT_REQUEST}: sending a message to support`);
    call(
      {
        path: SEND_CONTACT_REQUEST,
        method: 'POST',
        token: mToken.current,
        body: { firstName, lastName, emailId, profileImage, mobileNumber, message },
      },
      {
        // The reply's text is shown whether the request was accepted or refused; the switch to the
        // result view needs a true status as well.
        outside: (reply) => showMessage(reply.message),
        view: ({ status }) => {
          if (status) setIsSubmitted(true);
        },
      },
    );
  };

  const onClickHandler = (_kind: 'send') => {
    // The message is checked before the connection, so an empty one gets its prompt even offline.
    // With a message but no connection, the tap sends nothing. Just the empty string is refused: a
    // single blank passes, and the other fields are not checked here.
    if (message === '') showMessage('Enter Message');
    else if (connectedRef.current) sendRequest();
  };

  const onTextChangeHandler = (field: Field, typed: string) => {
    // The table picks the setter by name, for example "emailId" gives setEmailId. A name added to
    // Field without an entry here fails to compile.
    const set = {
      firstName: setFirstName,
      lastName: setLastName,
      emailId: setEmailId,
      mobileNumber: setMobileNumber,
      message: setMessage,
    }[field];
    set(typed);
  };

  // The watcher stands outside the condition, so it stays mounted when the form is replaced by the
  // result.
  return (
    <View style={styles.page}>
      <NetworkWatcher onStatusChange={_onNetworkChangeHandler} visiblity={false} />
      {isSubmitted ? (
        <ResultView showId={false} message="Message sent successfully" animated />
      ) : (
        <FormScroll>
          <View style={styles.form}>
            <PersonFields
              firstName={firstName}
              lastName={lastName}
              emailId={emailId}
              onChange={onTextChangeHandler}
              next={mobileField}
            />
            <FormField
              ref={mobileField}
              placeholder="Mobile Number"
              value={mobileNumber}
              next={messageField}
              onChangeText={(typed) => onTextChangeHandler('mobileNumber', typed)}
            />
            <FormField
              ref={messageField}
              placeholder="Message"
              value={message}
              multiline
              numberOfLines={5}
              submitBehavior="blurAndSubmit"
              textAlignVertical="top"
              style={styles.message}
              onChangeText={(typed) => onTextChangeHandler('message', typed)}
            />
          </View>
          <View style={[accountStyles.card, styles.buttonCard]}>
            <GradientButton onPress={() => onClickHandler('send')}>SEND</GradientButton>
          </View>
        </FormScroll>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: 20, paddingTop: 10 },
  message: { height: 120, paddingTop: 12 },
  buttonCard: { marginHorizontal: 20, marginTop: 24, overflow: 'hidden' },
});
