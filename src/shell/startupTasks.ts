import { notificationSetup } from '../notifications';
import { setPushBridgeOrigin } from '../platform/pushBridge';
import { transportOptions } from '../server/transport';
import { initialLoadTheme } from '../ui/theme';
import { createStartupRunner, type StartupTask } from './startupRunner';

/** The web's push bridge listens beside the office server the transport talks to. */
export function connectPushBridge(): void {
  setPushBridgeOrigin(() => new URL(transportOptions().fallbackBase).origin);
}

/** In this order: the push bridge's address, notification set-up, then the stored theme. */
export const startupTasks: StartupTask[] = [connectPushBridge, notificationSetup, initialLoadTheme];

/** The application's own runner: once per run of the application. */
export const runStartupTasks = createStartupRunner(startupTasks);
