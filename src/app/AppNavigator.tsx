/*
 * Builds a drawer with a single route, whose screen is handed the tab pages as a prop, while the
 * drawer's content is the app's own menu.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import DrawerMenu from '../home/DrawerMenu';
import HomeScreen from '../home/HomeScreen';
import type { DrawerParamList } from '../infrastructure/routes';
import type { TabPages } from '../infrastructure/tabPages';
import ServiceTabPage from '../services/ServiceTabPage';
import HomeTabPage from '../shop/HomeTabPage';
import ShopTabPage from '../shop/ShopTabPage';
import SolvaneTabPage from '../subscriptions/SolvaneTabPage';
import SubscriptionTabPage from '../subscriptions/SubscriptionTabPage';
import { DRAWER_WIDTH, noHeader } from './navigatorOptions';

const Drawer = createDrawerNavigator<DrawerParamList>();

const TAB_PAGES: TabPages = {
  home: HomeTabPage,
  subscription: SubscriptionTabPage,
  shop: ShopTabPage,
  solvane: SolvaneTabPage,
  service: ServiceTabPage,
};

/**
 * Kept at module level so its identity is stable: a component created inside `AppNavigator` would
 * be a new type at each render, and the home screen would remount and lose its state.
 */
function Home() {
  return <HomeScreen pages={TAB_PAGES} />;
}

/** The main stack's first route: the drawer, holding the home screen shell, with its menu. */
export default function AppNavigator() {
  // `drawerContent` replaces the library's default list of routes, so a screen added here gets no
  // menu entry by itself.
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...noHeader, drawerType: 'slide', drawerStyle: { width: DRAWER_WIDTH } }}
      drawerContent={() => <DrawerMenu />}
    >
      <Drawer.Screen name="HomeScreen" component={Home} />
    </Drawer.Navigator>
  );
}
