/**
 * Restart of the application's interface: the JavaScript side starts again from the top, so
 * every screen builds its styles anew and start-up reads stored settings again.
 */
import { impl } from './restart.impl';

export interface Restart {
  /** Reloads the interface; `reason` is handed to the platform for its logs. */
  restart(reason: string): Promise<void>;
}

export const restart: Restart = impl;
