// Native builds carry the whole application in one bundle: what follows sign-in is there from
// the start, and there is nothing to fetch ahead.
export { default as SignedInNavigation } from './MainNavigation';

/** Starts fetching what follows sign-in while the machine is idle; gives back a cancel action. */
export function preloadSignedInWhenIdle(): () => void {
  return () => undefined;
}

/** Fetches what follows sign-in at once (the press of "Đăng nhập"). */
export function preloadSignedInNow(): void {}
