/** Messages that arrive while the application is in use, shown as local notifications. */
import { localNotifications, type NotificationChannel } from '../platform/localNotifications';
import type { PushMessage } from '../platform/pushClient';
import { log } from '../server/deviceLog';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Default Channel',
  vibrationPattern: [700, 500],
  importance: 'high',
  visibility: 'public',
  sound: 'default',
};

/** Creates (or updates) the channel, then displays the notification. */
export async function showNotification(
  title: string | undefined,
  body: string | undefined,
  data: Record<string, string>,
): Promise<void> {
  const channelId = await localNotifications.createChannel(DEFAULT_CHANNEL);
  await localNotifications.display({
    title,
    body,
    data,
    channelId,
    visibility: 'public',
    importance: 'high',
    smallIcon: 'icon_app',
    showTimestamp: true,
    pressActionId: 'default',
    sound: 'default',
  });
}

/** Shows a foreground message; one without a notification part shows nothing. */
export function showNotificationRole(message: PushMessage): void {
  if (!message.notification) return;
  const { title, body } = message.notification;
  showNotification(title, body, message.data ?? {}).catch((error: unknown) =>
    log.warn('showNotification failed:', error instanceof Error ? error.message : 'unknown'),
  );
}
