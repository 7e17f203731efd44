import type { QueryClient } from '@tanstack/react-query';

import { keyValueStore } from '../platform/keyValueStore';
import { localNotifications } from '../platform/localNotifications';
import { secureStore } from '../platform/secureStore';
import { cancelAllSchedule } from '../server/operations';
import { sessionCache } from '../server/sessionCache';
import {
  NO_CAll_SAVE_TOKEN,
  PERSIT_ROLE,
  PERSIT_USER,
  SCHEDULES_ROLE,
} from '../server/storageKeys';
import { resetDynamicBaseUrl } from '../server/transport';
import { offlineCache } from './appQueryClient';
import type { SessionRecord } from '../server/types';
import { DRAWER_ROUTE, reset } from '../navigation';

/**
 * Ends the session. Only the schedule cancel is waited for (it never fails); everything after
 * it runs to the end whatever happens, so the user always lands on the sign-in screen.
 * `PRV_USERNAME` stays, so the sign-in screen offers the last user name again.
 */
export async function signOut(
  queryClient: QueryClient,
  setUser: (user: SessionRecord | null) => void,
): Promise<void> {
  await cancelAllSchedule();
  // nothing of this user may be read by the next one, on this device or at rest
  void offlineCache.wipe();
  void queryClient.invalidateQueries();
  queryClient.clear();
  sessionCache.clearAll();
  reset(DRAWER_ROUTE);
  setUser(null);
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
  quiet(secureStore.removeItem(PERSIT_USER));
  quiet(keyValueStore.removeItem(PERSIT_ROLE));
  quiet(keyValueStore.removeItem(NO_CAll_SAVE_TOKEN));
  quiet(keyValueStore.removeItem(SCHEDULES_ROLE));
  quiet(localNotifications.dismissAll());
  resetDynamicBaseUrl();
}

/** The drawer's role switch, after the choice: forget every result of the old role. */
export function afterRoleSwitch(queryClient: QueryClient): void {
  void offlineCache.wipe();
  void queryClient.invalidateQueries();
  reset(DRAWER_ROUTE);
  queryClient.clear();
}

/** The role marked when the drawer opens the dialog: the current role, else the first. */
export function currentRolePosition(
  roles: readonly { role_id: unknown }[],
  currentRoleId: unknown,
): number {
  const index = roles.findIndex((r) => r.role_id === currentRoleId);
  return index >= 0 ? index : 0;
}
