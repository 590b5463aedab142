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
import PlaceholderScreen from './PlaceholderScreen';
import type { MainRoute, SignInRoute } from '../frame/routes';

// The screen behind each route. Routes whose screens are not built yet show a placeholder.
type ScreenTable<R extends string> = Partial<Record<R, ComponentType<any>>>;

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

// The main branch is off a fresh start's first road (the sign-in branch): its shell and screens
// come on demand, as one chunk of the web build. One chunk, so that no code shared between
// screens has to be loaded with the first screen. Add a route here and in mainScreenCode.ts.
type MainCode = typeof import('./mainScreenCode');
let mainCode: MainCode | undefined;
const loadMainCode = () => import('./mainScreenCode').then((code) => (mainCode = code));

function fromMainCode(name: keyof MainCode) {
  return lazyScreen(
    () => loadMainCode().then((code) => ({ default: code[name] })),
    () => mainCode?.[name],
  );
}

export const mainScreens: ScreenTable<Exclude<MainRoute, 'AppNavigator'>> = {
  TermsConditions: fromMainCode('TermsConditions'),
  Invoice: fromMainCode('Invoice'),
  MyCart: fromMainCode('MyCart'),
  BillingSummary: fromMainCode('BillingSummary'),
  PaymentOption: fromMainCode('PaymentOption'),
  CouponList: fromMainCode('CouponList'),
  CouponDetails: fromMainCode('CouponDetails'),
  Locality: fromMainCode('Locality'),
  MyAddress: fromMainCode('MyAddress'),
  AddAddress: fromMainCode('AddAddress'),
  EditAddress: fromMainCode('EditAddress'),
  PlaceSearch: fromMainCode('PlaceSearch'),
  UserAddressList: fromMainCode('UserAddressList'),
  ProductDetails: fromMainCode('ProductDetails'),
  searchProduct: fromMainCode('searchProduct'),
  searchSuggetion: fromMainCode('searchSuggetion'),
  MainCategories: fromMainCode('MainCategories'),
  ByCatProductList: fromMainCode('ByCatProductList'),
  AllCategories: fromMainCode('AllCategories'),
  MyOrder: fromMainCode('MyOrder'),
  OrderDetails: fromMainCode('OrderDetails'),
  OrderRatting: fromMainCode('OrderRatting'),
  MyAccount: fromMainCode('MyAccount'),
  MyProfile: fromMainCode('MyProfile'),
  BasicInfo: fromMainCode('BasicInfo'),
  Setting: fromMainCode('Setting'),
  NotificationList: fromMainCode('NotificationList'),
  NotificationDetails: fromMainCode('NotificationDetails'),
  HelpSupport: fromMainCode('HelpSupport'),
  AboutUs: fromMainCode('AboutUs'),
  Terms: fromMainCode('Terms'),
  PrivacyPolicy: fromMainCode('PrivacyPolicy'),
  BasketProductDetails: fromMainCode('BasketProductDetails'),
  BasketBillingSummary: fromMainCode('BasketBillingSummary'),
  MyBasketList: fromMainCode('MyBasketList'),
  MyBasketDetails: fromMainCode('MyBasketDetails'),
  SearchSolvaneProduct: fromMainCode('SearchSolvaneProduct'),
  SearchSolvaneSuggetion: fromMainCode('SearchSolvaneSuggetion'),
  ServiceDetails: fromMainCode('ServiceDetails'),
  BasicRequest: fromMainCode('BasicRequest'),
  DropRequest: fromMainCode('DropRequest'),
  DropRequestSummery: fromMainCode('DropRequestSummery'),
  DropServiceDetail: fromMainCode('DropServiceDetail'),
  MyServiceList: fromMainCode('MyServiceList'),
  ServiceRatting: fromMainCode('ServiceRatting'),
  ServiceReview: fromMainCode('ServiceReview'),
  PlanList: fromMainCode('PlanList'),
  PlanDetails: fromMainCode('PlanDetails'),
  MySubscription: fromMainCode('MySubscription'),
};

export function screenFor<R extends string>(table: ScreenTable<R>, route: R): ComponentType<any> {
  return table[route] ?? PlaceholderScreen;
}

/**
 * The drawer around the home screen shell, with its tab pages and menu. A fresh start's first
 * road is the sign-in branch, so the shell too loads on demand; a signed-in start fetches it
 * while the splash shows.
 */
export const appNavigator = fromMainCode('AppNavigator');
