import type { PlacePoint } from '../platform/placeSearch';
import { isRecord } from './wire';

// Route names of both branches, exact and case-sensitive, in registration order.
export const SIGN_IN_ROUTES = [
  'LoginScreen',
  'ChangePassword',
  'ForgetPasswordScreen',
  'MobileNumberScreen',
  'OTPVerifyScreen',
  'SignUpScreen',
  'IntroScreen',
  'GoogleSignIn',
  'FacebookSignIn',
] as const;

/**
 * The literal names become the MainRoute type, which limits the keys of the screen table in
 * screens.ts, so a name must be spelled the same in both places. AppNavigator stays first; that
 * table leaves it out, as its component is exported there separately.
 */
export const MAIN_ROUTES = [
  'AppNavigator',
  'searchProduct',
  'searchSuggetion',
  'ProductDetails',
  'MyCart',
  'MyAddress',
  'AddAddress',
  'EditAddress',
  'PlaceSearch',
  'UserAddressList',
  'BillingSummary',
  'PaymentOption',
  'OrderDetails',
  'MyOrder',
  'BasketProductDetails',
  'BasketBillingSummary',
  'MyBasketList',
  'MyBasketDetails',
  'SearchSolvaneProduct',
  'SearchSolvaneSuggetion',
  'MainCategories',
  'ByCatProductList',
  'CouponList',
  'CouponDetails',
  'MyAccount',
  'MyProfile',
  'BasicInfo',
  'Setting',
  'NotificationList',
  'NotificationDetails',
  'MySubscription',
  'HelpSupport',
  'ServiceDetails',
  'ServiceReview',
  'BasicRequest',
  'DropRequest',
  'DropRequestSummery',
  'MyServiceList',
  'DropServiceDetail',
  'AllCategories',
  'Locality',
  'PlanList',
  'PlanDetails',
  'OrderRatting',
  'ServiceRatting',
  'AboutUs',
  'Terms',
  'PrivacyPolicy',
  'TermsConditions',
  'Invoice',
] as const;

/** The drawer `AppNavigator` holds this single route. */
export const DRAWER_ROUTE = 'HomeScreen';

export type SignInRoute = (typeof SIGN_IN_ROUTES)[number];
export type MainRoute = (typeof MAIN_ROUTES)[number];
export type RouteName = SignInRoute | MainRoute | typeof DRAWER_ROUTE;

export type Branch = 'LoggedOut' | 'LoggedIn';

/**
 * Matches the exact name, so 'HomeScreen' gives 'LoggedIn' while 'homescreen' gives undefined.
 */
export function branchOf(route: string): Branch | undefined {
  // The list is widened to strings because includes on the literal type would not accept an
  // arbitrary string.
  if ((SIGN_IN_ROUTES as readonly string[]).includes(route)) return 'LoggedOut';
  // The drawer's route is in neither list, so it needs its own comparison to count as part of the
  // main branch.
  if (route === DRAWER_ROUTE || (MAIN_ROUTES as readonly string[]).includes(route))
    return 'LoggedIn';
  return undefined;
}

/** Codes handed to a `returnData` callback as its second argument. */
export const RETURN_PLACE_PICKED = 1;

/** A place handed back by `PlaceSearch`, always with the code RETURN_PLACE_PICKED. */
export type PlacePick = PlacePoint;

/** A place handed back by the place search, when it is one. */
export function readPlacePick(value: unknown): PlacePick | undefined {
  if (!isRecord(value) || typeof value.address !== 'string') return undefined;
  const { lat, lng } = value;
  if (typeof lat !== 'number' || !Number.isFinite(lat)) return undefined;
  if (typeof lng !== 'number' || !Number.isFinite(lng)) return undefined;
  return { address: value.address, lat, lng };
}
export const RETURN_TERMS_ACCEPTED = 10;
