import * as Notifications from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';

import type { PushAuthorisation, PushClient, PushMessage } from './pushClient';
import { isPushTrigger, textRecord } from './pushMessage';

// Remote messages only: the application's own local notifications pass through the same
// expo-notifications events and are handled by the local notification facility.
const isRemote = (n: Notifications.Notification): boolean => isPushTrigger(n.request.trigger);

function messageOf(n: Notifications.Notification): PushMessage {
  const trigger = n.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const content = n.request.content;
  const title = remote?.notification?.title ?? content.title ?? undefined;
  const body = remote?.notification?.body ?? content.body ?? undefined;
  const hasNotification = remote ? remote.notification != null : title != null || body != null;
  const data = textRecord(remote?.data ?? content.data);
  return {
    ...(hasNotification ? { notification: { title, body } } : {}),
    ...(data ? { data } : {}),
  };
}

export const impl: PushClient = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    const ios = answer.ios?.status;
    if (ios === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.granted) return 'authorised';
    return (answer.status === 'undetermined' ? 'not-determined' : 'denied') as PushAuthorisation;
  },
  async registerDeviceForRemoteMessages() {
    // Asking for the device token is what registers the device with APNs / FCM.
    await Notifications.getDevicePushTokenAsync();
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') throw new Error('no device token');
    return token.data;
  },
  async subscribeToTopic(topic) {
    await Notifications.subscribeToTopicAsync(topic);
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) listener(messageOf(n));
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && isRemote(response.notification) ? messageOf(response.notification) : null;
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  },
};
