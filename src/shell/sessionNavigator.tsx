import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type NavigationState,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
  type TabNavigationState,
} from '@react-navigation/native';
import {
  Activity,
  useInsertionEffect,
  useReducer,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRoutes } from '../navigation';

type State = TabNavigationState<ParamListBase>;
type Action = Parameters<Router<State, never>['getStateForAction']>[1];

const SIGN_IN = navigationRoutes.LOGIN;

/**
 * While the sign-in form is among the routes (nobody is signed in), it is the focused one, and
 * the signed-in tree behind it starts afresh: an address of a document, or what the previous
 * user left open, is never shown to the next user.
 */
function signInInFront(state: State): State {
  const signIn = state.routeNames.indexOf(SIGN_IN);
  if (signIn < 0) return state;
  const routes = state.routes.map((route) =>
    route.name === SIGN_IN || route.state === undefined ? route : { ...route, state: undefined },
  );
  const front = routes.find((route) => route.name === SIGN_IN) ?? routes[signIn];
  return {
    ...state,
    routes,
    index: routes.indexOf(front),
    history: [{ type: 'route', key: front.key }],
  };
}

/**
 * The root's router: one route shown at a time, the others kept as they are (a tab router with
 * no history to go back through). Signed out, no action moves the sign-in form from the front.
 */
export function sessionRouter(options: { initialRouteName?: string }): Router<State, Action> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<State, Action>;
  const signedOut = (state: State) => state.routeNames.includes(SIGN_IN);
  return {
    ...tabs,
    getInitialState: (config: RouterConfigOptions) => signInInFront(tabs.getInitialState(config)),
    getRehydratedState: (partial, config) =>
      signInInFront(tabs.getRehydratedState(partial, config)),
    getStateForRouteNamesChange: (state, config) =>
      signInInFront(tabs.getStateForRouteNamesChange(state, config)),
    getStateForAction: (state, action, config) => {
      const next = tabs.getStateForAction(state, action, config);
      if (!next || !signedOut(state)) return next;
      const focused = (next as NavigationState).routes[(next as NavigationState).index];
      return focused?.name === SIGN_IN ? next : state;
    },
  };
}

interface Props {
  initialRouteName?: string;
  children: ReactNode;
}

/**
 * Draws the focused route; any other route is drawn too, hidden: laid out nowhere, out of the
 * focus order and of what readers see, and with none of its effects run (so it asks the office
 * nothing). Focusing it later shows what was already drawn instead of drawing it then.
 */
function SessionNavigator({ initialRouteName, children }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(sessionRouter, {
    initialRouteName,
    children,
  });
  // Drawing again once a hidden route has been drawn hands the navigators inside it their first
  // state now (they queue it while they are drawn, and the root's drawing passes it on), instead
  // of in a second drawing at the moment the route is shown.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const shown = index === state.index;
        return (
          <Activity key={route.key} mode={shown ? 'visible' : 'hidden'}>
            <View style={styles.fill}>
              {descriptors[route.key]?.render()}
              {shown ? null : <WhenDrawn then={drawAgain} />}
            </View>
          </Activity>
        );
      })}
    </NavigationContent>
  );
}

/**
 * Calls `then` (once, soon after) when the tree it ends has been put in the page, hidden or not:
 * of the effects, only the insertion ones run in a hidden tree.
 */
function WhenDrawn({ then }: { then: () => void }) {
  useInsertionEffect(() => {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }, [then]);
  return null;
}

export const createSessionNavigator = createNavigatorFactory(SessionNavigator) as () => {
  Navigator: ComponentType<Props>;
  Screen: ComponentType<{ name: string; component: ComponentType<object> }>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
