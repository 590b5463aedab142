import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../base/theme';

/** A large spinner under a list while its next page is on its way. */
export function ListFooter({ isFetching }: { isFetching: boolean }) {
  return isFetching ? (
    <View style={styles.footer}>
      <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="Loading" />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16 },
});
