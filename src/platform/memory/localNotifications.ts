import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../localNotifications';

/** What the test run has "shown" on the device; tests add to it and read it. */
export const shown: (Partial<LocalNotification> & { title: string })[] = [];

/** The channels created, by id, as last created or updated. */
export const channels = new Map<string, NotificationChannel>();

const pressListeners = new Set<(data: Record<string, string>) => void>();

/** The user presses the shown notification at `index` while the application is in front. */
export function pressShown(index: number): void {
  const notification = shown[index];
  if (!notification) throw new Error(`no notification shown at ${index}`);
  pressListeners.forEach((listener) => listener(notification.data ?? {}));
}

let launchPress: Record<string, string> | null = null;

/** The application is started by a press on one of its notifications, carrying `data`. */
export function launchFromPress(data: Record<string, string>): void {
  launchPress = { ...data };
}

export function resetLocalNotifications(): void {
  launchPress = null;
  shown.length = 0;
  channels.clear();
  pressListeners.clear();
}

export const impl: LocalNotifications = {
  async createChannel(channel) {
    channels.set(channel.id, { ...channel });
    return channel.id;
  },
  async display(notification) {
    shown.push({ ...notification, title: notification.title ?? '' });
  },
  onForegroundPress(listener) {
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  },
  async takeLaunchPress() {
    const press = launchPress;
    launchPress = null;
    return press;
  },
  async dismissAll() {
    shown.length = 0;
  },
};
