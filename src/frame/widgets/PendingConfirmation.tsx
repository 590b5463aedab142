import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../base/theme';
import { PlainGradientButton } from './Buttons';

export const PENDING_CONFIRMATION_TEXT =
  'Your payment was received, but it could not be confirmed yet. It is sent again once you are online.';
export const RETRY_LABEL = 'RETRY';

/** Stands in a paying screen's body while a taken payment still waits for the server. */
export default function PendingConfirmation({
  onRetry,
  text = PENDING_CONFIRMATION_TEXT,
}: {
  onRetry: () => void;
  /** What waits: a taken payment unless told otherwise. */
  text?: string;
}) {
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
