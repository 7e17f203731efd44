import type { NavigationState, PartialState } from '@react-navigation/native';

/** The part of the navigation container that code outside screens drives. */
export interface NavigatorHandle {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: NavigationState | PartialState<NavigationState>): void;
}

let navigator: NavigatorHandle | null = null;

/** Called by the navigation container when it is created. */
export function setNavigator(container: NavigatorHandle | null): void {
  if (container) navigator = container;
}

export function navigate(name: string, params: object = {}): void {
  if (!navigator || !name) return;
  navigator.navigate(name, params);
}

export function goBack(): void {
  // Going back from the first screen would only raise an "action not handled" warning.
  if (navigator?.canGoBack()) navigator.goBack();
}

export function reset(target: NavigationState | PartialState<NavigationState> | string): void {
  if (!navigator) return;
  const state = typeof target === 'string' ? { index: 0, routes: [{ name: target }] } : target;
  navigator.reset(state);
}
