import { ROUTES, type RouteKey } from './routeTable';

/** Route names, read out of the route table. Screens and notification routing name routes through it. */
export const navigationRoutes = Object.fromEntries(
  Object.entries(ROUTES).map(([key, entry]) => [key, entry.name]),
) as { readonly [K in RouteKey]: (typeof ROUTES)[K]['name'] };

export type RouteName = (typeof navigationRoutes)[keyof typeof navigationRoutes];

/** The drawer's single screen, holding everything after sign-in; resetting to it shows the first tab. */
export const DRAWER_ROUTE = 'DRAWER' as const;

/** The stack inside the drawer: the tab bar, and the screens opened above it. */
export const MAIN_STACK_ROUTE = 'MAIN' as const;
