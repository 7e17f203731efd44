import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './localNotifications';

export const impl: LocalNotifications = {
  dismissAll: () => Notifications.dismissAllNotificationsAsync(),
};
