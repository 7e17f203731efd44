/**
 * The in-memory store of the running session. It lives as long as the application; the session
 * restore, sign-in and role selection fill it and sign-out empties it.
 */
import { Base64 } from 'js-base64';

import type { RoleRecord, SessionRecord } from './types';

export enum CACHE_NAME {
  USER_DATA = 0,
  TOKEN = 1,
  CONSUMER_KEY = 2,
  ROLE = 3,
  DEPARTMENT_ID = 4,
  DEPARTMENT_NAME = 5,
  FULL_NAME = 6,
  DEPARTMENT_TREE = 7,
}

/** What each entry holds. */
export interface CacheValues {
  [CACHE_NAME.USER_DATA]: SessionRecord;
  [CACHE_NAME.TOKEN]: string;
  /** Base64 of the session record's consumer_key */
  [CACHE_NAME.CONSUMER_KEY]: string;
  [CACHE_NAME.ROLE]: RoleRecord['role_id'];
  [CACHE_NAME.DEPARTMENT_ID]: RoleRecord['deparment_id'];
  [CACHE_NAME.DEPARTMENT_NAME]: string;
  [CACHE_NAME.FULL_NAME]: string;
  /** built by the department tree selector, once per session */
  [CACHE_NAME.DEPARTMENT_TREE]: unknown;
}

/** Base64 (standard alphabet, with padding) of the consumer key, as the server expects it. */
export function encodeConsumerKey(value: unknown): string {
  return value === undefined || value === null ? '' : Base64.encode(String(value));
}

class SessionCache {
  private readonly entries = new Map<CACHE_NAME, unknown>();

  /** Stores the value under the key, then runs `done` when given. */
  set<K extends CACHE_NAME>(key: K, value: CacheValues[K] | null | undefined, done?: () => void) {
    this.entries.set(key, value);
    done?.();
  }

  /**
   * The stored value, unless it is empty in the loose sense (nothing, 0, "", false): then the
   * default, or undefined without one.
   */
  get<K extends CACHE_NAME>(key: K): CacheValues[K] | undefined;
  get<K extends CACHE_NAME, D>(key: K, defaultValue: D): CacheValues[K] | D;
  get(key: CACHE_NAME, defaultValue?: unknown): unknown {
    const value = this.entries.get(key);
    return value ? value : defaultValue;
  }

  clearAll(): void {
    this.entries.clear();
  }

  /**
   * Fills the session's entries from a session record and, once one is chosen, its role. The
   * only writer of these entries: a sign-in gives the record alone (the role is chosen next), a
   * role choice and a restore give both.
   */
  cache_user_info(session: SessionRecord, role?: RoleRecord): void {
    this.set(CACHE_NAME.USER_DATA, session);
    this.set(CACHE_NAME.CONSUMER_KEY, encodeConsumerKey(session.consumer_key));
    this.set(CACHE_NAME.TOKEN, session.token);
    this.set(CACHE_NAME.FULL_NAME, session.fullname);
    if (!role) return;
    this.set(CACHE_NAME.ROLE, role.role_id);
    this.set(CACHE_NAME.DEPARTMENT_ID, role.deparment_id);
    this.set(CACHE_NAME.DEPARTMENT_NAME, role.deparment);
  }
}

export type { SessionCache };

/** The one session cache of the application. */
export const sessionCache = new SessionCache();
export default sessionCache;
