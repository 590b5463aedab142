import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/frame/AppRoot';
import appName from './src/frame/appName';

// Phones start the component registered under the app's name; the web build starts it through Expo.
AppRegistry.registerComponent(appName.name, () => AppRoot);
registerRootComponent(AppRoot);
