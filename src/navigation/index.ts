/**
 * Navigation for everything below the shell: the route names, what each route is opened with,
 * the service that code outside screens drives the container through, and the web addresses.
 * Features import from here, never from the shell that builds the navigators.
 */
export { DRAWER_ROUTE, MAIN_STACK_ROUTE, navigationRoutes, type RouteName } from './routes';
export * from './params';
export {
  goBack,
  navigate,
  open,
  popTo,
  reset,
  setNavigator,
  type NavigatorHandle,
} from './navigationService';
export {
  addressParams,
  incomingAddressId,
  linkingWith,
  linkingConfig,
  linkingPrefixes,
} from './linking';
export {
  addressText,
  routesAt,
  ROUTES,
  type RouteKey,
  type RoutePlace,
  type StackRouteName,
} from './routeTable';
export { findInPages, MAX_LOOKUP_PAGES } from './rowLookup';
export { keepSignInAddress } from './signInAddress';
