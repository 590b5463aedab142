import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '../base/theme';

/** The large spinner under a paged list while its next page is on the way. */
export default function PageFooter({ isFetching }: { isFetching: boolean }) {
  if (!isFetching) return null;
  return (
    <ActivityIndicator
      size="large"
      color={colors.spinner}
      style={styles.footer}
      testID="page-footer"
      accessibilityLabel="Loading"
    />
  );
}

const styles = StyleSheet.create({ footer: { marginVertical: 12 } });
