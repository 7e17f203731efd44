/**
 * Notifications the application shows on the device: expo-notifications on native, the
 * browser's Notification API on web.
 */
import { impl } from './localNotifications.impl';

export interface LocalNotifications {
  /** Removes every notification of this application that the device shows. */
  dismissAll(): Promise<void>;
}

export const localNotifications: LocalNotifications = impl;
