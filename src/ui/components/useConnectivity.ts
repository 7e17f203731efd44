/**
 * The device's connectivity as a screen shows it: subscribed, so the offline band appears and
 * goes away as the connection changes, without waiting for the screen to redraw for another
 * reason.
 *
 * Usage:
 *   const connected = useConnectivity();
 *   <TopBar param={connected} />
 */
import { useSyncExternalStore } from 'react';

import { networkMonitor } from '../../platform/network';

const subscribe = (onChange: () => void) => {
  const stop = networkMonitor.subscribe(onChange);
  return () => {
    stop();
  };
};
const read = () => networkMonitor.latest();

/** true connected, false not connected, undefined before the first report */
export function useConnectivity(): boolean | undefined {
  return useSyncExternalStore(subscribe, read, read);
}
