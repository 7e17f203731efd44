// On the web everything after sign-in (the drawer, the tabs and their lists) is a chunk of its
// own: the sign-in page does not wait for it. It is fetched and evaluated while the sign-in screen
// is shown, once the browser is idle, so that pressing "Đăng nhập" waits only for the office.
import { loadedOnFirstUse } from '../ui/components/OnFirstUse';

export const SignedInNavigation = loadedOnFirstUse(() =>
  import('./MainNavigation').then((m) => m.default),
);

/** Starts fetching what follows sign-in while the browser is idle; gives back a cancel action. */
export function preloadSignedInWhenIdle(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(SignedInNavigation.preload, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(SignedInNavigation.preload, 200);
  return () => clearTimeout(id);
}
