import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../base/theme';
import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import LoadingIndicator from './LoadingIndicator';
import ScreenHeader from './ScreenHeader';

type Props = {
  title: string;
  onStatusChange: (connected: boolean) => void;
  /** The full-screen loader stands in for the body. */
  loading?: boolean;
  /** The page's ground; the light header bar's grey unless given. */
  background?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A stack screen: header with its back arrow, connectivity bar, then the loader or the body. */
export default function StackScreen({
  title,
  onStatusChange,
  loading = false,
  background = colors.headerBar,
  style,
  children,
}: Props) {
  return (
    <View style={[{ flex: 1, backgroundColor: background }, style]}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {loading ? <LoadingIndicator animating /> : children}
    </View>
  );
}
