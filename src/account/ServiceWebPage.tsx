import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageWithLoader } from '../frame/widgets/WebPageWithLoader';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import { colors } from '../base/theme';
import { useConnection } from '../frame/useConnection';
import ScreenHeader from '../frame/widgets/ScreenHeader';

/** One of the service's own web pages under its title; the loader shows while a load runs. */
export default function ServiceWebPage({ title, address }: { title: string; address: string }) {
  const [mUrl] = useState(address);
  const { _onNetworkChangeHandler } = useConnection();
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={_onNetworkChangeHandler} />
      <WebPageWithLoader
        uri={mUrl}
        onLoading={(animating) => logger.debug(`${title}: page ${animating ? 'loading' : 'shown'}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
