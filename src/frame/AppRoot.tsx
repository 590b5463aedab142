// One weight at a time, so the build carries only the three the app uses.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { CheckoutHost } from '../platform/checkout';
import { DatePickerHost } from '../platform/datePicker';
import { SnackbarHost } from '../platform/snackbar';
import appName from './appName';
import NavigationService from './NavigationService';
import { getRootNavigator, RootNavigator } from './Navigators';
import { branchOf, type Branch } from './routes';
import SessionStorage from './SessionStorage';
import SplashView from './SplashView';
import { store, type AppStore } from './store';

// Screens hand callbacks to the screens they open (`returnData`); the state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

type Pending = { route: string; params?: Record<string, unknown> };

// The container's handle lives as long as the process.
const navigationRef = createNavigationContainerRef();
// On the web the page keeps the app's name as its title, whatever screen is shown.
const DOCUMENT_TITLE = { formatter: () => appName.displayName };
// Runs when the module loads, before any render, so the service already holds the handle when the
// first screen mounts; the container fills the handle in later through its `ref`.
NavigationService.setTopLevelNavigator(navigationRef);

/**
 * The routes a branch shows by itself once it is mounted. A switch to one of these needs no
 * navigation afterwards.
 */
const FIRST_ROUTE: Record<Branch, string[]> = {
  LoggedOut: ['LoginScreen'],
  LoggedIn: ['AppNavigator', 'HomeScreen'],
};

/**
 * Holds back the navigator until the stored token has picked a branch. The hosts are later
 * siblings of the container, so they outlive a branch switch and draw over whichever screen is
 * shown.
 */
export default function AppRoot({ appStore = store }: { appStore?: AppStore }) {
  const [loading, setLoading] = useState(true);
  const [branch, setBranch] = useState<Branch>('LoggedOut');
  const [fontsLoaded, fontError] = useFonts({
    'Montserrat-Regular': Montserrat_400Regular,
    'Montserrat-Medium': Montserrat_500Medium,
    'Montserrat-SemiBold': Montserrat_600SemiBold,
  });
  // A target waiting for its branch to mount. It is a ref so that `onStateChange`, created once,
  // reads the current value and setting it causes no render.
  const pending = useRef<Pending | null>(null);

  useEffect(() => {
    // "none" opens the sign-in branch; anything else, the failing read's "" included, the main one.
    SessionStorage.getToken().then((token) => {
      // Set before loading ends, so the container first mounts with the right branch instead of
      // showing the sign-in one for a moment.
      setBranch(getRootNavigator(token !== 'none'));
      setLoading(false);
    });
  }, []);

  useEffect(() => {
    NavigationService.setBranchSwitch((next, route, params) => {
      // Switching to LoggedIn for 'HomeScreen' leaves nothing pending, while 'MyCart' is kept with
      // its params until the main branch is up. Either way an older target is overwritten.
      pending.current = FIRST_ROUTE[next].includes(route) ? null : { route, params };
      setBranch(next);
    });
  }, []);

  const onStateChange = useCallback(() => {
    const next = pending.current;
    // The root state's first route is named after the mounted branch. With 'MyCart' pending,
    // `branchOf` gives 'LoggedIn', so reports that still show 'LoggedOut' are passed over and the
    // target stays pending.
    if (!next || branchOf(next.route) !== navigationRef.getRootState()?.routes[0]?.name) return;
    // Cleared before navigating, because the navigation changes the state and calls this handler
    // again; a target still set would be opened twice.
    pending.current = null;
    NavigationService.navigate(next.route, next.params);
  }, []);

  // A font that fails to load ends the wait too, so the app still opens, without that typeface.
  if (loading || (!fontsLoaded && !fontError)) return <SplashView />;

  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <GestureHandlerRootView style={styles.fill}>
          <View style={styles.fill}>
            <NavigationContainer
              ref={navigationRef}
              onStateChange={onStateChange}
              documentTitle={DOCUMENT_TITLE}
            >
              <RootNavigator branch={branch} />
            </NavigationContainer>
            <DatePickerHost />
            <CheckoutHost />
            <SnackbarHost />
            <AlertHost />
          </View>
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
