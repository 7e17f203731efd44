/**
 * The push messaging client: permission, device registration, the registration token, topic
 * subscription and the remote messages themselves.
 *
 * Native devices use expo-notifications (its device push token is the FCM registration token on
 * Android and the APNs token on iOS) until the organisation's Firebase messaging client is part of
 * the build; the web talks to the office simulator's push bridge.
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

// shared by the implementations; kept in their own module so that they need not import this one
export { isPushTrigger, textRecord } from './pushMessage';

export const pushClient: PushClient = impl;
