import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isPushTrigger, textRecord } from './pushClient';
import type { LocalNotifications } from './localNotifications';

// Without a handler expo-notifications shows nothing while the application is in front. Our own
// notifications are shown; remote ones are not, because the foreground message handling
// displays each of them as a local notification already.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isPushTrigger(n.request.trigger);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    };
  },
});

// A press that starts the application is sent by the native side before any listener of ours
// exists; the library keeps it as the last response. It may also be reported to a listener
// started later (and it stays the last response until cleared): each press routes once.
const routed = new Set<string>();
function firstTime(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (routed.has(id)) return false;
  routed.add(id);
  return true;
}

const isOwnPress = (response: Notifications.NotificationResponse): boolean =>
  !isPushTrigger(response.notification.request.trigger) &&
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

export const impl: LocalNotifications = {
  async createChannel(channel) {
    // Channels are Android's; on iOS the library does nothing but say so in the device log.
    if (Platform.OS !== 'android') return channel.id;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      vibrationPattern: channel.vibrationPattern,
      enableVibrate: true,
      importance: AndroidImportance.HIGH,
      lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
      sound: channel.sound,
    });
    return channel.id;
  },
  async display(n) {
    // The small icon is the notification icon of the build configuration (expo-notifications
    // takes it from there, not per notification); the time is always shown.
    await Notifications.scheduleNotificationAsync({
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        data: n.data,
        sound: n.sound,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: n.channelId },
    });
  },
  onForegroundPress(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isOwnPress(response) || !firstTime(response)) return;
      listener(textRecord(response.notification.request.content.data) ?? {});
    });
    return () => subscription.remove();
  },
  async takeLaunchPress() {
    const response = Notifications.getLastNotificationResponse();
    if (!response || !isOwnPress(response) || !firstTime(response)) return null;
    // the native side keeps it past a reload of the JavaScript (an update, "Tải lại"), which
    // would open the screen again
    Notifications.clearLastNotificationResponse();
    return textRecord(response.notification.request.content.data) ?? {};
  },
  dismissAll: () => Notifications.dismissAllNotificationsAsync(),
};
