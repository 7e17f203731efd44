/*
 * Checks that a session and role written by writeSession come back unchanged after a restart, and
 * that unusable stored text counts as nothing stored. The cases look straight into the in-memory
 * stores and the session cache. All three are shared by the whole file, so they are emptied before
 * each case.
 */
import { entries as plainStore } from '../platform/memory/keyValueStore';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { restoreSession } from '../shell/sessionRestore';
import { CACHE_NAME, encodeConsumerKey, sessionCache } from './sessionCache';
import { PERSIT_ROLE, PERSIT_USER } from './storageKeys';
import { parseStoredRecord, readStoredRole, writeSession } from './storedSession';
import { sampleRoles, sampleSession } from './testing/session';

beforeEach(() => {
  plainStore.clear();
  sealedStore.clear();
  sessionCache.clearAll();
});

describe('a stored record', () => {
  // The last four texts are valid JSON and parse without an error, so it is the record check, not
  // the catch, that turns them into null.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['broken JSON', '{"role_id":'],
    ['null', 'null'],
    ['a number', '4053'],
    ['a text', '"4053"'],
    ['a list', '[{"role_id":4053}]'],
  ])('is nothing when it is %s', (_what, text) => {
    expect(parseStoredRecord(text)).toBeNull();
  });

  it('is read back as the record that was stored', () => {
    expect(parseStoredRecord(JSON.stringify(sampleRoles[1]))).toEqual(sampleRoles[1]);
  });
});

describe('the session writer', () => {
  it('caches and stores the session so that a restart restores the same session and role', async () => {
    await writeSession(sampleSession, sampleRoles[1]);
    expect(JSON.parse(sealedStore.get(PERSIT_USER) ?? '')).toEqual(sampleSession);
    expect(await readStoredRole()).toEqual(sampleRoles[1]);
    const written = [0, 1, 2, 3, 4, 5, 6].map((key) => sessionCache.get(key as CACHE_NAME));

    // Stands in for a restart: the cache is lost while both stores keep their content.
    sessionCache.clearAll();
    await expect(restoreSession()).resolves.toEqual(sampleSession);
    expect([0, 1, 2, 3, 4, 5, 6].map((key) => sessionCache.get(key as CACHE_NAME))).toEqual(
      written,
    );
    // Fixed values beside the comparison above, which would also hold if both lists contained
    // nothing but undefined.
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBe(362);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_NAME)).toBe('Ban Giám đốc');
    expect(sessionCache.get(CACHE_NAME.CONSUMER_KEY)).toBe(
      encodeConsumerKey(sampleSession.consumer_key),
    );
  });

  it('restores nothing from a stored role that is no record, as the notification taps read it', async () => {
    // The session record is good and only the role is a list, so this shows that a session is not
    // restored without a usable role, nor its user data left in the cache.
    sealedStore.set(PERSIT_USER, JSON.stringify(sampleSession));
    plainStore.set(PERSIT_ROLE, '[]');
    await expect(restoreSession()).resolves.toBeNull();
    await expect(readStoredRole()).resolves.toBeNull();
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBeUndefined();
  });
});
