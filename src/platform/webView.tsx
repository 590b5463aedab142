import { useEffect, useRef } from 'react';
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

/** Web build: the page in an iframe, with the same load-start and load-end reports. */
export default function WebPage({ uri, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const events = useLatest({ onLoadStart, onLoadEnd });
  const address = isWebAddress(uri) ? uri.trim() : '';

  // Giving the frame its address starts the first load.
  useEffect(() => {
    if (address) events.current.onLoadStart?.();
  }, [address, events]);

  const onLoad = () => {
    events.current.onLoadEnd?.();
    // A page of our own origin tells us when a link inside it starts the next load;
    // other origins cannot be watched, and their links simply load without the loader.
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () =>
        events.current.onLoadStart?.(),
      );
    } catch {
      // another origin
    }
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {address ? (
        <iframe
          ref={frame}
          src={address}
          title="page"
          onLoad={onLoad}
          onError={() => events.current.onLoadEnd?.()}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
