// On the web everything after sign-in (the drawer, the tabs and their lists) is a chunk of its
// own: the sign-in page does not wait for it. It is fetched and evaluated while the sign-in screen
// is shown, once the browser is idle, so that pressing "Đăng nhập" waits only for the office.
import { secureStore } from '../platform/secureStore';
import { loadedOnFirstUse } from '../ui/components/OnFirstUse';

export const SignedInNavigation = loadedOnFirstUse(() =>
  import('./MainNavigation').then((m) => m.default),
);

// The code after sign-in comes in slices, each its own chunk evaluated in an idle period of its
// own: evaluated at once it is one task long enough to hold up a tap on the sign-in form. The
// last slice, the navigation itself, then finds the others already there.
const SLICES: readonly (() => Promise<unknown>)[] = [
  // the session is stored at sign-in before the tabs show: its key is fetched (or made) now; a
  // store that cannot make one fails as it would have at sign-in, and the run goes on
  () => secureStore.prepare?.().catch(() => undefined) ?? Promise.resolve(),
  // the icon faces the tabs draw with: an icon whose face is not there draws blank, and asks
  // for the face as it mounts, in the very drawing that shows the tabs (the faces come while the
  // next slices are evaluated: nothing waits for them)
  () => {
    void Promise.all([
      import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default.loadFont()),
      import('@expo/vector-icons/MaterialIcons').then((m) => m.default.loadFont()),
      import('@expo/vector-icons/AntDesign').then((m) => m.default.loadFont()),
    ]).catch(() => undefined);
    return Promise.resolve();
  },
  () => import('@react-navigation/drawer'),
  () => import('@react-navigation/bottom-tabs'),
  () => import('../reports'),
  () => import('../incoming'),
  () => import('../outgoing'),
];

/**
 * Fetches what follows sign-in now, all at once: "Đăng nhập" was pressed, and the code then
 * comes while the office answers instead of after.
 */
export function preloadSignedInNow(): void {
  pressed = true;
  SignedInNavigation.preload();
}

// Set at the press. Drawing ahead once the office is being asked would only compete with the
// drawing at its answer (which then starts again from nothing): a form pressed before the code
// had come shows the tabs as it always did, drawn at the answer.
let pressed = false;

/**
 * Once it has come, what follows sign-in is drawn ahead behind the sign-in form (hidden): the
 * drawing is the larger part of the wait after the office's answer.
 */
export const drawsSignedInAhead = true;

/**
 * Starts fetching what follows sign-in while the browser is idle; `onReady` is called once it
 * has come and been evaluated. Gives back a cancel action.
 */
export function preloadSignedInWhenIdle(onReady?: () => void): () => void {
  let cancelled = false;
  pressed = false;
  let cancelWait = () => undefined as void;
  const whenIdle = (run: () => void) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 2000 });
      cancelWait = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 200);
      cancelWait = () => clearTimeout(id);
    }
  };
  const next = (index: number) =>
    whenIdle(() => {
      if (cancelled) return;
      const slice = SLICES[index];
      if (!slice) {
        SignedInNavigation.whenLoaded().then(
          () => !cancelled && !pressed && onReady?.(),
          () => undefined,
        );
        return;
      }
      // a slice that fails to come (no connection) ends the run: the first drawing asks again
      slice().then(
        () => next(index + 1),
        () => undefined,
      );
    });
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
