/** Tells the server this device's push token and sets up the reminder schedule of the role. */
import { keyValueStore } from '../platform/keyValueStore';
import { pushClient } from '../platform/pushClient';
import { log } from '../server/deviceLog';
import { saveTokenFcm, scheduleForTime } from '../server/operations/account';
import { saveTokenFields, scheduleFields } from '../server/operations/accountFields';
import { NO_CAll_SAVE_TOKEN, SCHEDULES_ROLE } from '../server/storageKeys';
import type { RoleRecord } from '../server/types';
import { readStoredRole } from './storedRecords';

/** From the server's acceptance of the token to the schedule request. */
export const SCHEDULE_DELAY_MS = 3000;

const failed = (what: string) => (error: unknown) =>
  log.warn(`${what} failed:`, error instanceof Error ? error.message : 'unknown');

function requestSchedule(role: RoleRecord | null): Promise<unknown> {
  if (!role) return Promise.resolve();
  return scheduleForTime(scheduleFields(role)).catch(failed('scheduleForTime'));
}

const accepted = (answer: unknown): boolean => {
  const status = (answer as { status?: unknown } | null)?.status;
  return status === 200 || status === '200';
};

/**
 * Sends the token once per session (until the server accepts it); afterwards only asks for the
 * schedule, unless a role switch has moved it already. Never rejects: failures are retried at
 * the next creation of the tab bar.
 */
export async function submitFCMTokenToBackend(
  options: { scheduleDelayMs?: number } = {},
): Promise<void> {
  const { scheduleDelayMs = SCHEDULE_DELAY_MS } = options;
  try {
    const token = await pushClient.getToken();
    if ((await keyValueStore.getItem(NO_CAll_SAVE_TOKEN)) !== '1') {
      const answer = await saveTokenFcm(saveTokenFields(token));
      if (!accepted(answer)) return;
      await keyValueStore.setItem(NO_CAll_SAVE_TOKEN, '1');
      const role = await readStoredRole();
      // A timer, not tied to any screen: the request goes out even if the tab bar is gone.
      setTimeout(() => void requestSchedule(role), scheduleDelayMs);
      return;
    }
    const [movedByRoleSwitch, role] = await Promise.all([
      keyValueStore.getItem(SCHEDULES_ROLE),
      readStoredRole(),
    ]);
    if (movedByRoleSwitch !== '2') await requestSchedule(role);
  } catch (error) {
    failed('submitFCMTokenToBackend')(error);
  }
}
