import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';

import type { PushAuthorisation, PushClient, PushMessage } from './pushClient';
import {
  fcmMessageId,
  isPushTrigger,
  oncePerMessage,
  PUSH_NOT_CONFIGURED,
  textRecord,
} from './pushMessage';

// The Firebase app exists only when the build carried the organisation's Firebase files (the
// native side configures it from them at launch); without it every Firebase call would throw.
const messagingOrNull = (): Messaging | null => (getApps().length > 0 ? getMessaging() : null);

function messaging(): Messaging {
  const m = messagingOrNull();
  if (!m) throw new Error(PUSH_NOT_CONFIGURED);
  return m;
}

// iOS hands out an FCM token, and takes topic subscriptions, only once APNs has registered the
// device; Android reports itself registered from the start. On a first launch the topic
// subscription and the token ask at the same time, and the Firebase client rejects an earlier
// registration that a second one overlaps (registration-superseded): one registration is in
// flight at a time, and every caller waits for it. A failed one is asked again by the next caller.
let registering: Promise<void> | null = null;
async function registered(): Promise<Messaging> {
  const m = messaging();
  if (!isDeviceRegisteredForRemoteMessages(m)) {
    registering ??= registerDeviceForRemoteMessages(m).finally(() => {
      registering = null;
    });
    await registering;
  }
  return m;
}

// Messages that arrive while the application is closed or in the background are shown by the
// system from their notification part; there is nothing for the application to do with them,
// and a handler must exist so the Firebase client does not warn about each one.
const atStart = messagingOrNull();
if (atStart) setBackgroundMessageHandler(atStart, async () => undefined);

function fromFirebase(message: RemoteMessage): PushMessage {
  const data = textRecord(message.data);
  const n = message.notification;
  return {
    ...(n ? { notification: { title: n.title ?? undefined, body: n.body ?? undefined } } : {}),
    ...(data ? { data } : {}),
  };
}

// expo-notifications reports taps on remote notifications as well (it is the notification centre's
// delegate on iOS); the application's own local notifications are left to the local
// notification facility.
const isRemote = (n: Notifications.Notification): boolean => isPushTrigger(n.request.trigger);

// A tap Android hands over in the opening intent's extras carries FCM's own entries beside the
// message's data (google.message_id, google.sent_time, from, collapse_key...), names FCM keeps
// out of every message's data: without them the message reads as the Firebase client gives it.
const FCM_KEYS = /^(google\.|gcm\.|from$|collapse_key$|message_type$)/;
function withoutFcmKeys(data: Record<string, string> | undefined) {
  if (!data) return undefined;
  return Object.fromEntries(Object.entries(data).filter(([key]) => !FCM_KEYS.test(key)));
}

function fromNotificationCentre(n: Notifications.Notification): PushMessage {
  const trigger = n.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const content = n.request.content;
  const title = remote?.notification?.title ?? content.title ?? undefined;
  const body = remote?.notification?.body ?? content.body ?? undefined;
  const hasNotification = remote ? remote.notification != null : title != null || body != null;
  const data = withoutFcmKeys(textRecord(remote?.data ?? content.data));
  return {
    ...(hasNotification ? { notification: { title, body } } : {}),
    ...(data ? { data } : {}),
  };
}

// One filter for the whole run: the tap that opened the application may be reported again as a
// tap by the other source.
const firstReport = oncePerMessage();

export const impl: PushClient = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    const ios = answer.ios?.status;
    if (ios === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.granted) return 'authorised';
    return (answer.status === 'undetermined' ? 'not-determined' : 'denied') as PushAuthorisation;
  },
  async registerDeviceForRemoteMessages() {
    await registered();
  },
  async getToken() {
    const token = await getToken(await registered());
    if (typeof token !== 'string' || token === '') throw new Error('no registration token');
    return token;
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(await registered(), topic);
  },
  onMessage(listener) {
    const m = messagingOrNull();
    // Without a Firebase app no message can arrive.
    if (!m) return () => undefined;
    return onMessage(m, (message) => listener(fromFirebase(message)));
  },
  async getInitialNotification() {
    const m = messagingOrNull();
    const fromFcm = m ? await getInitialNotification(m) : null;
    if (fromFcm) return firstReport(fcmMessageId(fromFcm)) ? fromFirebase(fromFcm) : null;
    const response = Notifications.getLastNotificationResponse();
    if (!response || !isRemote(response.notification)) return null;
    const id = fcmMessageId(response.notification.request);
    return firstReport(id) ? fromNotificationCentre(response.notification) : null;
  },
  onNotificationOpenedApp(listener) {
    const m = messagingOrNull();
    const stopFcm = m
      ? onNotificationOpenedApp(m, (message) => {
          if (firstReport(fcmMessageId(message))) listener(fromFirebase(message));
        })
      : () => undefined;
    const centre = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isRemote(response.notification)) return;
      if (firstReport(fcmMessageId(response.notification.request)))
        listener(fromNotificationCentre(response.notification));
    });
    return () => {
      stopFcm();
      centre.remove();
    };
  },
};
