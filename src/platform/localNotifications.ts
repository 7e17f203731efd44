/**
 * Notifications the application shows on the device: expo-notifications on native, the
 * browser's Notification API on web.
 */
import { impl } from './localNotifications.impl';

/** An Android notification channel; other platforms have none and ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
  importance: 'high';
  visibility: 'public';
  sound: 'default';
}

export interface LocalNotification {
  title?: string;
  body?: string;
  /** handed back unchanged when the notification is pressed */
  data: Record<string, string>;
  channelId: string;
  visibility: 'public';
  importance: 'high';
  /** an icon resource of the application */
  smallIcon: string;
  showTimestamp: boolean;
  /** the press action; "default" opens the application */
  pressActionId: 'default';
  /** iOS */
  sound: 'default';
}

export interface LocalNotifications {
  /** Creates or updates the channel; yields its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
  /**
   * Presses on the notifications this application displayed, while it is in the foreground;
   * the listener gets the notification's data. Yields the stop action.
   */
  onForegroundPress(listener: (data: Record<string, string>) => void): () => void;
  /**
   * The data of this application's notification whose press started it from a closed state;
   * null when none did. Handed out once: a later call, or a later start of the same run,
   * yields null for the same press.
   */
  takeLaunchPress(): Promise<Record<string, string> | null>;
  /** Removes every notification of this application that the device shows. */
  dismissAll(): Promise<void>;
}

export const localNotifications: LocalNotifications = impl;
