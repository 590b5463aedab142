import type { ComponentType } from 'react';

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
import Invoice from './Invoice';
import PlaceholderScreen from './PlaceholderScreen';
import type { MainRoute, SignInRoute } from './routes';
import TermsConditions from './TermsConditions';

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

export const mainScreens: ScreenTable<Exclude<MainRoute, 'AppNavigator'>> = {
  TermsConditions,
  Invoice,
};

export function screenFor<R extends string>(table: ScreenTable<R>, route: R): ComponentType<any> {
  return table[route] ?? PlaceholderScreen;
}

/** The home screen shell inside the drawer, and the drawer's content. */
export const homeScreen: ComponentType<any> = HomeScreen;
export const drawerMenu: ComponentType<any> | undefined = DrawerMenu;
