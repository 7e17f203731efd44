/** Permission, registration and the handling of tapped notifications. */
import { localNotifications } from '../platform/localNotifications';
import { pushClient, type PushMessage } from '../platform/pushClient';
import { log } from '../server/deviceLog';
import { MASK, maskSecrets } from '../server/mask';
import { DEFAULT_CHANNEL, showNotificationRole } from './display';
import { routeNotificationData } from './tapRouting';

export const PUSH_TOPIC = 'alls';

/** How long the notification that opened the application waits for the navigation to mount. */
export const INITIAL_ROUTE_DELAY_MS = 100;

// A registration token is a long run of letters, digits and `:_-`; a failure text that quotes
// one outside a field named token still must not show it.
const TOKEN_LIKE = /[\w:-]{40,}/g;

const reasonOf = (error: unknown): string =>
  (error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown').replace(
    TOKEN_LIKE,
    MASK,
  );

const quietly = (what: string) => (error: unknown) =>
  log.warn(`${what} failed:`, maskSecrets(reasonOf(error)));

/** Where a step reports its failure: by default its own log line. */
type OnFailure = (step: string) => (error: unknown) => void;

/** Asks for permission; when granted, subscribes to the topic without waiting. */
export function requestUserPermission(): Promise<boolean> {
  return askPermission(quietly);
}

async function askPermission(onFailure: OnFailure, pending?: Promise<unknown>[]) {
  const answer = await pushClient.requestPermission();
  const granted = answer === 'authorised' || answer === 'provisional';
  if (granted) {
    const subscribing = pushClient
      .subscribeToTopic(PUSH_TOPIC)
      .catch(onFailure('subscribeToTopic'));
    pending?.push(subscribing);
  }
  return granted;
}

let stopForegroundMessages: (() => void) | null = null;

// Told of every message that arrives in the foreground (the tab badges count again), through
// the one listener above: a second stream of its own could take a message before it is open.
const arrivalListeners = new Set<() => void>();

/** Calls `listener` after each foreground message; yields the stop action. */
export function onPushArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

/** Registers for remote messages, then listens for those that arrive in the foreground. */
export async function registerAppWithFCM(): Promise<void> {
  await pushClient.registerDeviceForRemoteMessages();
  // One listener for the whole run, however often this is called.
  stopForegroundMessages ??= pushClient.onMessage((message) => {
    showNotificationRole(message);
    arrivalListeners.forEach((listener) => listener());
  });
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
  return listenForTaps(initialRouteDelayMs, quietly).stop;
}

function listenForTaps(initialRouteDelayMs: number, onFailure: OnFailure) {
  const later = (message: PushMessage | null) => {
    if (message?.data) setTimeout(() => routeTapped(message), initialRouteDelayMs);
  };
  // A start from a tap on a remote notification, or on one this application showed itself for
  // a message that came while it was in front (then closed): at most one of them started it.
  const remote = pushClient
    .getInitialNotification()
    .then(later)
    .catch(onFailure('getInitialNotification'));
  const local = localNotifications
    .takeLaunchPress()
    .then((data) => later(data ? { data } : null))
    .catch(onFailure('takeLaunchPress'));
  const initial = Promise.all([remote, local]);
  return { initial, stop: pushClient.onNotificationOpenedApp(routeTapped) };
}

/** Taps on the local notifications shown while the application is in front. */
export function onPressNotificationForeground(): () => void {
  return localNotifications.onForegroundPress((data) => {
    routeNotificationData(data ?? {}).catch(quietly('routing'));
  });
}

/**
 * The start-up task: the notification channel, tap handling, then the permission request and,
 * when granted, the registration; none waits for another. A refusal ends it quietly, without a retry.
 *
 * A set-up that fails anywhere (a build without Firebase fails in every step at once) writes
 * one masked log line naming each failed step, once all of them have settled: push stays off
 * for this run, and the log says why without a token in clear.
 */
export async function notificationSetup(): Promise<void> {
  const failed: Record<string, string> = {};
  const onFailure: OnFailure = (step) => (error) => {
    failed[step] = reasonOf(error);
  };
  // Android shows a push that arrives in the background on the channel FCM's notifications are
  // set to ("default"); until the channel exists they land on the system's fallback channel.
  const pending: Promise<unknown>[] = [
    localNotifications.createChannel(DEFAULT_CHANNEL).catch(onFailure('createChannel')),
  ];
  try {
    pending.push(listenForTaps(INITIAL_ROUTE_DELAY_MS, onFailure).initial);
  } catch (error) {
    onFailure('onNotificationOpenedApp')(error);
  }
  const granted = await askPermission(onFailure, pending).catch((error: unknown) => {
    onFailure('requestUserPermission')(error);
    return false;
  });
  if (granted) await registerAppWithFCM().catch(onFailure('registerAppWithFCM'));
  await Promise.all(pending);
  if (Object.keys(failed).length > 0) log.warn('push set-up failed:', maskSecrets(failed));
}
