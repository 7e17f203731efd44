import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER } from '../server/storageKeys';
import type { RoleRecord, SessionRecord } from '../server/types';

function parse<T>(text: string | null): T | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}

/** The chosen role as stored at the last role selection; null when nobody is signed in. */
export async function readStoredRole(): Promise<RoleRecord | null> {
  return parse<RoleRecord>(await keyValueStore.getItem(PERSIT_ROLE));
}

/**
 * The role ids the signed-in user holds: from the session cache, or from the stored session
 * record while a restore has not filled the cache yet.
 */
export async function heldRoleIds(): Promise<Set<string>> {
  const cached = sessionCache.get(CACHE_NAME.USER_DATA) as SessionRecord | undefined;
  const user = cached?.roles
    ? cached
    : parse<SessionRecord>(await secureStore.getItem(PERSIT_USER));
  return new Set((user?.roles ?? []).map((r) => String(r.role_id)));
}
