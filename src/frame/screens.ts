import type { ComponentType } from 'react';

import PlaceholderScreen from './PlaceholderScreen';
import type { MainRoute, SignInRoute } from './routes';

// The screen behind each route. Routes whose screens are not built yet show a placeholder.
type ScreenTable<R extends string> = Partial<Record<R, ComponentType<any>>>;

export const signInScreens: ScreenTable<SignInRoute> = {};

export const mainScreens: ScreenTable<Exclude<MainRoute, 'AppNavigator'>> = {};

export function screenFor<R extends string>(table: ScreenTable<R>, route: R): ComponentType<any> {
  return table[route] ?? PlaceholderScreen;
}

/** The home screen shell inside the drawer, and the drawer's content. */
export const homeScreen: ComponentType<any> = PlaceholderScreen;
export const drawerMenu: ComponentType<any> | undefined = undefined;
