// Every address and key the app uses is a setting of the build (EXPO_PUBLIC_*; demo defaults in .env).
// This is the only module that reads process.env.
// The web build may hold an address as a path on the page's own server ("/User/"): it is read
// against the page's origin, so one build works on whatever port serves it. Phones get absolute
// addresses.
function setting(value: string | undefined): string {
  const text = value ?? '';
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return text.startsWith('/') && origin ? origin + text : text;
}

const AppConstants = {
  BASE_URL: setting(process.env.EXPO_PUBLIC_BASE_URL),
  LOGO_URL: setting(process.env.EXPO_PUBLIC_LOGO_URL),
  INVOICE_BASE_URL: setting(process.env.EXPO_PUBLIC_INVOICE_BASE_URL),
  TERMS_COND_URL: setting(process.env.EXPO_PUBLIC_TERMS_COND_URL),
  TERMS_COND_PICK_URL: setting(process.env.EXPO_PUBLIC_TERMS_COND_PICK_URL),
  ABOUT_US_URL: setting(process.env.EXPO_PUBLIC_ABOUT_US_URL),
  PRIVACY_POLICY_URL: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
  RAZOR_PAY_KEY: setting(process.env.EXPO_PUBLIC_RAZOR_PAY_KEY),
  GOOGLE_WEB_CLIENT_ID: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  GOOGLE_IOS_CLIENT_ID: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  FACEBOOK_APP_ID: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
  FACEBOOK_CLIENT_TOKEN: setting(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN),
  PLACES_API_KEY: setting(process.env.EXPO_PUBLIC_PLACES_API_KEY),
  PLACES_URL: setting(process.env.EXPO_PUBLIC_PLACES_URL),
  DOCUMENT_VIEWER_URL: setting(process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL),
  DEFAULT_AVATAR_URL: setting(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL),
  VERSION_CHECK_URL: setting(process.env.EXPO_PUBLIC_VERSION_CHECK_URL),
  APP_VERSION: '1.0.0',
} as const;

export default AppConstants;
