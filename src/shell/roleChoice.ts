import { keyValueStore } from '../platform/keyValueStore';
import { localNotifications } from '../platform/localNotifications';
import { cancelAllSchedule, scheduleFields, scheduleForTime } from '../server/operations';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { SCHEDULES_ROLE } from '../server/storageKeys';
import { writeSession } from '../server/storedSession';
import type { RoleRecord, SessionRecord } from '../server/types';
import { announceSessionChange } from '../platform/sessionSignal';

/** Time between the end of the schedule cancel and the new role's schedule request. */
export const RESCHEDULE_DELAY_MS = 2000;

/**
 * Starts the session in the given role (`writeSession`: cached, then the session record and
 * the role record stored, both before the user is set, so a restart restores this role), then
 * sets the signed-in user. A sign-in (`signingIn`, not a role switch) replaces the session every
 * other tab of the origin shows: they end theirs.
 */
export async function startSessionInRole(
  user: SessionRecord,
  role: RoleRecord,
  setUser: (user: SessionRecord) => void,
  signingIn = true,
): Promise<void> {
  if (signingIn) announceSessionChange('signedIn');
  await writeSession(user, role);
  setUser(user);
}

/**
 * After a role switch the server's reminder schedule follows the new role: shown
 * notifications go, the switch is remembered, the old schedule is cancelled, and the new one
 * is asked for a little after the cancel has ended. The delay runs on even if the dialog is gone.
 */
export async function moveScheduleToRole(
  role: RoleRecord,
  delayMs: number = RESCHEDULE_DELAY_MS,
): Promise<void> {
  await localNotifications.dismissAll().catch(() => undefined);
  await keyValueStore.setItem(SCHEDULES_ROLE, '2');
  await cancelAllSchedule();
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  await scheduleForTime(scheduleFields(role)).catch(() => undefined);
}

export interface ConfirmRoleInput {
  roles: readonly RoleRecord[];
  selectedIndex: number;
  /** true for the sign-in case: no schedule moving */
  hideCancelBtn: boolean;
  setOpenModal: (open: boolean) => void;
  setUser: (user: SessionRecord) => void;
  onPickRole?: () => void;
  /** resolves when the schedule move has ended (tests wait for it) */
  scheduleDelayMs?: number;
}

/** "OK" in the role selection: the chosen role becomes the session's. */
export async function confirmRole(input: ConfirmRoleInput): Promise<void> {
  input.setOpenModal(false);
  const user = sessionCache.get(CACHE_NAME.USER_DATA);
  const role = input.roles[input.selectedIndex] ?? input.roles[0];
  if (!user || !role) return;
  await startSessionInRole(user, role, input.setUser, input.hideCancelBtn);
  input.onPickRole?.();
  if (!input.hideCancelBtn) await moveScheduleToRole(role, input.scheduleDelayMs);
}
