import NetInfo from '@react-native-community/netinfo';

import type { NetworkMonitor } from './network';

let latest: boolean | undefined;
let started = false;
const listeners = new Set<(connected: boolean | undefined) => void>();

function start() {
  if (started) return;
  started = true;
  NetInfo.addEventListener((state) => {
    latest = state.isConnected ?? undefined;
    listeners.forEach((l) => l(latest));
  });
}

// Listen from the first import so that a reading exists by the time screens draw.
start();

export const impl: NetworkMonitor = {
  latest: () => latest,
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
