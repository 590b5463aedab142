// Settings the app reads at start; tests use fixed, recognisable addresses.
process.env.EXPO_PUBLIC_BASE_URL = 'http://api.test/User/';
// The .test domain is reserved for testing, so these hosts belong to no public site. A fetch to
// one of them still fails unless the test installs a fake server, because setup.ts puts a throwing
// fetch in place before each test.
process.env.EXPO_PUBLIC_LOGO_URL = 'http://site.test/logo.png';
process.env.EXPO_PUBLIC_INVOICE_BASE_URL = 'http://invoice.test/';
process.env.EXPO_PUBLIC_TERMS_COND_URL = 'http://site.test/velmora_terms_and_conditions.html';
process.env.EXPO_PUBLIC_TERMS_COND_PICK_URL = 'http://site.test/velmora_subscription_benefits.html';
process.env.EXPO_PUBLIC_ABOUT_US_URL = 'http://site.test/velmora_aboutus.html';
process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = 'http://site.test/velmora_privacy_policy.html';
process.env.EXPO_PUBLIC_RAZOR_PAY_KEY = 'rzp_test_key';
process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = 'web-client';
process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = 'ios-client';
process.env.EXPO_PUBLIC_PLACES_API_KEY = 'places-key';
process.env.EXPO_PUBLIC_PLACES_URL = 'http://places.test/';
process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL = 'http://viewer.test/view';
process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL = 'http://site.test/avatar.png';
process.env.EXPO_PUBLIC_VERSION_CHECK_URL = 'http://release.test/latest';
// Quoted because process.env holds only strings: a bare number would be turned into text on
// assignment, so readers get '1234567890' as text.
process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN = 'fb-client-token';
