/*
 * Checks the three screens that show one of the service's web pages, all through the same set of
 * steps. The native web view does not load anything here, so each test reports the start, end or
 * failure of a load itself and then looks at the loader and the log. Two further tests cover
 * opening without a connection and an address with another scheme.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logLines } from '../../test/logs';
import { installNetwork, setOnline } from '../../test/network';
import AppConstants from '../base/AppConstants';
import { openScreen, startServer } from '../../test/kits/account';

beforeEach(() => {
  startServer();
});

const webView = () => screen.getByTestId('web-page');
// What the native view reports, shaped as the web view's own handlers read it.
const report = (name: string, nativeEvent: Record<string, unknown>) =>
  act(async () => {
    // The view's own notice of a failed load is expected here.
    if (name === 'loadingError') jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The handlers get a plain object in place of a native event, so the event methods are stubbed
    // beside the payload.
    fireEvent(webView(), name, {
      nativeEvent,
      persist: () => undefined,
      isDefaultPrevented: () => false,
      preventDefault: () => undefined,
    });
  });
const loading = () => screen.queryByText('Please wait...') !== null;

describe.each([
  ['AboutUs', 'ABOUT US', 'http://site.test/velmora_aboutus.html'],
  ['Terms', 'Terms & Conditions', 'http://site.test/velmora_terms_and_conditions.html'],
  ['PrivacyPolicy', 'Privacy Policy', 'http://site.test/velmora_privacy_policy.html'],
])('%s', (route, title, address) => {
  test(`shows ${address} under "${title}", with the loader during each load`, async () => {
    await openScreen(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(webView().props.source).toMatchObject({ uri: address });
    // No bridge into the app: the page cannot post to it.
    expect(webView().props.messagingEnabled).toBe(false);
    // The loader follows the reported loads, so merely opening the screen does not show it.
    expect(loading()).toBe(false);

    await report('loadingStart', { url: address, loading: true });
    expect(loading()).toBe(true);
    await report('loadingFinish', { url: address, loading: false });
    expect(loading()).toBe(false);
    // A link followed inside the page brings the loader back until its load ends.
    await report('loadingStart', { url: 'http://site.test/other.html', loading: true });
    expect(loading()).toBe(true);
    // A failed load must end the loader just as a finished one does, or it would stay over the
    // page.
    await report('loadingError', {
      url: 'http://site.test/other.html',
      code: -1,
      description: 'x',
    });
    expect(loading()).toBe(false);

    // Two loads give four lines, because the failed one is logged as shown too.
    const changes = logLines.filter((line) => line.message.startsWith(`${title}: page`));
    expect(changes.map((line) => line.message)).toEqual([
      `${title}: page loading`,
      `${title}: page shown`,
      `${title}: page loading`,
      `${title}: page shown`,
    ]);
  });
});

test('opened offline the page still loads; coming back online leaves it as it was', async () => {
  // Must come before the screen opens, so that its first connection report is already offline.
  installNetwork(false);
  await openScreen('AboutUs');
  expect(screen.getAllByText('No Connection')).not.toHaveLength(0);
  expect(webView().props.source).toMatchObject({ uri: AppConstants.ABOUT_US_URL });
  await report('loadingStart', { url: AppConstants.ABOUT_US_URL, loading: true });
  await report('loadingError', { url: AppConstants.ABOUT_US_URL, code: -1, description: 'x' });
  const view = webView();
  await setOnline(true);
  expect(screen.getAllByText('Online back')).not.toHaveLength(0);
  // The same instance means the view was not mounted anew when the connection returned.
  expect(webView()).toBe(view);
  expect(loading()).toBe(false);
});

test('an address that is not http or https is not loaded', async () => {
  const privacy = AppConstants.PRIVACY_POLICY_URL;
  // The cast lifts the read-only typing so the constant can be swapped for this test.
  (AppConstants as { PRIVACY_POLICY_URL: string }).PRIVACY_POLICY_URL = 'javascript:alert(1)';
  try {
    await openScreen('PrivacyPolicy');
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(webView().props.source).toBeUndefined();
  } finally {
    // The constants object is shared by the tests in this module, so it is restored even when an
    // expectation fails.
    (AppConstants as { PRIVACY_POLICY_URL: string }).PRIVACY_POLICY_URL = privacy;
  }
});
