import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { readStoredSession } from '../server/storedSession';

export { readStoredRole } from '../server/storedSession';

/**
 * The role ids the signed-in user holds: from the session cache, or from the stored session
 * record while a restore has not filled the cache yet.
 */
export async function heldRoleIds(): Promise<Set<string>> {
  const cached = sessionCache.get(CACHE_NAME.USER_DATA);
  const user = cached?.roles ? cached : await readStoredSession();
  const roles = Array.isArray(user?.roles) ? user.roles : [];
  return new Set(roles.map((r) => String(r.role_id)));
}
