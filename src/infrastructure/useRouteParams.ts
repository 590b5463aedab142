import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteName, RouteParamList } from './routes';

export type RouteParams<R extends RouteName> = Partial<NonNullable<RouteParamList[R]>>;

// One object for every route opened without params, so that it holds still between renders.
const NONE = Object.freeze({});

/**
 * The params the screen was opened with, `{}` when it was opened with none, for a screen of
 * `routes` (some screens serve two). Each may still be missing: a screen is also opened from a
 * restored state.
 */
export function useRouteParams<R extends RouteName>(...routes: [R, ...R[]]): RouteParams<R> {
  const { params } = useRoute<RouteProp<RouteParamList, R>>();
  return (params ?? NONE) as RouteParams<R>;
}
