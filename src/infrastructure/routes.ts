import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { PlacePoint } from '../platform/placeSearch';
import type { KeywordExchange } from './keywordExchange';
import { isRecord, type Id } from './wire';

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

export function branchOf(route: string): Branch | undefined {
  if ((SIGN_IN_ROUTES as readonly string[]).includes(route)) return 'LoggedOut';
  if (route === DRAWER_ROUTE || (MAIN_ROUTES as readonly string[]).includes(route))
    return 'LoggedIn';
  return undefined;
}

/** Codes handed to a `returnData` callback as its second argument. */
export const RETURN_PLACE_PICKED = 1;
export const RETURN_TERMS_ACCEPTED = 10;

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

// The params of every route, one list per navigator. A route that takes none takes `{}` or
// nothing: `{}` still counts, it merges into the route when the route is already open. Params
// come from outside the type system too (a restored state), so screens keep reading ids and
// texts through their wire readers.
type NoParams = Record<string, never> | undefined;

/** A list of params per route of `R`, no route missing and none other. */
type ParamsOf<
  R extends string,
  P extends { [K in R]: object | undefined } & { [K in Exclude<keyof P, R>]: never },
> = P;

/** A number verified by its one-time code, handed back by `MobileNumberScreen`. */
export type VerifiedNumberPick = { mobileNumber: string; otp: string };

export type OTPVerifyParams = {
  mobileNumber?: string;
  /** true: the sign-up endpoints; false or absent: those of password reset and social sign-in. */
  signUp?: boolean;
  /** Called with the code exactly as typed, after each accepted verify. */
  returnData?: (otp: string) => void;
  /** The title of the social flow; the reset flow keeps its own. */
  title?: string;
};

export type ChangePasswordParams = { mobileNumber?: string; otp?: string };

export type MobileNumberParams = { returnData?: (verified: VerifiedNumberPick) => void };

export type SignInParamList = ParamsOf<
  SignInRoute,
  {
    LoginScreen: NoParams;
    ChangePassword: ChangePasswordParams | undefined;
    ForgetPasswordScreen: NoParams;
    MobileNumberScreen: MobileNumberParams | undefined;
    OTPVerifyScreen: OTPVerifyParams | undefined;
    SignUpScreen: NoParams;
    IntroScreen: NoParams;
    GoogleSignIn: NoParams;
    FacebookSignIn: NoParams;
  }
>;

export type DrawerParamList = { HomeScreen: NoParams };

/** A value of a server reply handed on as it came: the screen reads it through a wire reader. */
type AsReplied = unknown;

/** A callback handed to a screen that hands nothing back, only says it is done. */
type Done = () => void;
type Opener<P extends object> = P | undefined;
type ServiceForm = Opener<{ mId?: AsReplied; title?: AsReplied }>;

export type MainParamList = ParamsOf<
  MainRoute,
  {
    AppNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
    searchProduct: NoParams;
    searchSuggetion: Opener<{ returnData?: KeywordExchange }>;
    ProductDetails: Opener<{ varientId?: Id }>;
    MyCart: NoParams;
    MyAddress: Opener<{ returnData?: Done }>;
    AddAddress: Opener<{ returnData?: Done; addressId?: Id }>;
    EditAddress: Opener<{ address?: string; returnData?: (address: string) => void }>;
    PlaceSearch: Opener<{
      returnData?: (place: PlacePick, code: typeof RETURN_PLACE_PICKED) => void;
    }>;
    UserAddressList: NoParams;
    BillingSummary: NoParams;
    PaymentOption: Opener<{ offerId?: Id }>;
    OrderDetails: Opener<{ orderId?: AsReplied }>;
    MyOrder: NoParams;
    BasketProductDetails: Opener<{ varientId?: Id }>;
    BasketBillingSummary: Opener<{ basketItemID?: Id }>;
    MyBasketList: NoParams;
    MyBasketDetails: Opener<{ basketItemID?: Id }>;
    SearchSolvaneProduct: NoParams;
    SearchSolvaneSuggetion: Opener<{ returnData?: KeywordExchange }>;
    MainCategories: Opener<{ mId?: AsReplied; rootCategoriesTitle?: AsReplied }>;
    /** `mItem`: the category record, as JSON. */
    ByCatProductList: Opener<{ mItem?: string }>;
    CouponList: Opener<{ returnData?: (code: string) => void }>;
    CouponDetails: Opener<{
      offerId?: AsReplied;
      isHome?: boolean;
      returnData?: (code: string) => void;
    }>;
    MyAccount: NoParams;
    MyProfile: NoParams;
    BasicInfo: NoParams;
    Setting: NoParams;
    NotificationList: NoParams;
    NotificationDetails: Opener<{ notificationId?: Id }>;
    MySubscription: NoParams;
    HelpSupport: NoParams;
    ServiceDetails: ServiceForm;
    ServiceReview: Opener<{ mId?: Id }>;
    BasicRequest: ServiceForm;
    DropRequest: ServiceForm;
    DropRequestSummery: Opener<{ mId?: AsReplied }>;
    MyServiceList: NoParams;
    DropServiceDetail: Opener<{ mId?: Id }>;
    AllCategories: NoParams;
    Locality: Opener<{ returnData?: Done }>;
    PlanList: NoParams;
    PlanDetails: Opener<{ planId?: Id }>;
    OrderRatting: Opener<{ orderDetailsId?: AsReplied }>;
    ServiceRatting: Opener<{ serviceRequestId?: Id }>;
    AboutUs: NoParams;
    Terms: NoParams;
    PrivacyPolicy: NoParams;
    TermsConditions: Opener<{
      mUrl?: string;
      returnData?: (accepted: true, code: typeof RETURN_TERMS_ACCEPTED) => void;
    }>;
    /** The receipt of the first of these that holds an id. */
    Invoice: Opener<{
      orderPaymentId?: AsReplied;
      basketItemID?: Id;
      pickupdropPaymentId?: Id;
      subscriberId?: Id;
    }>;
  }
>;

/** The params of every route, whichever navigator holds it. */
export type RouteParamList = SignInParamList & MainParamList & DrawerParamList;

export type SignInScreenProps<R extends SignInRoute> = StackScreenProps<SignInParamList, R>;
export type MainScreenProps<R extends MainRoute> = StackScreenProps<MainParamList, R>;

/** The params a route is opened with: optional where the route may be opened without any. */
export type ParamsArg<R extends RouteName> = undefined extends RouteParamList[R]
  ? [params?: RouteParamList[R]]
  : [params: RouteParamList[R]];

/** A route with its params, as `navigate` takes them. */
export type RouteCall<R extends RouteName = RouteName> = R extends RouteName
  ? [route: R, ...params: ParamsArg<R>]
  : never;
