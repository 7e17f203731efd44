/*
 * Calls the root's router directly, with hand-made route lists and nothing rendered, and checks
 * which route each resulting state focuses. Being signed out is expressed only by the sign-in
 * route standing in the list, which is also how the router itself tells. States come from a fresh
 * start, an address, an action or a change of the list.
 */
import { CommonActions } from '@react-navigation/native';

import { DRAWER_ROUTE, navigationRoutes } from '../navigation';
import { sessionRouter } from './sessionNavigator';

const SIGN_IN = navigationRoutes.LOGIN;
const router = sessionRouter({});
const config = (routeNames: string[]) => ({
  routeNames,
  routeParamList: {},
  routeGetIdList: {},
});
const SIGNED_OUT = config([SIGN_IN, DRAWER_ROUTE]);
const SIGNED_IN = config([DRAWER_ROUTE]);

type State = ReturnType<typeof router.getInitialState>;
/**
 * Passes null through, since a router may answer an action with null.
 */
const focused = (state: State | null) => state && state.routes[state.index]!.name;
const drawer = (state: State) => state.routes.find((r) => r.name === DRAWER_ROUTE)!;

/** What an address of a document reads to: the drawer with a detail above the tabs. */
const addressed = {
  routes: [
    {
      name: DRAWER_ROUTE,
      state: { routes: [{ name: 'MAIN', state: { routes: [{ name: 'INCOMMING_DETAIL' }] } }] },
    },
  ],
} as unknown as Parameters<typeof router.getRehydratedState>[0];

describe('the root while signed out (the signed-in tree drawn behind the form)', () => {
  it('starts with the form in front', () => {
    expect(focused(router.getInitialState(SIGNED_OUT))).toBe(SIGN_IN);
  });

  // The address names only the drawer, which would otherwise be focused. Its nested state must go
  // too, or the detail would open right after the next sign-in.
  it('an address of a document shows the form, and leaves nothing of it to the next user', () => {
    const state = router.getRehydratedState(addressed, SIGNED_OUT);
    expect(focused(state)).toBe(SIGN_IN);
    expect(drawer(state).state).toBeUndefined();
  });

  it.each([
    ['navigating to the signed-in tree', CommonActions.navigate(DRAWER_ROUTE)],
    ['a reset to it', CommonActions.reset({ index: 0, routes: [{ name: DRAWER_ROUTE }] } as never)],
    ['going back', CommonActions.goBack()],
  ])('%s leaves the form in front', (_what, action) => {
    const state = router.getInitialState(SIGNED_OUT);
    // A null answer means the action was not handled, which leaves the current state in place.
    const next = router.getStateForAction(state, action as never, SIGNED_OUT) ?? state;
    expect(focused(next as State)).toBe(SIGN_IN);
  });
});

describe('signing in and out', () => {
  it('signing in shows the tree drawn behind the form, the same route (nothing drawn anew)', () => {
    const before = router.getInitialState(SIGNED_OUT);
    const after = router.getStateForRouteNamesChange(before, {
      ...SIGNED_IN,
      routeKeyChanges: [],
    });
    expect(focused(after)).toBe(DRAWER_ROUTE);
    // The navigator keys each drawn route by this key, so a new one would unmount the prepared
    // tree and draw it again.
    expect(drawer(after).key).toBe(drawer(before).key);
  });

  it('signing out shows the form', () => {
    const signedIn = router.getInitialState(SIGNED_IN);
    // The drawer is missing from this list, so its route, with all that was open in it, leaves the
    // state.
    const after = router.getStateForRouteNamesChange(signedIn, {
      ...config([SIGN_IN]),
      routeKeyChanges: [],
    });
    expect(focused(after)).toBe(SIGN_IN);
    expect(after.routes.map((r) => r.name)).toEqual([SIGN_IN]);
  });

  // The counterpart of the signed-out case: the same address, but without the sign-in route in the
  // list the router leaves the nested state alone.
  it('signed in, an address keeps what it names', () => {
    const state = router.getRehydratedState(addressed, SIGNED_IN);
    expect(focused(state)).toBe(DRAWER_ROUTE);
    expect(drawer(state).state).toBeDefined();
  });
});
