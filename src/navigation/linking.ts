/**
 * The web addresses of the app's screens, in the shape React Navigation's `linking` option takes.
 *
 * An address names only ids and the list mode, never a server record: the lists hand a detail
 * the row they show, and the address is worked out of that row's id. A detail opened from an
 * address (a reload, a pasted link, a tapped push on the web) receives the id alone and looks its
 * row up among the signed-in user's own lists, so the id is what decides what the screen shows.
 */
import type { getPathFromState, LinkingOptions } from '@react-navigation/native';

import { DRAWER_ROUTE, MAIN_STACK_ROUTE } from './routes';
import { incomingAddressId, routeNamed, routesAt, ROUTES, type RoutePlace } from './routeTable';

/** The app's own scheme, and on the web the page's origin. */
export const linkingPrefixes: string[] = [
  'tessary://',
  ...(typeof window !== 'undefined' && typeof window.location?.origin === 'string'
    ? [window.location.origin]
    : []),
];

/** The address patterns of the routes drawn at `place`, as the linking table nests them. */
const pathsAt = (place: RoutePlace) =>
  Object.fromEntries(
    routesAt(place).map((entry) => [entry.name, (entry as { path?: string }).path]),
  );

export const linkingConfig = {
  screens: {
    ...pathsAt('root'),
    [DRAWER_ROUTE]: {
      screens: {
        [MAIN_STACK_ROUTE]: {
          // a detail opened from its address still has its tab below it, so Back lands on a list
          initialRouteName: ROUTES.BOTTOM_TAB.name,
          screens: {
            [ROUTES.BOTTOM_TAB.name]: { path: ROUTES.BOTTOM_TAB.path, screens: pathsAt('tabs') },
            ...pathsAt('stack'),
          },
        },
      },
    },
  },
};

type Params = Record<string, unknown> | undefined;

export { incomingAddressId };

/**
 * What of a route's params goes into its address: ids, the list mode and a file's name. Params a
 * screen was opened with from an address already are these, and pass unchanged.
 */
export function addressParams(name: string, params: Params): Record<string, string> | undefined {
  if (!params) return undefined;
  const picked = routeNamed(name)?.address?.(params) ?? {};
  const kept = Object.entries(picked).filter((entry): entry is [string, string] => !!entry[1]);
  return kept.length ? Object.fromEntries(kept) : undefined;
}

interface StateLike {
  routes: { name: string; params?: object; state?: StateLike }[];
}

function addressState<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Params),
      state: route.state ? addressState(route.state) : undefined,
    })),
  };
}

/**
 * The container's `linking` option. The library's own address writer is handed in, so that this
 * module (and every feature importing the navigation layer) loads without the library's runtime.
 */
export function linkingWith(
  pathFromState: typeof getPathFromState,
): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: linkingPrefixes,
    config: linkingConfig as unknown as LinkingOptions<ReactNavigation.RootParamList>['config'],
    getPathFromState: (state, options) =>
      pathFromState(addressState(state as StateLike) as typeof state, options),
  };
}
