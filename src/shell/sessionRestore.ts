import { sessionCache } from '../server/sessionCache';
import { readStoredRole, readStoredSession } from '../server/storedSession';
import type { SessionRecord } from '../server/types';

/**
 * Rebuilds the session of an earlier sign-in: the session record (encrypted store) and the
 * chosen role record both have to be there and readable; otherwise the user signs in again,
 * without a message. Yields the session record to show the main navigation with.
 */
export async function restoreSession(): Promise<SessionRecord | null> {
  try {
    const user = await readStoredSession();
    if (!user) return null;
    const role = await readStoredRole();
    if (!role) return null;
    sessionCache.cache_user_info(user, role);
    return user;
  } catch {
    // An unreadable store is treated as no session: the sign-in screen shows.
    return null;
  }
}
