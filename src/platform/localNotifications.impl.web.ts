import type { LocalNotifications } from './localNotifications';

/** The notifications this page created; the browser offers no way to list them. */
export const shownNotifications = new Set<Notification>();

export const impl: LocalNotifications = {
  async dismissAll() {
    shownNotifications.forEach((n) => n.close());
    shownNotifications.clear();
  },
};
