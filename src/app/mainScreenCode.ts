// The code of the main branch: the home screen shell and every screen of the main stack.
// The web build fetches it as one chunk of its own, on demand (see screens.ts).
import type { ComponentType } from 'react';

import type { MainRoute, MainScreenProps } from '../infrastructure/routes';
import AppNavigator from './AppNavigator';
import TermsConditions from '../shared/TermsConditions';
import Invoice from '../shared/Invoice';
import MyCart from '../shop/MyCart';
import BillingSummary from '../shop/BillingSummary';
import PaymentOption from '../shop/PaymentOption';
import CouponList from '../shop/CouponList';
import CouponDetails from '../shop/CouponDetails';
import Locality from '../addresses/Locality';
import MyAddress from '../addresses/MyAddress';
import AddAddress from '../addresses/AddAddress';
import EditAddress from '../addresses/EditAddress';
import PlaceSearch from '../addresses/PlaceSearch';
import UserAddressList from '../addresses/UserAddressList';
import ProductDetails from '../shop/ProductDetails';
import searchProduct from '../shop/searchProduct';
import searchSuggetion from '../shop/searchSuggetion';
import MainCategories from '../shop/MainCategories';
import ByCatProductList from '../shop/ByCatProductList';
import AllCategories from '../shop/AllCategories';
import MyOrder from '../shop/MyOrder';
import OrderDetails from '../shop/OrderDetails';
import OrderRatting from '../shop/OrderRatting';
import MyAccount from '../account/MyAccount';
import MyProfile from '../account/MyProfile';
import BasicInfo from '../account/BasicInfo';
import Setting from '../account/Setting';
import NotificationList from '../account/NotificationList';
import NotificationDetails from '../account/NotificationDetails';
import HelpSupport from '../account/HelpSupport';
import AboutUs from '../account/AboutUs';
import Terms from '../account/Terms';
import PrivacyPolicy from '../account/PrivacyPolicy';
import BasketProductDetails from '../subscriptions/BasketProductDetails';
import BasketBillingSummary from '../subscriptions/BasketBillingSummary';
import MyBasketList from '../subscriptions/MyBasketList';
import MyBasketDetails from '../subscriptions/MyBasketDetails';
import SearchSolvaneProduct from '../subscriptions/SearchSolvaneProduct';
import SearchSolvaneSuggetion from '../subscriptions/SearchSolvaneSuggetion';
import ServiceDetails from '../services/ServiceDetails';
import BasicRequest from '../services/BasicRequest';
import DropRequest from '../services/DropRequest';
import DropRequestSummery from '../services/DropRequestSummery';
import DropServiceDetail from '../services/DropServiceDetail';
import MyServiceList from '../services/MyServiceList';
import ServiceRatting from '../services/ServiceRatting';
import ServiceReview from '../services/ServiceReview';
import PlanList from '../subscriptions/PlanList';
import PlanDetails from '../subscriptions/PlanDetails';
import MySubscription from '../subscriptions/MySubscription';

/** The screen of every route of the main stack: a route without its screen fails the build. */
export const mainScreenCode: { [R in MainRoute]: ComponentType<MainScreenProps<R>> } = {
  AppNavigator,
  TermsConditions,
  Invoice,
  MyCart,
  BillingSummary,
  PaymentOption,
  CouponList,
  CouponDetails,
  Locality,
  MyAddress,
  AddAddress,
  EditAddress,
  PlaceSearch,
  UserAddressList,
  ProductDetails,
  searchProduct,
  searchSuggetion,
  MainCategories,
  ByCatProductList,
  AllCategories,
  MyOrder,
  OrderDetails,
  OrderRatting,
  MyAccount,
  MyProfile,
  BasicInfo,
  Setting,
  NotificationList,
  NotificationDetails,
  HelpSupport,
  AboutUs,
  Terms,
  PrivacyPolicy,
  BasketProductDetails,
  BasketBillingSummary,
  MyBasketList,
  MyBasketDetails,
  SearchSolvaneProduct,
  SearchSolvaneSuggetion,
  ServiceDetails,
  BasicRequest,
  DropRequest,
  DropRequestSummery,
  DropServiceDetail,
  MyServiceList,
  ServiceRatting,
  ServiceReview,
  PlanList,
  PlanDetails,
  MySubscription,
};
