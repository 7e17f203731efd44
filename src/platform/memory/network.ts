/*
 * Passes reported connectivity to subscribers, who hear nothing on subscribing until the next
 * report.
 */
import type { NetworkMonitor } from '../network';

let latest: boolean | undefined;
const listeners = new Set<(connected: boolean | undefined) => void>();

/** Test runs report connectivity by hand. */
export function report(connected: boolean | undefined) {
  // Stored first, so a listener calling `latest()` sees the new value.
  latest = connected;
  listeners.forEach((l) => l(connected));
}

export const impl: NetworkMonitor = {
  latest: () => latest,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
