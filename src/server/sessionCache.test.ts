/*
 * Checks the in-memory session store through its one shared instance: the numbers of its keys, how
 * empty values read back, and what a session record and a role put into it. Since every case works
 * on the same store, entries and spies are cleared after each one, and no case relies on what
 * another stored.
 */
import { Base64 } from 'js-base64';

import { CACHE_NAME, sessionCache } from './sessionCache';
import { sampleRoles, sampleSession } from './testing/session';

afterEach(() => {
  sessionCache.clearAll();
  jest.restoreAllMocks();
});

describe('session cache', () => {
  it('numbers its keys as stored sessions expect', () => {
    expect([
      CACHE_NAME.USER_DATA,
      CACHE_NAME.TOKEN,
      CACHE_NAME.CONSUMER_KEY,
      CACHE_NAME.ROLE,
      CACHE_NAME.DEPARTMENT_ID,
      CACHE_NAME.DEPARTMENT_NAME,
      CACHE_NAME.FULL_NAME,
      CACHE_NAME.DEPARTMENT_TREE,
    ]).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
    ['null', null],
    ['undefined', undefined],
  ])('yields the default for a value stored as %s', (_case, value) => {
    // The cast lets through values the ROLE entry's type refuses, such as false. `get` tests
    // truthiness, so a stored 0 reads the same as an entry never set.
    sessionCache.set(CACHE_NAME.ROLE, value as never);
    expect(sessionCache.get(CACHE_NAME.ROLE, 'default')).toBe('default');
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBeUndefined();
  });

  it('yields the default for an entry never set', () => {
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE)).toBeUndefined();
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE, [])).toEqual([]);
  });

  it('replaces an earlier value and runs the completion action after storing', () => {
    sessionCache.set(CACHE_NAME.FULL_NAME, 'Cũ');
    const seen: unknown[] = [];
    // The action reads the entry back: seeing "Mới" and not "Cũ" proves the value was stored
    // before the action ran.
    sessionCache.set(CACHE_NAME.FULL_NAME, 'Mới', () =>
      seen.push(sessionCache.get(CACHE_NAME.FULL_NAME)),
    );
    expect(seen).toEqual(['Mới']);
  });

  it('empties every entry on clearAll', () => {
    sessionCache.cache_user_info(sampleSession, sampleRoles[0]);
    sessionCache.set(CACHE_NAME.DEPARTMENT_TREE, [{ id: 1 }]);
    sessionCache.clearAll();
    // Walks the numeric enum from 0 to 7, which reaches every entry only while the numbers have no
    // gap and DEPARTMENT_TREE stays last.
    for (let key = CACHE_NAME.USER_DATA; key <= CACHE_NAME.DEPARTMENT_TREE; key++) {
      expect(sessionCache.get(key, 'none')).toBe('none');
    }
  });

  it('fills the session entries from a session record and a role, in order', () => {
    // The spy still calls the real `set`, so the entries can be read afterwards.
    const set = jest.spyOn(sessionCache, 'set');
    sessionCache.cache_user_info(sampleSession, sampleRoles[1]);
    // `CACHE_NAME[key]` turns a number back into its name, for example 2 into CONSUMER_KEY.
    expect(set.mock.calls.map(([key, value]) => [CACHE_NAME[key], value])).toEqual([
      ['USER_DATA', sampleSession],
      ['CONSUMER_KEY', Base64.encode(sampleSession.consumer_key)],
      ['TOKEN', sampleSession.token],
      ['FULL_NAME', 'Nguyễn Văn A'],
      ['ROLE', 362],
      ['DEPARTMENT_ID', 21],
      ['DEPARTMENT_NAME', 'Ban Giám đốc'],
    ]);
    // standard alphabet with padding, not the URL-safe form
    expect(sessionCache.get(CACHE_NAME.CONSUMER_KEY)).toBe('Y2stNWVjcjN0Pz5+Pw==');
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE)).toBeUndefined();
  });
});
