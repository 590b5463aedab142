/*
 * Checks values that the app config derives: the Google URL scheme, the version and the options of
 * the Facebook plugin. `appConfig` is a function and is called afresh for each check, which lets a
 * test change the environment between two reads.
 */
import appConfig, { FACEBOOK_TRACKING_TEXT, googleUrlScheme } from '../app.config';
import AppConstants from '../src/base/AppConstants';

test.each([
  ['1234-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.1234-abc'],
  [' 1234-abc.apps.googleusercontent.com ', 'com.googleusercontent.apps.1234-abc'],
  // Left as it is: the sign-in plugin refuses it when the native projects are made.
  ['ios-client', 'ios-client'],
  ['', ''],
])('the iOS URL scheme of Google client %p is %p', (clientId, scheme) => {
  expect(googleUrlScheme(clientId)).toBe(scheme);
});

test('the build carries the version that the release check compares', () => {
  expect(appConfig().version).toBe(AppConstants.APP_VERSION);
});

test('the Facebook entries come from the build settings, read when the config is read', () => {
  // Plugins with options are `[name, options]` pairs. Bare entries are skipped, and an absent
  // plugin gives undefined, which fails the match.
  const options = (name: string) =>
    (appConfig().plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];
  expect(options('react-native-fbsdk-next')).toMatchObject({
    appID: '1234567890',
    clientToken: 'fb-client-token',
    scheme: 'fb1234567890',
  });
  const saved = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  // Set after the import, so seeing '555' and 'fb555' proves the value is not fixed at load time.
  process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '555';
  try {
    expect(options('react-native-fbsdk-next')).toMatchObject({ appID: '555', scheme: 'fb555' });
  } finally {
    // Runs even when the expectation throws, so '555' does not leak into later tests.
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = saved;
  }
});

test('Facebook logs nothing on its own, and iOS has the text of the tracking prompt', () => {
  const facebook = (appConfig().plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-fbsdk-next',
  )?.[1];
  expect(facebook).toMatchObject({
    isAutoInitEnabled: false,
    autoLogAppEventsEnabled: false,
    advertiserIDCollectionEnabled: false,
    iosUserTrackingPermission: FACEBOOK_TRACKING_TEXT,
  });
  expect(FACEBOOK_TRACKING_TEXT).toMatch(/Facebook/);
});
