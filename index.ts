// First of all: the fonts load while the rest of the script is read.
import './src/frame/textFonts';
import './src/frame/appFonts';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/frame/AppRoot';
import appName from './src/frame/appName';

// Phones start the component registered under the app's name; the web build starts it through Expo.
AppRegistry.registerComponent(appName.name, () => AppRoot);
registerRootComponent(AppRoot);
