/*
 * Holds the iframe page, the phone page and the system opener to one rule: only http and https
 * addresses get through. One list of refused addresses runs against all three, so a change to the
 * shared address test shows up on each side. The phone part also plays the native side of a link
 * tap, to see what the view answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from './urlOpener';
import type * as WebLayer from './webView';
import NativeWebPage from './webView.native';

// The web build's layer (jest otherwise loads the phone binding).
const WebPage: typeof WebLayer.default = require('./webView.tsx').default;

const REFUSED = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'data:text/html,<b>x</b>',
  'intent://scan',
  'not an address',
  '',
];

describe('web page in an iframe', () => {
  test('reports a load start when given an address and a load end when the frame has loaded', async () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <WebPage
        uri="https://site.test/terms.html"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        testID="page"
      />,
    );
    // Found by element type because the test id sits on the surrounding view, not on the iframe.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://site.test/terms.html');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).not.toHaveBeenCalled();
    // No page really loads under the test renderer, so the frame's load event is raised by hand.
    await act(async () => frame.props.onLoad());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test.each(REFUSED)('refuses %p', (uri) => {
    const onLoadStart = jest.fn();
    render(<WebPage uri={uri} onLoadStart={onLoadStart} testID="page" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(onLoadStart).not.toHaveBeenCalled();
  });
});

describe('web page on phones', () => {
  test.each(REFUSED)('refuses %p', (uri) => {
    render(<NativeWebPage uri={uri} testID="page" />);
    // A refused address renders a plain view under the same test id, and that has no `source`.
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  });

  test.each([
    ['https://site.test/b.html', true],
    ['about:blank', true],
    ['intent://scan#Intent;end', false],
    ['tel:+919876543210', false],
    ['javascript:alert(1)', false],
  ])('a link to %p inside the page loads: %p', async (url, allowed) => {
    const { Linking } = require('react-native');
    const nativeModule = require('react-native-webview/lib/NativeRNCWebViewModule').default;
    Linking.openURL.mockClear();
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
    render(<NativeWebPage uri="http://site.test/a.html" testID="page" />);
    expect(screen.getByTestId('page').props.source).toMatchObject({
      uri: 'http://site.test/a.html',
    });

    await act(async () => {
      // The view answers the native side through the lock identifier, so the 7 sent here must come
      // back with the verdict.
      fireEvent(screen.getByTestId('page'), 'shouldStartLoadWithRequest', {
        nativeEvent: { url, lockIdentifier: 7, navigationType: 'click' },
      });
    });
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
    // With a narrower origin list the web view would pass a `tel:` or `intent:` link to the system
    // itself, before the app's own check had a say.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('system opener', () => {
  test.each(REFUSED)('does not open %p', async (uri) => {
    const { Linking } = require('react-native');
    Linking.openURL.mockClear();
    expect(await openUrl(uri)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
