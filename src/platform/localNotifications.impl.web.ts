import type { LocalNotifications } from './localNotifications';

/** The notifications this page created; the browser offers no way to list them. */
export const shownNotifications = new Set<Notification>();

const pressListeners = new Set<(data: Record<string, string>) => void>();

export const impl: LocalNotifications = {
  // Browsers have no channels.
  createChannel: async (channel) => channel.id,
  async display(n) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shownOne = new Notification(n.title ?? '', { body: n.body ?? '', data: n.data });
    shownNotifications.add(shownOne);
    shownOne.onclose = () => shownNotifications.delete(shownOne);
    shownOne.onclick = () => {
      // A press brings the page to the front, like a tap opens the application.
      window.focus();
      shownOne.close();
      shownNotifications.delete(shownOne);
      pressListeners.forEach((listener) => listener(n.data));
    };
  },
  onForegroundPress(listener) {
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  },
  // A page is never started by a press: a press on a closed page's notification does nothing.
  takeLaunchPress: async () => null,
  async dismissAll() {
    shownNotifications.forEach((n) => n.close());
    shownNotifications.clear();
  },
};
