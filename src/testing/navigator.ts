/**
 * A navigator that records where the app goes, for screen tests that render a screen on its own.
 * It is handed to the navigation service as the container would be, so it receives each call as
 * the container does: `navigate` with the params record the service fills in, `goBack` only when
 * there is a screen to go back to, and the stack actions (`popTo`, a tapped notification's
 * `open`) as the dispatched actions they are.
 *
 *   const nav = recordNavigator();
 *   const { navigations, wentBack } = nav;
 *   beforeEach(() => nav.clear());
 *
 * Where a test needs the screens really to change (the next document of a list, Back to the
 * list), render a real navigation container instead and hand it to `setNavigator`.
 */
import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

import { setNavigator } from '../navigation';

export interface Navigation {
  name: string;
  params: object | undefined;
}

export type NavigatorCall =
  | ['navigate', string, object | undefined]
  | ['goBack']
  | ['reset', NavigationState | PartialState<NavigationState>]
  | ['dispatch', NavigationAction];

export interface NavigatorRecorder {
  /** every call the navigator received, in order */
  readonly calls: NavigatorCall[];
  /** the screens opened by `navigate`, in order */
  readonly navigations: Navigation[];
  /** one entry per `goBack`: the one screen it closes */
  readonly wentBack: 1[];
  /** the dispatched stack actions, in order */
  readonly dispatched: NavigationAction[];
  /** forgets every call (the live lists above stay the same arrays) */
  clear(): void;
}

/**
 * Installs a recording navigator and returns what it records. `canGoBack` is what the container
 * would answer: true for a screen opened over another (a detail over its list), false for the
 * first screen, where the service drops a Back.
 */
export function recordNavigator({
  canGoBack = true,
}: { canGoBack?: boolean } = {}): NavigatorRecorder {
  const calls: NavigatorCall[] = [];
  const navigations: Navigation[] = [];
  const wentBack: 1[] = [];
  const dispatched: NavigationAction[] = [];
  setNavigator({
    navigate: (name, params) => {
      calls.push(['navigate', name, params]);
      navigations.push({ name, params });
    },
    goBack: () => {
      calls.push(['goBack']);
      wentBack.push(1);
    },
    canGoBack: () => canGoBack,
    reset: (state) => void calls.push(['reset', state]),
    dispatch: (action) => {
      calls.push(['dispatch', action]);
      dispatched.push(action);
    },
  });
  return {
    calls,
    navigations,
    wentBack,
    dispatched,
    clear: () => {
      calls.length = 0;
      navigations.length = 0;
      wentBack.length = 0;
      dispatched.length = 0;
    },
  };
}
