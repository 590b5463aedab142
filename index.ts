// First of all: the fonts load while the rest of the script is read.
import './src/app/textFonts';
import './src/app/appFonts';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import appName from './src/app/appName';

// Phones start the component registered under the app's name; the web build starts it through Expo.
AppRegistry.registerComponent(appName.name, () => AppRoot);
registerRootComponent(AppRoot);
