/**
 * The session as the device keeps it: the session record (encrypted store) and the chosen role
 * record (key-value store), each as JSON text. This module is their one writer and their one
 * reader, so that a sign-in, a role choice, a restart and the notification taps all agree on
 * what a stored record is.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { isRecord } from './records';
import { sessionCache } from './sessionCache';
import { PERSIT_ROLE, PERSIT_USER } from './storageKeys';
import type { RoleRecord, SessionRecord } from './types';

/**
 * A stored record read back from its JSON text; null for no text, broken text, or a JSON value
 * that is no record ("null", a number, a list): any of those would be read field by field as a
 * session or a role, and is treated as nothing stored.
 */
export function parseStoredRecord<T extends object>(text: string | null | undefined): T | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

/** The stored session record, or null when none is stored or it cannot be read. */
export async function readStoredSession(): Promise<SessionRecord | null> {
  return parseStoredRecord<SessionRecord>(await secureStore.getItem(PERSIT_USER));
}

/** The chosen role as stored at the last role choice; null when nobody is signed in. */
export async function readStoredRole(): Promise<RoleRecord | null> {
  return parseStoredRecord<RoleRecord>(await keyValueStore.getItem(PERSIT_ROLE));
}

/**
 * Starts the session in a role: the session cache is filled at once, then the session record
 * is stored and, once it is, the role record. Both are stored when this resolves, so a restart
 * from then on restores this role.
 */
export async function writeSession(session: SessionRecord, role: RoleRecord): Promise<void> {
  sessionCache.cache_user_info(session, role);
  await secureStore.setItem(PERSIT_USER, JSON.stringify(session));
  await keyValueStore.setItem(PERSIT_ROLE, JSON.stringify(role));
}
