/** Permission, registration and the handling of tapped notifications. */
import { localNotifications } from '../platform/localNotifications';
import { pushClient, type PushMessage } from '../platform/pushClient';
import { log } from '../server/deviceLog';
import { showNotificationRole } from './display';
import { routeNotificationData } from './tapRouting';

export const PUSH_TOPIC = 'alls';

/** How long the notification that opened the application waits for the navigation to mount. */
export const INITIAL_ROUTE_DELAY_MS = 100;

const quietly = (what: string) => (error: unknown) =>
  log.warn(`${what} failed:`, error instanceof Error ? error.message : 'unknown');

/** Asks for permission; when granted, subscribes to the topic without waiting. */
export async function requestUserPermission(): Promise<boolean> {
  const answer = await pushClient.requestPermission();
  const granted = answer === 'authorised' || answer === 'provisional';
  if (granted) pushClient.subscribeToTopic(PUSH_TOPIC).catch(quietly('subscribeToTopic'));
  return granted;
}

let stopForegroundMessages: (() => void) | null = null;

/** Registers for remote messages, then listens for those that arrive in the foreground. */
export async function registerAppWithFCM(): Promise<void> {
  await pushClient.registerDeviceForRemoteMessages();
  // One listener for the whole run, however often this is called.
  stopForegroundMessages ??= pushClient.onMessage(showNotificationRole);
}

/** Stops the foreground message listener; for the tests, which start many runs in one process. */
export function stopForegroundMessageListener(): void {
  stopForegroundMessages?.();
  stopForegroundMessages = null;
}

const routeTapped = (message: PushMessage | null): void => {
  if (message?.data) routeNotificationData(message.data).catch(quietly('routing'));
};

/**
 * The notification that opened the application is routed a moment after it is reported, so the
 * navigation exists; background taps are routed at once. Yields the stop action of the latter.
 */
export function registerOnClickBackgroudNotification(
  initialRouteDelayMs: number = INITIAL_ROUTE_DELAY_MS,
): () => void {
  pushClient
    .getInitialNotification()
    .then((message) => {
      if (message?.data) setTimeout(() => routeTapped(message), initialRouteDelayMs);
    })
    .catch(quietly('getInitialNotification'));
  return pushClient.onNotificationOpenedApp(routeTapped);
}

/** Taps on the local notifications shown while the application is in front. */
export function onPressNotificationForeground(): () => void {
  return localNotifications.onForegroundPress((data) => {
    routeNotificationData(data ?? {}).catch(quietly('routing'));
  });
}

/**
 * The start-up task: tap handling, then the permission request and, when granted, the
 * registration; neither waits for the other. A refusal ends it quietly, without a retry.
 */
export function notificationSetup(): Promise<void> {
  registerOnClickBackgroudNotification();
  return requestUserPermission()
    .then((granted) => (granted ? registerAppWithFCM() : undefined))
    .catch(quietly('notification set-up'));
}
