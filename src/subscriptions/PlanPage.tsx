import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors } from '../base/theme';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';

type Props = {
  title: string;
  onStatusChange: (connected: boolean) => void;
  /** The loader fills the screen in place of the body. */
  loading: boolean;
  children: ReactNode;
};

/** A stack screen of the plans: the header with its back arrow, the connectivity bar, the body. */
export default function PlanPage({ title, onStatusChange, loading, children }: Props) {
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {loading ? <LoadingIndicator animating /> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
