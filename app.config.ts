// The app's configuration for the web build and for the Android and iOS projects that
// `expo prebuild` generates. The sign-in identifiers are the same EXPO_PUBLIC_* build settings
// that the app reads in src/base/AppConstants.ts.
import type { ExpoConfig } from 'expo/config';

const NAME = 'Velmora';

/** The usage text of the system's tracking prompt, shown on iOS before a Facebook login. */
export const FACEBOOK_TRACKING_TEXT =
  'Velmora asks this only when you sign in with Facebook: if you allow it, Facebook gives Velmora its full login; if not, you sign in with a limited Facebook login.';

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/**
 * The URL scheme that brings Google sign-in back to the iOS app: the iOS client id reversed,
 * "<id>.apps.googleusercontent.com" → "com.googleusercontent.apps.<id>". An id of any other form
 * is passed on as it is, and the sign-in plugin refuses it when the native projects are made.
 */
export function googleUrlScheme(iosClientId: string): string {
  const id = iosClientId.trim();
  return id.endsWith(GOOGLE_CLIENT_SUFFIX)
    ? `com.googleusercontent.apps.${id.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`
    : id;
}

// Expo reads this file more than once, the first time before it has loaded .env: the settings
// are read on each call.
const setting = (name: string): string => process.env[name]?.trim() ?? '';

export default function appConfig(): ExpoConfig {
  const FACEBOOK_APP_ID = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  return {
    name: NAME,
    slug: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.velmora.customer',
      // The image picker's camera; the location entries come from the location plugin.
      permissions: ['android.permission.CAMERA'],
    },
    ios: { bundleIdentifier: 'com.velmora.customer' },
    web: { bundler: 'metro', output: 'single', name: NAME },
    plugins: [
      // The session token; no biometric unlock.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: googleUrlScheme(setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID')) },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: FACEBOOK_APP_ID,
          clientToken: setting('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'),
          displayName: NAME,
          scheme: `fb${FACEBOOK_APP_ID}`,
          // Android: the SDK starts when a customer chooses Facebook. iOS: the package's app
          // delegate starts it at every launch (it takes the login's way back into the app).
          // On both it logs no app events and collects no advertiser id.
          isAutoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
          // iOS asks for tracking just before a Facebook login: the SDK gives the full login,
          // whose token the Graph takes, only when tracking is allowed (a limited one otherwise).
          iosUserTrackingPermission: FACEBOOK_TRACKING_TEXT,
        },
      ],
      // The place search's "current location" row, only while the app is in use.
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Velmora uses your location to find your address when you search for a place.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      // The profile photo, taken with the camera or chosen from the library; no video, so no microphone.
      [
        'expo-image-picker',
        {
          cameraPermission: 'Velmora uses the camera so that you can take your profile photo.',
          photosPermission: 'Velmora opens your photos so that you can choose your profile photo.',
          microphonePermission: false,
        },
      ],
      '@react-native-community/datetimepicker',
    ],
  };
}
