/*
 * Shows a web page and covers it with an opaque white loader from load start to load end. Both
 * callbacks set the flag behind the cover and pass the same value on, so the caller hears what the
 * user sees.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../base/theme';
import { useLatest } from '../base/useLatest';
import WebPage from '../platform/webView';
import LoadingIndicator from './LoadingIndicator';

/**
 * A web page under the screen header, with the loader standing in while a load runs.
 * `onLoading` hears each change of the loader.
 */
export function WebPageWithLoader({
  uri,
  onLoading,
}: {
  uri: string;
  onLoading?: (animating: boolean) => void;
}) {
  const [progressbarVisible, setProgressbarVisible] = useState(false);
  // Reading `current` at call time keeps `onLoading` out of the dependency lists, so a new inline
  // function from the caller does not change the two callbacks.
  const report = useLatest(onLoading);
  const onLoadStart = useCallback(() => {
    setProgressbarVisible(true);
    report.current?.(true);
  }, [report]);
  const onLoadEnd = useCallback(() => {
    setProgressbarVisible(false);
    report.current?.(false);
  }, [report]);
  return (
    <View style={styles.fill}>
      <WebPage uri={uri} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} testID="web-page" />
      {progressbarVisible ? (
        <View style={styles.loader}>
          <LoadingIndicator animating />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
});
