/**
 * The push messaging client: permission, device registration, the registration token, topic
 * subscription and the remote messages themselves.
 *
 * Native devices use the Firebase messaging client (an FCM registration token and FCM topics on
 * Android and iOS alike, so the server reaches both through one service) and ask for permission
 * through expo-notifications, which also knows Android 13's notification permission; a build made
 * without the organisation's Firebase files has no Firebase app, and every push operation then
 * fails with `PUSH_NOT_CONFIGURED`. The web talks to the office simulator's push bridge.
 */
import { impl } from './pushClient.impl';

/** A remote message as the application reads it: the data values are texts. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** The client's answer to a permission request; "authorised" and "provisional" grant. */
export type PushAuthorisation = 'authorised' | 'provisional' | 'denied' | 'not-determined';

export interface PushClient {
  requestPermission(): Promise<PushAuthorisation>;
  /** Registers the device for remote messages; resolves once registered. */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The registration token the server sends messages to; rejects when there is none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the application is in the foreground; yields the stop action. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification opened the application from a closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications tapped while the application was in the background; yields the stop action. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** Keeps the data record's values as texts, as the server sent them. */
export function textRecord(value: unknown): Record<string, string> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[key] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/** Whether an expo-notifications trigger is that of a remote message (not a local notification). */
export function isPushTrigger(trigger: unknown): boolean {
  return (
    !!trigger && typeof trigger === 'object' && (trigger as { type?: unknown }).type === 'push'
  );
}

/** The failure of every push operation in a build without the organisation's Firebase files. */
export const PUSH_NOT_CONFIGURED = 'push is not configured in this build (no Firebase app)';

/**
 * The FCM message id of a remote message as either native source reports it: the Firebase
 * client's `messageId`, the Android trigger's remote message, or the iOS payload's
 * `gcm.message_id`. Undefined when the message carries none.
 */
export function fcmMessageId(source: unknown): string | undefined {
  if (!source || typeof source !== 'object') return undefined;
  const s = source as {
    messageId?: unknown;
    remoteMessage?: { messageId?: unknown };
    payload?: Record<string, unknown>;
  };
  const id = s.messageId ?? s.remoteMessage?.messageId ?? s.payload?.['gcm.message_id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * A filter that lets each message id through once. A tapped notification can reach the
 * application twice — through the Firebase client and through the notification centre that
 * expo-notifications also listens to — and must open its screen once; a message without an id
 * always passes, as nothing tells two of them apart.
 */
export function oncePerMessage(): (id: string | undefined) => boolean {
  const seen = new Set<string>();
  return (id) => {
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
}

export const pushClient: PushClient = impl;
