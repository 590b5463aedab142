/*
 * Ties route names to the components that the navigators mount. Sign-in screens, the home shell
 * and the drawer content are imported outright, while the main stack's screens go through
 * `lazyScreen`, which runs its import when the screen is first rendered. Both tables are partial,
 * so a route without an entry still compiles, and `screenFor` covers the gap with the placeholder.
 * The lazy wrappers are created once, as the module loads: one made during a render would be a new
 * component type each time, and React would remount the screen and lose its state.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

import ChangePassword from '../signin/ChangePassword';
import FacebookSignIn from '../signin/FacebookSignIn';
import ForgetPasswordScreen from '../signin/ForgetPasswordScreen';
import GoogleSignIn from '../signin/GoogleSignIn';
import IntroScreen from '../signin/IntroScreen';
import LoginScreen from '../signin/LoginScreen';
import MobileNumberScreen from '../signin/MobileNumberScreen';
import OTPVerifyScreen from '../signin/OTPVerifyScreen';
import SignUpScreen from '../signin/SignUpScreen';
import DrawerMenu from './DrawerMenu';
import HomeScreen from './HomeScreen';
import PlaceholderScreen from './PlaceholderScreen';
import type { MainRoute, SignInRoute } from './routes';

// The screen behind each route. Routes whose screens are not built yet show a placeholder.
type ScreenTable<R extends string> = Partial<Record<R, ComponentType<any>>>;

/**
 * Imported statically, so the first screen of a signed-out user appears without the blank page of
 * a lazy load. The shorthand keys make each import's name the route name, so renaming an import
 * here breaks its match with SIGN_IN_ROUTES.
 */
export const signInScreens: ScreenTable<SignInRoute> = {
  LoginScreen,
  ChangePassword,
  ForgetPasswordScreen,
  MobileNumberScreen,
  OTPVerifyScreen,
  SignUpScreen,
  IntroScreen,
  GoogleSignIn,
  FacebookSignIn,
};

// Screens off the first road load on demand: the web build fetches each as a chunk of its own
// when it is first opened. Add a route as `Name: lazyScreen(() => import('../feature/Name'))`.
export const mainScreens: ScreenTable<Exclude<MainRoute, 'AppNavigator'>> = {
  TermsConditions: lazyScreen(() => import('./TermsConditions')),
  Invoice: lazyScreen(() => import('./Invoice')),
  MyCart: lazyScreen(() => import('../shop/MyCart')),
  BillingSummary: lazyScreen(() => import('../shop/BillingSummary')),
  PaymentOption: lazyScreen(() => import('../shop/PaymentOption')),
  CouponList: lazyScreen(() => import('../shop/CouponList')),
  CouponDetails: lazyScreen(() => import('../shop/CouponDetails')),
  Locality: lazyScreen(() => import('../addresses/Locality')),
  MyAddress: lazyScreen(() => import('../addresses/MyAddress')),
  AddAddress: lazyScreen(() => import('../addresses/AddAddress')),
  EditAddress: lazyScreen(() => import('../addresses/EditAddress')),
  PlaceSearch: lazyScreen(() => import('../addresses/PlaceSearch')),
  UserAddressList: lazyScreen(() => import('../addresses/UserAddressList')),
  ProductDetails: lazyScreen(() => import('../shop/ProductDetails')),
  searchProduct: lazyScreen(() => import('../shop/searchProduct')),
  searchSuggetion: lazyScreen(() => import('../shop/searchSuggetion')),
  MainCategories: lazyScreen(() => import('../shop/MainCategories')),
  ByCatProductList: lazyScreen(() => import('../shop/ByCatProductList')),
  AllCategories: lazyScreen(() => import('../shop/AllCategories')),
  MyOrder: lazyScreen(() => import('../shop/MyOrder')),
  OrderDetails: lazyScreen(() => import('../shop/OrderDetails')),
  OrderRatting: lazyScreen(() => import('../shop/OrderRatting')),
  MyAccount: lazyScreen(() => import('../account/MyAccount')),
  MyProfile: lazyScreen(() => import('../account/MyProfile')),
  BasicInfo: lazyScreen(() => import('../account/BasicInfo')),
  Setting: lazyScreen(() => import('../account/Setting')),
  NotificationList: lazyScreen(() => import('../account/NotificationList')),
  NotificationDetails: lazyScreen(() => import('../account/NotificationDetails')),
  HelpSupport: lazyScreen(() => import('../account/HelpSupport')),
  AboutUs: lazyScreen(() => import('../account/AboutUs')),
  Terms: lazyScreen(() => import('../account/Terms')),
  PrivacyPolicy: lazyScreen(() => import('../account/PrivacyPolicy')),
};

/**
 * Looks a route up in its branch's table. `R` binds the two arguments, so a main route can't be
 * asked of the sign-in table. For example, 'MyCart' gives its lazy wrapper, while
 * 'MySubscription', a main route with no entry, gives PlaceholderScreen. The same route returns
 * the same component on every call, which keeps a mounted screen in place across renders.
 */
export function screenFor<R extends string>(table: ScreenTable<R>, route: R): ComponentType<any> {
  return table[route] ?? PlaceholderScreen;
}

/** The home screen shell inside the drawer, and the drawer's content. */
export const homeScreen: ComponentType<any> = HomeScreen;
/**
 * The declared type admits undefined, so code that reads this has to allow for a drawer without
 * content.
 */
export const drawerMenu: ComponentType<any> | undefined = DrawerMenu;
