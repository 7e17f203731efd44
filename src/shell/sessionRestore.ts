import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER } from '../server/storageKeys';
import type { RoleRecord, SessionRecord } from '../server/types';

function parseRecord<T>(text: string | null): T | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    // "null", a number or a list would crash the cache fill below: treat it as no record.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as T)
      : null;
  } catch {
    return null;
  }
}

/**
 * Rebuilds the session of an earlier sign-in: the session record (encrypted store) and the
 * chosen role record both have to be there and readable; otherwise the user signs in again,
 * without a message. Yields the session record to show the main navigation with.
 */
export async function restoreSession(): Promise<SessionRecord | null> {
  try {
    const userText = await secureStore.getItem(PERSIT_USER);
    if (userText == null) return null;
    const user = parseRecord<SessionRecord>(userText);
    const role = parseRecord<RoleRecord>(await keyValueStore.getItem(PERSIT_ROLE));
    if (!user || !role) return null;
    sessionCache.cache_user_info(user, role);
    return user;
  } catch {
    // An unreadable store is treated as no session: the sign-in screen shows.
    return null;
  }
}
