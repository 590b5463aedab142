// The code of the main branch: the home screen shell and every screen of the main stack.
// The web build fetches it as one chunk of its own, on demand (see screens.ts).
export { default as AppNavigator } from './AppNavigator';
export { default as TermsConditions } from './TermsConditions';
export { default as Invoice } from './Invoice';
export { default as MyCart } from '../shop/MyCart';
export { default as BillingSummary } from '../shop/BillingSummary';
export { default as PaymentOption } from '../shop/PaymentOption';
export { default as CouponList } from '../shop/CouponList';
export { default as CouponDetails } from '../shop/CouponDetails';
export { default as Locality } from '../addresses/Locality';
export { default as MyAddress } from '../addresses/MyAddress';
export { default as AddAddress } from '../addresses/AddAddress';
export { default as EditAddress } from '../addresses/EditAddress';
export { default as PlaceSearch } from '../addresses/PlaceSearch';
export { default as MyAccount } from '../account/MyAccount';
export { default as MyProfile } from '../account/MyProfile';
export { default as BasicInfo } from '../account/BasicInfo';
export { default as Setting } from '../account/Setting';
export { default as NotificationList } from '../account/NotificationList';
export { default as NotificationDetails } from '../account/NotificationDetails';
export { default as HelpSupport } from '../account/HelpSupport';
export { default as AboutUs } from '../account/AboutUs';
export { default as Terms } from '../account/Terms';
export { default as PrivacyPolicy } from '../account/PrivacyPolicy';
