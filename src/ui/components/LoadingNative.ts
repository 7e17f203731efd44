/**
 * The application-wide loading overlay. Screens call `showLoading` before a decision or a
 * download and `hideLoading` when it has ended; the overlay itself is drawn by `ModalHost`.
 * Calls are not counted, may come in any order, and may come before any host exists: the host
 * shows whatever the latest call asked for once it mounts.
 */
type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

function setShown(next: boolean) {
  if (shown === next) return;
  shown = next;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A failing host must not reach the screen that asked for the overlay.
    }
  }
}

export const LoadingNative = {
  showLoading(): void {
    setShown(true);
  },
  hideLoading(): void {
    setShown(false);
  },
};

/** For the host: the current state and its changes. */
export const loadingState = {
  isShown: (): boolean => shown,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
