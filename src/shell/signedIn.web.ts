// On the web everything after sign-in (the drawer, the tabs and their lists) is a chunk of its
// own: the sign-in page does not wait for it. It is fetched and evaluated while the sign-in screen
// is shown, once the browser is idle, so that pressing "Đăng nhập" waits only for the office.
import { loadedOnFirstUse } from '../ui/components/OnFirstUse';

export const SignedInNavigation = loadedOnFirstUse(() =>
  import('./MainNavigation').then((m) => m.default),
);

// The code after sign-in comes in slices, each its own chunk evaluated in an idle period of its
// own: evaluated at once it is one task long enough to hold up a tap on the sign-in form. The
// last slice, the navigation itself, then finds the others already there.
const SLICES: readonly (() => Promise<unknown>)[] = [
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
  SignedInNavigation.preload();
}

/** Starts fetching what follows sign-in while the browser is idle; gives back a cancel action. */
export function preloadSignedInWhenIdle(): () => void {
  let cancelled = false;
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
        SignedInNavigation.preload();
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
