import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { isContactLink, openContactLink } from './urlOpener';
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
// origin list (which would hand the others to the system opener) and is judged here instead:
// a mail or phone link goes to the system's app, anything else that is no web page nowhere.
const allowNavigation = (request: WebViewNavigation) => {
  if (isContactLink(request.url)) {
    void openContactLink(request.url);
    return false;
  }
  return isWebAddress(request.url) || request.url === 'about:blank';
};

export default function WebPage({ uri, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  // A link that asks for a new window loads in this view instead, over the page it came from.
  const [opened, setOpened] = useState<{ from: string; url: string } | undefined>(undefined);
  if (!isWebAddress(uri)) return <View style={[styles.fill, style]} testID={testID} />;

  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const target = nativeEvent.targetUrl;
    if (isWebAddress(target)) setOpened({ from: uri, url: target.trim() });
    else if (isContactLink(target)) void openContactLink(target);
  };

  const shown = opened?.from === uri ? opened.url : uri.trim();
  return (
    <WebView
      testID={testID}
      source={{ uri: shown }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={allowNavigation}
      onOpenWindow={onOpenWindow}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      style={[styles.fill, style]}
    />
  );
}

const ANY_ORIGIN = ['*'];

const styles = StyleSheet.create({ fill: { flex: 1 } });
