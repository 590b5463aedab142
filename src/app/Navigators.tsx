import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  MAIN_ROUTES,
  SIGN_IN_ROUTES,
  type Branch,
  type MainParamList,
  type SignInParamList,
} from '../infrastructure/routes';
import { noHeader } from './navigatorOptions';
import { mainScreens, signInScreens } from './screens';

const Root = createStackNavigator();
const SignIn = createStackNavigator<SignInParamList>();
const Main = createStackNavigator<MainParamList>();

// On the web a stack card that fills the window would otherwise grow with its content and leave
// the scrolling to the page, which the app's page does not do: each screen scrolls its own views.
const mainCards = { ...noHeader, cardStyle: { flex: 1 } } as const;

// On the web a stack detaches the screens under its top one with `display: none`: they measure
// 0 wide, and a pager that measured nothing drops the pages it does not show, which come back
// new and load again on return. So on the web every screen of the main stack stays attached and
// laid out at its size; one under another is hidden instead: out of view, out of the
// accessibility tree, and out of the focus order.
const KEEP_SCREENS_LAID_OUT = Platform.OS === 'web';

const mainScreenOptions = KEEP_SCREENS_LAID_OUT
  ? { ...mainCards, detachPreviousScreen: false }
  : mainCards;

function ScreenInStack({ children }: { children: ReactNode }) {
  const below = !useIsFocused();
  return (
    <View style={[styles.screen, below && styles.below]} aria-hidden={below} {...{ inert: below }}>
      {children}
    </View>
  );
}

const mainScreenLayout = KEEP_SCREENS_LAID_OUT
  ? ({ children }: { children: ReactElement }) => <ScreenInStack>{children}</ScreenInStack>
  : undefined;

function LoggedOut() {
  return (
    <SignIn.Navigator initialRouteName="LoginScreen" screenOptions={noHeader}>
      {SIGN_IN_ROUTES.map((route) => (
        <SignIn.Screen key={route} name={route} component={signInScreens[route]} />
      ))}
    </SignIn.Navigator>
  );
}

function LoggedIn() {
  return (
    <Main.Navigator
      initialRouteName="AppNavigator"
      screenOptions={mainScreenOptions}
      screenLayout={mainScreenLayout}
    >
      {MAIN_ROUTES.map((route) => (
        <Main.Screen key={route} name={route} component={mainScreens[route]} />
      ))}
    </Main.Navigator>
  );
}

/** The switch between the two branches: only the open branch exists. */
export function RootNavigator({ branch }: { branch: Branch }) {
  return (
    <Root.Navigator screenOptions={{ ...noHeader, animation: 'none' }}>
      {branch === 'LoggedIn' ? (
        <Root.Screen name="LoggedIn" component={LoggedIn} />
      ) : (
        <Root.Screen name="LoggedOut" component={LoggedOut} />
      )}
    </Root.Navigator>
  );
}

export function getRootNavigator(signedIn = false): Branch {
  return signedIn ? 'LoggedIn' : 'LoggedOut';
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // `visibility` keeps the screen's layout; the web takes it, the type does not know it.
  below: { visibility: 'hidden' } as object,
});
