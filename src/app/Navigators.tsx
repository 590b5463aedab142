import { createStackNavigator } from '@react-navigation/stack';

import {
  MAIN_ROUTES,
  SIGN_IN_ROUTES,
  type Branch,
  type MainParamList,
  type SignInParamList,
} from '../frame/routes';
import { noHeader } from './navigatorOptions';
import { mainScreens, signInScreens } from './screens';

const Root = createStackNavigator();
const SignIn = createStackNavigator<SignInParamList>();
const Main = createStackNavigator<MainParamList>();

// On the web a stack card that fills the window would otherwise grow with its content and leave
// the scrolling to the page, which the app's page does not do: each screen scrolls its own views.
const mainCards = { ...noHeader, cardStyle: { flex: 1 } } as const;

// A screen hidden under the next one measures nothing; a pager that measured nothing drops the
// pages it does not show, and they would load again on return. A screen with such a pager stays
// laid out under the screen opened over it.
const KEPT_LAID_OUT = new Set(['AllCategories']);

function mainOptions({
  route,
  navigation,
}: {
  route: { key: string };
  navigation: { getState: () => { routes: { key: string; name: string }[] } };
}) {
  const { routes } = navigation.getState();
  const below = routes[routes.findIndex((entry) => entry.key === route.key) - 1];
  return below && KEPT_LAID_OUT.has(below.name)
    ? { ...mainCards, detachPreviousScreen: false }
    : mainCards;
}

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
    <Main.Navigator initialRouteName="AppNavigator" screenOptions={mainOptions}>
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
