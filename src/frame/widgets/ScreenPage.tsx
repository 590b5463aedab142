import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../base/theme';
import NavigationService from '../NavigationService';
import NetworkWatcher from '../NetworkWatcher';
import ScreenHeader from './ScreenHeader';

/** A screen of the stack: the white page, the header whose arrow goes back, the network watcher. */
export default function ScreenPage({
  title,
  onStatusChange,
  children,
}: {
  title: string;
  onStatusChange: (connected: boolean) => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
