// First: on the web the page takes a phone's shape and back key before any screen measures it.
import { followBrowserBack } from './browserShell';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Activity, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, LogBox, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { CheckoutHost } from '../platform/checkout';
import { DatePickerHost } from '../platform/datePicker';
import GestureRoot from '../platform/gestureRoot';
import { SnackbarHost } from '../platform/snackbar';
import { preloadIntroPictures } from '../signin/introPages';
import { textFontsReady } from './appFonts';
import appName from './appName';
import NavigationService from '../infrastructure/NavigationService';
import { getRootNavigator, RootNavigator } from './Navigators';
import { branchOf, type Branch, type RouteCall, type RouteName } from '../infrastructure/routes';
import { appNavigator } from './screens';
import SessionStorage from '../infrastructure/SessionStorage';
import SplashView from './SplashView';
import { startKeptConfirmations } from '../shared/keptConfirmations';
import { store, type AppStore } from '../infrastructure/store';
import { useMounted } from '../infrastructure/useMounted';

// Screens hand callbacks to the screens they open (`returnData`); the state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** A route of the other branch, with its params: opened once that branch is in. */
type Pending = RouteCall;

// The container's handle lives as long as the process.
const navigationRef = createNavigationContainerRef();
// On the web the page keeps the app's name as its title, whatever screen is shown.
const DOCUMENT_TITLE = { formatter: () => appName.displayName };
NavigationService.setTopLevelNavigator(navigationRef);
followBrowserBack(navigationRef);

// Known at once, so the screens are made in the same pass as the provider instead of after it has
// measured (the web build has no first metrics; its insets, mostly none, are measured just after).
const { width, height } = Dimensions.get('window');
const FIRST_METRICS = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Long enough for the first screen and its pictures to come first; far shorter than a sign-in.
const SHELL_FETCH_DELAY_MS = 2000;

const FIRST_ROUTE: Record<Branch, RouteName[]> = {
  LoggedOut: ['LoginScreen'],
  LoggedIn: ['AppNavigator', 'HomeScreen'],
};

export default function AppRoot({ appStore = store }: { appStore?: AppStore }) {
  const [loading, setLoading] = useState(true);
  const [branch, setBranch] = useState<Branch>('LoggedOut');
  const [fontsSettled, setFontsSettled] = useState(false);
  const pending = useRef<Pending | null>(null);

  const mounted = useMounted();

  // Both start-up waits begin as soon as the splash is in the page, before it is painted.
  // The splash also stands until the text fonts are in, so that no text shows in a stand-in font.
  useLayoutEffect(() => {
    textFontsReady.then(() => mounted.current && setFontsSettled(true));
  }, [mounted]);

  useLayoutEffect(() => {
    // "none" opens the sign-in branch; anything else, the failing read's "" included, the main one.
    SessionStorage.getToken().then(async (token) => {
      const signedIn = token !== 'none';
      if (signedIn) {
        // The home screen's code loads on demand: it comes with the fonts, under the splash.
        await appNavigator.preload();
      } else {
        // A first run opens the intro over the sign-in screen: its pictures come meanwhile too.
        SessionStorage.getFirst().then((first) => first === 'none' && preloadIntroPictures());
      }
      setBranch(getRootNavigator(signedIn));
      setLoading(false);
    });
  }, []);

  // Once started, confirmations of taken payments that the server has not answered go out again,
  // and at each connected report; the signals of their answers go to this store.
  useEffect(() => {
    if (!loading) startKeptConfirmations(appStore.dispatch);
  }, [loading, appStore]);

  // A sign-in opens the home screen next: its code comes once the sign-in screens have shown a
  // while, so that the sign-in does not wait for it.
  const signInShown = !loading && fontsSettled && branch === 'LoggedOut';
  useEffect(() => {
    if (!signInShown) return;
    const timer = setTimeout(() => void appNavigator.preload(), SHELL_FETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [signInShown]);

  useEffect(() => {
    NavigationService.setBranchSwitch((next, ...call) => {
      pending.current = FIRST_ROUTE[next].includes(call[0]) ? null : call;
      setBranch(next);
    });
  }, []);

  const onStateChange = useCallback(() => {
    const next = pending.current;
    if (!next || branchOf(next[0]) !== navigationRef.getRootState()?.routes[0]?.name) return;
    pending.current = null;
    NavigationService.navigate(...next);
  }, []);

  const splash = loading || !fontsSettled;

  // Once the token is read the screens are made, hidden under the splash while the fonts come;
  // they show, and their effects start, when the fonts are in.
  return (
    <>
      {loading ? null : (
        <Activity mode={splash ? 'hidden' : 'visible'}>
          <Provider store={appStore}>
            <SafeAreaProvider initialMetrics={FIRST_METRICS}>
              <GestureRoot>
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
              </GestureRoot>
            </SafeAreaProvider>
          </Provider>
        </Activity>
      )}
      {splash ? <SplashView /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
