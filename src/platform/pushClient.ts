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
  /**
   * The message whose notification opened the application from a closed state, if any; handed
   * out once per run.
   */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications tapped while the application was in the background; yields the stop action. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

// shared by the implementations; kept in their own module so that they need not import this one
export {
  fcmMessageId,
  isPushTrigger,
  oncePerMessage,
  PUSH_NOT_CONFIGURED,
  textRecord,
} from './pushMessage';

export const pushClient: PushClient = impl;
