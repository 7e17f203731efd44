// Native builds carry the whole application in one bundle: what follows sign-in is there from
// the start, and there is nothing to fetch ahead.
export { default as SignedInNavigation } from './MainNavigation';

/** Starts fetching what follows sign-in while the machine is idle; gives back a cancel action. */
export function preloadSignedInWhenIdle(onReady?: () => void): () => void {
  void onReady;
  return () => undefined;
}

/** Nothing is drawn ahead behind the sign-in form: it would only cost the device's time there. */
export const drawsSignedInAhead = false;

/** Fetches what follows sign-in at once (the press of "Đăng nhập"). */
export function preloadSignedInNow(): void {}
