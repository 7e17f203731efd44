import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

import type { AppParamList, AppRouteName, RouteTarget } from './params';
import { navigationRoutes } from './routes';

/** The part of the navigation container that code outside screens drives. */
export interface NavigatorHandle {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: NavigationState | PartialState<NavigationState>): void;
  /** the container always has it; stand-ins that only record where the app goes may not */
  dispatch?(action: NavigationAction): void;
}

let navigator: NavigatorHandle | null = null;

/** Called by the navigation container when it is created. */
export function setNavigator(container: NavigatorHandle | null): void {
  if (container) navigator = container;
}

export function navigate<R extends AppRouteName>(name: R, params?: AppParamList[R]): void {
  if (!navigator || !name) return;
  navigator.navigate(name, params ?? {});
}

const TABS: readonly AppRouteName[] = [
  navigationRoutes.PHIEU_TRINH,
  navigationRoutes.VAN_BAN_DEN,
  navigationRoutes.VAN_BAN_DI,
];

/**
 * Opens a route chosen at run time (a tapped notification's), name and params checked together,
 * from whatever screen is shown.
 *
 * A tab is a screen of the tab bar, which is the stack's first screen: from a detail or a viewer
 * a bare navigate to the tab finds no navigator that holds it and does nothing. So the stack goes
 * back down to the tab bar and the tab bar shows the tab, in one move.
 *
 * Any other screen opens as a new one on top: a navigate to the route already shown would hand
 * the shown screen new params, and the document it shows would change under its open dialogs.
 * The screen below keeps its state for Back.
 */
export function open(target: RouteTarget): void {
  if (!navigator) return;
  if (!navigator.dispatch) {
    // a stand-in that only records where the app goes
    navigator.navigate(target.name, target.params);
    return;
  }
  if (TABS.includes(target.name)) {
    navigator.dispatch({
      type: 'NAVIGATE',
      payload: {
        name: navigationRoutes.BOTTOM_TAB,
        params: { screen: target.name, params: target.params },
        pop: true,
      },
    });
    return;
  }
  navigator.dispatch({ type: 'PUSH', payload: { name: target.name, params: target.params } });
}

export function goBack(): void {
  // Going back from the first screen would only raise an "action not handled" warning.
  if (navigator?.canGoBack()) navigator.goBack();
}

/**
 * Closes every screen above the named one, which comes back as it was left (a list keeps its
 * mode, filters and rows). `navigate` cannot do this: it opens a second copy of the screen on
 * top of the ones it should have closed.
 */
export function popTo(name: AppRouteName): void {
  if (!navigator || !name) return;
  // the stack's own pop-to action (what `StackActions.popTo` builds), written out so that this
  // module loads without the navigation library's runtime
  navigator.dispatch?.({ type: 'POP_TO', payload: { name } });
}

export function reset(
  target: NavigationState | PartialState<NavigationState> | AppRouteName,
): void {
  if (!navigator) return;
  const state = typeof target === 'string' ? { index: 0, routes: [{ name: target }] } : target;
  navigator.reset(state);
}
