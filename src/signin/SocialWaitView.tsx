/*
 * Fills the page with a spinner and a waiting text while a social sign-in runs, reports connection
 * changes to the screen that shows it, and mounts the host component of the platform's social
 * sign-in.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors } from '../base/theme';
import { SocialSignInHost } from '../platform/socialSignIn';
import ContentText from './ContentText';

/**
 * Used twice, as the visible text and as the spinner's label for screen readers.
 */
const WAIT_TEXT = 'Please Wait...';

/** The wait view of the social sign-in screens; it has no control of its own. */
export default function SocialWaitView({
  onStatusChange,
}: {
  onStatusChange: (connected: boolean) => void;
}) {
  return (
    <View style={styles.page}>
      <NetworkWatcher onStatusChange={onStatusChange} />
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={WAIT_TEXT} />
      <ContentText style={styles.text}>{WAIT_TEXT}</ContentText>
      <SocialSignInHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 27 },
});
