import type { SessionChange, SessionSignal } from '../sessionSignal';

/** What this tab announced, oldest first. */
export const announced: SessionChange[] = [];
const listeners = new Set<(change: SessionChange) => void>();

/** Plays another tab of the origin announcing `change`. */
export function announceFromOtherTab(change: SessionChange): void {
  for (const listener of [...listeners]) listener(change);
}

export const impl: SessionSignal = {
  announce: (change) => void announced.push(change),
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
