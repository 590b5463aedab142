import { createDrawerNavigator } from '@react-navigation/drawer';

import DrawerMenu from './DrawerMenu';
import HomeScreen from './HomeScreen';
import { DRAWER_WIDTH, noHeader } from './Navigators';

const Drawer = createDrawerNavigator();

/** The main stack's first route: the drawer, holding the home screen shell, with its menu. */
export default function AppNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...noHeader, drawerType: 'slide', drawerStyle: { width: DRAWER_WIDTH } }}
      drawerContent={() => <DrawerMenu />}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
