import { offlineSlot } from '../platform/offlineSlot';
import { createOfflineCache } from '../server/offlineCache';
import { createQueryClient, followNetworkMonitor } from '../server/queryClient';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';

/**
 * The one query cache of the application: it outlives sign-ins (sign-out and role switches
 * empty it).
 */
export const appQueryClient = createQueryClient();
followNetworkMonitor();

/** What the user read stays readable offline: sealed, one user and role at a time. */
export const offlineCache = createOfflineCache(appQueryClient, offlineSlot);

/** Opens the kept results of the signed-in user in the current role (each new tab bar). */
export function openOfflineCache(): void {
  const user = sessionCache.get(CACHE_NAME.USER_DATA);
  const role = sessionCache.get(CACHE_NAME.ROLE);
  if (!user || role == null) return;
  void offlineCache.start(`${String(user.user_id)}|${String(role)}`);
}
