/**
 * The application-wide loading overlay. Screens call `showLoading` before a decision or a
 * download and `hideLoading` when it has ended; the overlay itself is drawn by `ModalHost`.
 * Calls are not counted, may come in any order, and may come before any host exists: the host
 * shows whatever the latest call asked for once it mounts.
 *
 * The overlay blocks the whole screen, so it never holds the user for long: after
 * `CANCEL_OFFER_MS` it offers "Huỷ", which takes it down and tells the caller (`onCancel`) that
 * the user has stopped waiting. A caller hides its own overlay with the ticket `showLoading`
 * gave: a later caller's overlay, shown after the user left an earlier one, stays up when the
 * earlier request ends.
 */
type Listener = () => void;

/** How long the overlay holds the screen before it offers to stop waiting. */
export const CANCEL_OFFER_MS = 10_000;
export const CANCEL_LABEL = 'Huỷ';

let shown = false;
let ticket = 0;
let onCancel: (() => void) | undefined;
const listeners = new Set<Listener>();

function notify() {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A failing host must not reach the screen that asked for the overlay.
    }
  }
}

function setShown(next: boolean) {
  if (shown === next) return;
  shown = next;
  notify();
}

export const LoadingNative = {
  /** Shows the overlay; the ticket hides this showing only (see `hideLoading`). */
  showLoading(cancelled?: () => void): number {
    ticket += 1;
    onCancel = cancelled;
    shown = true;
    // told even when already shown: a new showing starts its own wait for the offer
    notify();
    return ticket;
  },
  /** Hides the overlay; with a ticket, only while that showing is the latest. */
  hideLoading(shownAs?: number): void {
    if (shownAs !== undefined && shownAs !== ticket) return;
    onCancel = undefined;
    setShown(false);
  },
};

/** For the host: the current state and its changes. */
export const loadingState = {
  isShown: (): boolean => shown,
  /** the overlay's showing, which changes with every `showLoading` */
  ticket: (): number => ticket,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The user's "Huỷ": the overlay goes, and whoever showed it hears that nobody waits. */
  cancel(): void {
    if (!shown) return;
    const cancelled = onCancel;
    onCancel = undefined;
    setShown(false);
    try {
      cancelled?.();
    } catch {
      // the caller's bookkeeping must not keep the overlay up
    }
  },
};
