import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';

import ChangePassword from '../signin/ChangePassword';
import FacebookSignIn from '../signin/FacebookSignIn';
import ForgetPasswordScreen from '../signin/ForgetPasswordScreen';
import GoogleSignIn from '../signin/GoogleSignIn';
import IntroScreen from '../signin/IntroScreen';
import LoginScreen from '../signin/LoginScreen';
import MobileNumberScreen from '../signin/MobileNumberScreen';
import OTPVerifyScreen from '../signin/OTPVerifyScreen';
import SignUpScreen from '../signin/SignUpScreen';
import {
  MAIN_ROUTES,
  type MainRoute,
  type SignInRoute,
  type SignInScreenProps,
} from '../infrastructure/routes';

// The screen behind each route: every route has its screen, or the build fails. The tables the
// navigators read take any screen, so that a test may stand one in for a route's own.
type ScreenTable<R extends string> = Record<R, ComponentType<any>>;

const signInScreenCode: { [R in SignInRoute]: ComponentType<SignInScreenProps<R>> } = {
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

export const signInScreens: ScreenTable<SignInRoute> = { ...signInScreenCode };

// The main branch is off a fresh start's first road (the sign-in branch): its shell and screens
// come on demand, as one chunk of the web build. One chunk, so that no code shared between
// screens has to be loaded with the first screen. Its table (mainScreenCode.ts) holds them all.
type MainCode = (typeof import('./mainScreenCode'))['mainScreenCode'];
let mainCode: MainCode | undefined;
const loadMainCode = () =>
  import('./mainScreenCode').then((code) => (mainCode = code.mainScreenCode));

function fromMainCode(name: MainRoute): LazyScreen {
  return lazyScreen(
    () => loadMainCode().then((code) => ({ default: code[name] })),
    () => mainCode?.[name],
  );
}

// A stand-in per route of the main stack, each showing its screen from that table once it is in.
const lazyMainScreens = Object.fromEntries(
  MAIN_ROUTES.map((route) => [route, fromMainCode(route)]),
) as Record<MainRoute, LazyScreen>;

export const mainScreens: ScreenTable<MainRoute> = { ...lazyMainScreens };

/**
 * The drawer around the home screen shell, with its tab pages and menu. A fresh start's first
 * road is the sign-in branch, so the shell too loads on demand; a signed-in start fetches it
 * while the splash shows.
 */
export const appNavigator = lazyMainScreens.AppNavigator;
