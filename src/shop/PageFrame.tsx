import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../base/theme';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import LoadingIndicator from '../widgets/LoadingIndicator';

/** A page inside another screen: its own watcher without a bar, then the loader or the body. */
export default function PageFrame({
  firstLoad,
  children,
}: {
  firstLoad: { animating: boolean; onStatusChange: (connected: boolean) => void };
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <NetworkWatcher visiblity={false} onStatusChange={firstLoad.onStatusChange} />
      {firstLoad.animating ? <LoadingIndicator animating /> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
