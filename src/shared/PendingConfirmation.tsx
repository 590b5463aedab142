import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../base/theme';
import { REFUSED_CONFIRMATION_TEXT } from './keptConfirmations';
import { PlainGradientButton } from '../widgets/Buttons';

/** What the panel needs of a waiting confirmation: how it failed, and the server's message. */
type Waiting = { failure?: 'lost' | 'refused'; message?: string };

export const PENDING_CONFIRMATION_TEXT =
  'Your payment was received, but it could not be confirmed yet. It is sent again once you are online.';
export { REFUSED_CONFIRMATION_TEXT };
export const RETRY_LABEL = 'RETRY';

/**
 * Stands in a paying screen's body while a taken payment still waits for the server. One lost
 * in transport is promised to go out again by itself; one refused shows the server's message,
 * and RETRY sends the same confirmation.
 */
export default function PendingConfirmation({
  pending,
  onRetry,
  lostText = PENDING_CONFIRMATION_TEXT,
}: {
  pending: Waiting;
  onRetry: () => void;
  /** What waits when the confirmation was lost: a taken payment unless told otherwise. */
  lostText?: string;
}) {
  const text =
    pending.failure === 'refused' ? pending.message || REFUSED_CONFIRMATION_TEXT : lostText;
  return (
    <View style={styles.page} testID="pending-confirmation">
      <Text style={styles.text}>{text}</Text>
      <View style={styles.button}>
        <PlainGradientButton onPress={onRetry}>{RETRY_LABEL}</PlainGradientButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, fontFamily: fonts.regular, color: colors.navy, textAlign: 'center' },
  button: { marginTop: 24 },
});
