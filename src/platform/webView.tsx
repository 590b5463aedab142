import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLatest } from '../base/useLatest';
import { isWebAddress } from './webAddress';

export type WebPageProps = {
  /** The page to show; anything but an http or https address shows an empty page. */
  uri: string;
  /** A page (the first, or one reached by a link) starts loading. */
  onLoadStart?: () => void;
  /** The load ended, successfully or not. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The page runs apart from the app, even when it is served from the app's own origin: its
// scripts, forms, links and new windows work, but it reaches neither the app's storage nor its
// window, and cannot navigate the app away, by itself or after a tap.
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * Web build: the page in a sandboxed iframe, with the same load-start and load-end reports. A
 * page apart from the app cannot be watched, so a link's load ends the loader without one.
 */
export default function WebPage({ uri, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  const events = useLatest({ onLoadStart, onLoadEnd });
  const address = isWebAddress(uri) ? uri.trim() : '';

  // Giving the frame its address starts the first load.
  useEffect(() => {
    if (address) events.current.onLoadStart?.();
  }, [address, events]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {address ? (
        <iframe
          src={address}
          title="page"
          sandbox={PAGE_SANDBOX}
          onLoad={() => events.current.onLoadEnd?.()}
          onError={() => events.current.onLoadEnd?.()}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
