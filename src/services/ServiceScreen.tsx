/*
 * Frames a screen with a header whose press goes back, a network watcher, and either the loader or
 * the content. The children are not mounted while animating is true, so any state they keep is
 * lost when the loader returns. The watcher stands outside that choice and goes on reporting
 * connection changes during a load.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import { colors } from '../base/theme';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import ScreenHeader from '../frame/widgets/ScreenHeader';

/** A stack screen of the services: header, banner, then the loader or the content. */
export default function ServiceScreen({
  title,
  onStatusChange,
  animating,
  children,
  background = colors.white,
}: {
  title: string;
  onStatusChange: (connected: boolean) => void;
  animating: boolean;
  children: ReactNode;
  background?: string;
}) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {animating ? <LoadingIndicator animating /> : children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
