/**
 * Where focus is drawn. Devices draw their own (the screen reader's frame, a hardware keyboard's
 * highlight): nothing to install there. The browser build installs its rule (focusRing.web.ts).
 */
export function installFocusRing(): () => void {
  return () => undefined;
}
