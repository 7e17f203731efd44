import { onPressNotificationForeground, submitFCMTokenToBackend } from '../notifications';
import { openOfflineCache } from './appQueryClient';

/** A task started each time a tab bar is created; it may give back a stop action. */
export type TabBarTask = () => (() => void) | void | Promise<unknown>;

/** Filled by the notifications module: foreground taps, then the push token submission. */
export const tabBarTasks: TabBarTask[] = [
  onPressNotificationForeground,
  () => submitFCMTokenToBackend(),
  // the results kept for offline reading belong to this user in this role
  openOfflineCache,
];

/**
 * Starts every task in order without waiting; yields the action that runs the stop actions
 * the tasks gave back. A failing task is silent.
 */
export function startTabBarTasks(tasks: readonly TabBarTask[] = tabBarTasks): () => void {
  const stops: (() => void)[] = [];
  for (const task of tasks) {
    try {
      const result = task();
      if (typeof result === 'function') stops.push(result);
      else if (result && typeof (result as Promise<unknown>).catch === 'function')
        (result as Promise<unknown>).catch(() => undefined);
    } catch {
      // silent by design
    }
  }
  return () => stops.forEach((stop) => stop());
}
