/*
 * Lets code change screens without holding a navigation object of its own. The container and the
 * function that changes branch are handed in through setters and kept at module level; `navigate`
 * does nothing while there is no container or root state. Each call reads the current state
 * afresh, then hands a route of the other branch to the switch, pops back to a route already in
 * the stack, or pushes a new one.
 */
import {
  DrawerActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { logger } from '../base/logger';
import {
  branchOf,
  DRAWER_ROUTE,
  type Branch,
  type ParamsArg,
  type RouteCall,
  type RouteName,
} from './routes';

type Params = object;
type Container = NavigationContainerRefWithCurrent<ParamListBase>;
type BranchSwitch = (branch: Branch, ...call: RouteCall) => void;

/** Opens a route with its params; also takes a route and its params held as one. */
type Navigate = {
  <R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  (...call: RouteCall): void;
};

let container: Container | undefined;
let switchBranch: BranchSwitch | undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of the open branch's stack (the root holds exactly one branch). */
function branchStack(): { branch: Branch; state: AnyState | undefined } | undefined {
  const root = container?.getRootState();
  if (!root) return undefined;
  const route = root.routes[root.index ?? 0];
  return { branch: route.name as Branch, state: route.state };
}

/**
 * A branch whose stack has no state yet holds no route by this test, so `navigate` goes on to
 * push.
 */
function stackHas(state: AnyState | undefined, route: string): boolean {
  return Boolean(state?.routes.some((entry) => entry.name === route));
}

function stackTop(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  // A partial state may lack an index, and its last route then counts as the top: routes [A, B]
  // without an index give B.
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

const NavigationService = {
  setTopLevelNavigator(navigator: Container): void {
    container = navigator;
  },

  /** The root component hands over how to change branch; the branch left is discarded. */
  setBranchSwitch(next: BranchSwitch): void {
    switchBranch = next;
  },

  navigate: ((routeName: RouteName, params?: Params): void => {
    const open = branchStack();
    if (!container || !open) return;
    const target = branchOf(routeName);
    if (!target) {
      logger.error(`navigate to unknown route ${routeName}`);
      return;
    }
    if (target !== open.branch) {
      switchBranch?.(target, ...([routeName, params] as RouteCall));
      return;
    }
    // The shell lives inside the first route of the main stack.
    const stackRoute = routeName === DRAWER_ROUTE ? 'AppNavigator' : routeName;
    // Only a full state has a key. With it, the actions below go to the branch's own stack, not to
    // a navigator nested in the focused screen; without it they carry no target.
    const stackKey = open.state && 'key' in open.state ? open.state.key : undefined;
    if (stackHas(open.state, stackRoute)) {
      // With nothing to merge, returning to the screen already on top would change nothing.
      if (stackTop(open.state) === stackRoute && !params) return;
      // With [AppNavigator, MyCart, BillingSummary] open, a call for MyCart leaves [AppNavigator,
      // MyCart] and merges the params into it. Params given with the drawer route are dropped
      // here, since the entry popped to is the shell's and not that route's.
      container.dispatch({
        ...StackActions.popTo(stackRoute, routeName === DRAWER_ROUTE ? undefined : params, {
          merge: true,
        }),
        target: stackKey,
      });
      return;
    }
    container.dispatch({ ...StackActions.push(stackRoute, params), target: stackKey });
  }) satisfies Navigate as Navigate,

  back(): void {
    if (container?.canGoBack()) container.goBack();
  },

  openDrawer(): void {
    container?.dispatch(DrawerActions.openDrawer());
  },

  closeDrawer(): void {
    container?.dispatch(DrawerActions.closeDrawer());
  },
};

export default NavigationService;
