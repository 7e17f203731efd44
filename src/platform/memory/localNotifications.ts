import type { LocalNotifications } from '../localNotifications';

/** What the test run has "shown" on the device; tests add to it and read it. */
export const shown: { title: string; body?: string; data?: Record<string, unknown> }[] = [];

export const impl: LocalNotifications = {
  async dismissAll() {
    shown.length = 0;
  },
};
