/**
 * The network state monitor: the latest connectivity the device reported, or undefined before
 * the first report.
 */
import { impl } from './network.impl';

export interface NetworkMonitor {
  /** true connected, false not connected, undefined no report yet */
  latest(): boolean | undefined;
  /** Starts listening (idempotent); returns a function that stops the given listener. */
  subscribe(listener: (connected: boolean | undefined) => void): () => void;
}

export const networkMonitor: NetworkMonitor = impl;
