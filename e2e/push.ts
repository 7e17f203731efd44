/**
 * Push messages through the office simulator's push bridge, and the notifications the page shows
 * for them. The browser draws a notification outside the page, so the page's Notification class
 * is wrapped to keep the ones it creates; a test reads them and presses them as a person would.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { SIM } from './sim';

/** Must run before the app's first load (it wraps the page's Notification class). */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const created: Notification[] = [];
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        created.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
    (window as unknown as { Notification: typeof Notification }).Notification = Recorded;
    (window as unknown as { __notifications: Notification[] }).__notifications = created;
  });
}

/** Sends a push through the simulator's bridge; how many devices it reached. */
export async function push(body: object): Promise<number> {
  const answer = await fetch(`${SIM}/__dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { delivered: number }).delivered;
}

const shownCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __notifications: Notification[] }).__notifications.length,
  );

/**
 * Sends a message to every device (once the page's bridge stream is open: a push nobody receives
 * is lost), waits for its notification and presses it.
 */
export async function pushAndPress(
  page: Page,
  message: { title: string; body: string; data: Record<string, string> },
): Promise<void> {
  const before = await shownCount(page);
  await expect
    .poll(
      () =>
        push({
          to: 'alls',
          notification: { title: message.title, body: message.body },
          data: message.data,
        }),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  await expect.poll(() => shownCount(page)).toBe(before + 1);
  await page.evaluate(
    (index) =>
      (window as unknown as { __notifications: Notification[] }).__notifications[
        index
      ].dispatchEvent(new Event('click')),
    before,
  );
}
