/*
 * Checks that the web and the phone page views, and the system opener, let through http and https
 * addresses and turn away the rest. Both views are rendered side by side in one run, the web one
 * through a require that names its file extension. Events that a real frame or native view would
 * send are fired by hand, and the outcome is read from the props, from the mocked native module
 * and from the calls to Linking.openURL. Those mocks are shared between tests, so they are cleared
 * before the calls are counted.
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
    // The iframe is a plain host element, not a React Native component, so it is looked up by its
    // tag name.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://site.test/terms.html');
    // Apart from the app: no same-origin access, no navigation of the app's window.
    expect(frame.props.sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-scripts',
    ]);
    // The start is reported by the effect that runs on mount, before the frame has said anything.
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).not.toHaveBeenCalled();
    // Nothing really loads in the test renderer, so the frame's load event is called directly.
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
    // A refused address renders a plain View under the same testID, and that has no source prop.
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  });

  test.each([
    ['https://site.test/b.html', true, false],
    ['about:blank', true, false],
    ['intent://scan#Intent;end', false, false],
    ['tel:+919876543210', false, true],
    ['mailto:support@site.test', false, true],
    ['javascript:alert(1)', false, false],
  ])(
    'a link to %p inside the page loads: %p; goes to the system: %p',
    async (url, allowed, system) => {
      const { Linking } = require('react-native');
      const nativeModule = require('react-native-webview/lib/NativeRNCWebViewModule').default;
      Linking.openURL.mockClear();
      // Calls from earlier rows would otherwise count towards this one.
      nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
      render(<NativeWebPage uri="http://site.test/a.html" testID="page" />);
      expect(screen.getByTestId('page').props.source).toMatchObject({
        uri: 'http://site.test/a.html',
      });

      await act(async () => {
        // The number 7 is arbitrary. The answer must carry the same lockIdentifier back, as that
        // ties it to this request.
        fireEvent(screen.getByTestId('page'), 'shouldStartLoadWithRequest', {
          nativeEvent: { url, lockIdentifier: 7, navigationType: 'click' },
        });
      });
      // A contact link gives false here and one openURL call below: the view must not load it,
      // though the system gets it.
      expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
      expect(Linking.openURL.mock.calls).toEqual(system ? [[url]] : []);
    },
  );

  // Each row gives the case, the address asked for, the address shown afterwards and the expected
  // openURL calls.
  test.each([
    [
      'a web page loads in the view',
      'https://site.test/new.html',
      'https://site.test/new.html',
      [],
    ],
    [
      'a phone link goes to the system',
      'tel:+912040001234',
      'http://site.test/a.html',
      [['tel:+912040001234']],
    ],
    ['anything else goes nowhere', 'javascript:alert(1)', 'http://site.test/a.html', []],
  ])('a link asking for a new window: %s', async (_case, targetUrl, shown, system) => {
    const { Linking } = require('react-native');
    Linking.openURL.mockClear();
    render(<NativeWebPage uri="http://site.test/a.html" testID="page" />);
    await act(async () => {
      fireEvent(screen.getByTestId('page'), 'openWindow', { nativeEvent: { targetUrl } });
    });
    // An accepted web target replaces the source; in the other rows the first page must stay in
    // place.
    expect(screen.getByTestId('page').props.source).toMatchObject({ uri: shown });
    expect(Linking.openURL.mock.calls).toEqual(system);
  });
});

describe('system opener', () => {
  test.each(REFUSED)('does not open %p', async (uri) => {
    const { Linking } = require('react-native');
    Linking.openURL.mockClear();
    // The refusal is a resolved false, not a rejection, so callers need no catch for it.
    expect(await openUrl(uri)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
