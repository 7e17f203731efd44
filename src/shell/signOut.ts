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
import { wipeDownloads } from '../server/download';
import { announceSessionChange } from '../platform/sessionSignal';
import { offlineCache } from './appQueryClient';
import type { SessionRecord } from '../server/types';
import { DRAWER_ROUTE, reset } from '../navigation';
import { keptFiles } from '../documents/keptFiles';
import { LoadingNative } from '../ui/components/LoadingNative';

/** How long sign-out waits for the offline copies to be wiped before it goes on regardless. */
export const OFFLINE_WIPE_WAIT_MS = 3000;

/**
 * Forgets the offline copies of this user (the kept results, the plain downloads the viewers
 * read, those still coming among them, and the kept files), waiting at
 * most `OFFLINE_WIPE_WAIT_MS`. A wipe past the limit still runs to its end, and a slot of
 * another owner is never read; the wait only makes a fast sign-in find the store already empty.
 */
export function wipeOfflineCopies(limitMs = OFFLINE_WIPE_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  // the downloads first: a file kept after the kept files' wipe finds its download gone
  const wiped = Promise.all([
    offlineCache.wipe(),
    wipeDownloads().then(() => keptFiles.wipe()),
  ]).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([wiped, limit]).finally(() => clearTimeout(timer));
}

export interface SignOutOptions {
  /**
   * Whether the office is asked to cancel the reminder schedule first: not when it has refused
   * the session, as it would refuse that request too.
   */
  cancelSchedule?: boolean;
}

/**
 * Ends the session shown in this tab, and nothing more: what is stored belongs to the tab that
 * signed out (which wipes it) or already to the next user. Downloads of this tab still coming are
 * stopped and the files this tab wrote removed.
 */
export function endSessionHere(
  queryClient: QueryClient,
  setUser: (user: SessionRecord | null) => void,
): void {
  offlineCache.stop();
  void wipeDownloads({ everyFile: false });
  void queryClient.invalidateQueries();
  queryClient.clear();
  sessionCache.clearAll();
  reset(DRAWER_ROUTE);
  setUser(null);
}

/**
 * Ends the session. The schedule cancel and the offline wipe are waited for, each within its
 * limit (neither fails); everything after them runs to the end whatever happens, so the user
 * always lands on the sign-in screen, and only once nothing of theirs can be read offline.
 * `PRV_USERNAME` stays, so the sign-in screen offers the last user name again. Every other tab
 * of the origin ends its session too.
 */
export async function signOut(
  queryClient: QueryClient,
  setUser: (user: SessionRecord | null) => void,
  { cancelSchedule = true }: SignOutOptions = {},
): Promise<void> {
  // told first: the other tabs stop keeping this user's results and files before the wipe
  announceSessionChange('signedOut');
  // the office may take its time over the cancel: the screen says it is busy meanwhile, and no
  // second press starts a second sign-out under it
  const overlay = LoadingNative.showLoading();
  try {
    if (cancelSchedule) await cancelAllSchedule();
    // nothing of this user may be read by the next one, on this device or at rest
    await wipeOfflineCopies();
  } finally {
    LoadingNative.hideLoading(overlay);
  }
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

/**
 * The drawer's role switch, after the choice: forget every result of the old role. The results
 * are dropped before the navigation starts again, so that each screen of the new role asks for
 * its data once, as it mounts: invalidating first refetched the shown lists in the new role,
 * and the screens mounted by the reset then asked again for the queries the clear had dropped.
 */
export function afterRoleSwitch(queryClient: QueryClient): void {
  void wipeOfflineCopies();
  // what is still on its way belongs to the old role
  void queryClient.cancelQueries();
  queryClient.clear();
  reset(DRAWER_ROUTE);
}

/** The role marked when the drawer opens the dialog: the current role, else the first. */
export function currentRolePosition(
  roles: readonly { role_id: unknown }[],
  currentRoleId: unknown,
): number {
  const index = roles.findIndex((r) => r.role_id === currentRoleId);
  return index >= 0 ? index : 0;
}
