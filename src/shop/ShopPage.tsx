import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import cardStyles from '../frame/widgets/cardStyles';

type Props = {
  title: string;
  onStatusChange: (connected: boolean) => void;
  /** The full-screen loader stands in for the body. */
  loading: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A stack screen of the shop: header with its back arrow, connectivity bar, loader or body. */
export default function ShopPage({ title, onStatusChange, loading, style, children }: Props) {
  return (
    <View style={[cardStyles.page, style]}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {loading ? <LoadingIndicator animating /> : children}
    </View>
  );
}
