import { notificationSetup } from '../notifications';
import { setPushBridgeOrigin } from '../platform/pushBridge';
import { isSessionRefusal } from '../server/envelope';
import { decisionFailureText } from '../server/failureText';
import { holdSessionEnd } from '../server/sessionEnd';
import { transportOptions } from '../server/transport';
import { setFailureWording, setSessionKeeping } from '../ui/components';
import { initialLoadTheme } from '../ui/theme';
import { reportFaults } from './errorReporting';
import { createStartupRunner, type StartupTask } from './startupRunner';

/** The web's push bridge listens beside the office server the transport talks to. */
export function connectPushBridge(): void {
  setPushBridgeOrigin(() => new URL(transportOptions().fallbackBase).origin);
}

/**
 * Failed decisions are worded by the server layer, which knows which failures speak to users,
 * and which of them is the office's refusal of the session, whose end a dialog may hold back.
 */
export function wordFailures(): void {
  setFailureWording(decisionFailureText);
  setSessionKeeping({ refusesSession: isSessionRefusal, hold: holdSessionEnd });
}

/**
 * In this order: the error reports (first, so that a fault in the tasks after is kept), the
 * failure wording and the push bridge's address, notification set-up, then the stored theme.
 */
export const startupTasks: StartupTask[] = [
  reportFaults,
  wordFailures,
  connectPushBridge,
  notificationSetup,
  initialLoadTheme,
];

/** The application's own runner: once per run of the application. */
export const runStartupTasks = createStartupRunner(startupTasks);
