import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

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

// Links inside a page may lead only to other web pages. Every address passes the view's own
// origin list (which would hand the others to the system opener) and is judged here instead.
const allowNavigation = (request: WebViewNavigation) =>
  isWebAddress(request.url) || request.url === 'about:blank';

export default function WebPage({ uri, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <WebView
      testID={testID}
      source={{ uri: uri.trim() }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={allowNavigation}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      style={[styles.fill, style]}
    />
  );
}

const ANY_ORIGIN = ['*'];

const styles = StyleSheet.create({ fill: { flex: 1 } });
