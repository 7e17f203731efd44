import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { keptFiles } from '../documents/keptFiles';
import {
  resetFiles,
  stored as storedFiles,
  CACHE_DIRECTORY,
  impl as files,
} from '../platform/memory/files';
import { slot } from '../platform/memory/offlineSlot';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { setLogSink } from '../server/deviceLog';
import { startRecorder, type Recorder } from '../server/testing/recorder';
import { configureTransport, resetDynamicBaseUrl } from '../server/transport';
import { appQueryClient, offlineCache } from './appQueryClient';
import { announced, announceFromOtherTab } from '../platform/memory/sessionSignal';
import { onSessionChangeElsewhere } from '../platform/sessionSignal';
import { secureStore } from '../platform/secureStore';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { PERSIT_USER } from '../server/storageKeys';
import { endSessionHere, OFFLINE_WIPE_WAIT_MS, signOut } from './signOut';

const DETAIL = ['report_id', 7, 'WAITING'];
const TEXT = 'Tờ trình mua sắm thiết bị văn phòng';
const PDF = `${CACHE_DIRECTORY}/to-trinh.pdf`;

let recorder: Recorder;

beforeAll(async () => {
  setLogSink(() => undefined);
  recorder = await startRecorder();
});
afterAll(async () => {
  appQueryClient.clear();
  await recorder.close();
});

beforeEach(async () => {
  recorder.reset();
  recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
  recorder.on('notification/cancelAllSchedule', { body: { status: 200 } });
  configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
  resetDynamicBaseUrl();
  resetFiles();
  sealedStore.clear();
  slot.text = null;
  slot.removing = null;
  slot.removals = 0;
});

/** Waits, turn by turn, until `done` holds. */
async function until(done: () => boolean) {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

async function read(client: QueryClient, fetch: () => Promise<unknown>) {
  const observer = new QueryObserver(client, { queryKey: DETAIL, queryFn: fetch, retry: false });
  const stop = observer.subscribe(() => undefined);
  await observer.refetch();
  stop();
  return observer.getCurrentResult().data;
}
const offline = () => Promise.reject(new Error('Network request failed'));

/** The first user has read a detail and opened a PDF: both are kept for offline reading. */
async function firstUserRead() {
  await offlineCache.start('77|4053');
  await read(appQueryClient, async () => ({ content: TEXT }));
  await offlineCache.flush();
  await files.makeDirectory(CACHE_DIRECTORY);
  await files.writeBase64(PDF, Buffer.from(`%PDF-1.4 ${TEXT}`).toString('base64'));
  await keptFiles.keep('f-1', PDF);
  expect(slot.text).toContain(TEXT);
}

/** A store that takes a while to remove, settled by hand. */
function slowRemoval() {
  let settle = () => undefined as void;
  slot.removing = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return () => settle();
}

describe('sign-out and the offline copies', () => {
  it('ends only once the wipe is done: the next user finds nothing of the first, at rest or shown', async () => {
    await firstUserRead();
    const settle = slowRemoval();
    let ended = false;
    const signingOut = signOut(appQueryClient, () => undefined).then(() => {
      ended = true;
    });
    // the store is removing: sign-out has not handed over to the sign-in screen
    await until(() => slot.removals > 0);
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
    settle();
    await signingOut;
    expect(slot.text).toBeNull();
    expect(storedFiles.size).toBe(0);
    expect(sealedStore.size).toBe(0);

    // another user signs in at once, offline
    await offlineCache.start('81|362');
    expect(await read(appQueryClient, offline)).toBeUndefined();
    expect(await keptFiles.restore('f-1')).toBeNull();
  });

  it('does not wait past its limit for a store that never ends its removal', async () => {
    await firstUserRead();
    const settle = slowRemoval();
    const users: unknown[] = [];
    const started = Date.now();
    await signOut(appQueryClient, (u) => users.push(u));
    const waited = Date.now() - started;
    expect(users).toEqual([null]);
    expect(waited).toBeGreaterThanOrEqual(OFFLINE_WIPE_WAIT_MS - 50);
    expect(waited).toBeLessThan(OFFLINE_WIPE_WAIT_MS + 5_000);
    // the first user's slot is still at rest, and still never shown to anyone else
    expect(slot.text).toContain(TEXT);
    // the tab bar opens the store without waiting (it drops the slot, which is still stuck)
    void offlineCache.start('81|362');
    expect(await read(appQueryClient, offline)).toBeUndefined();
    settle();
  }, 20_000);
});

describe('the other tabs of the origin', () => {
  beforeEach(() => {
    announced.length = 0;
  });

  it('hear of a sign-out here', async () => {
    await signOut(appQueryClient, () => undefined);
    expect(announced).toEqual(['signedOut']);
  });

  it.each(['signedOut', 'signedIn'] as const)(
    'told "%s", this tab ends its own session and leaves what is stored to the tab that told',
    async (change) => {
      await firstUserRead();
      sessionCache.set(CACHE_NAME.TOKEN, 'tok-first');
      // the next user's session, stored by the other tab
      await secureStore.setItem(PERSIT_USER, JSON.stringify({ user_id: 81, token: 'tok-next' }));
      const users: unknown[] = [];
      const stop = onSessionChangeElsewhere(() =>
        endSessionHere(appQueryClient, (u) => users.push(u)),
      );
      try {
        announceFromOtherTab(change);
      } finally {
        stop();
      }
      expect(users).toEqual([null]);
      expect(sessionCache.get(CACHE_NAME.TOKEN)).toBeUndefined();
      expect(appQueryClient.getQueryCache().getAll()).toEqual([]);
      expect(await secureStore.getItem(PERSIT_USER)).toContain('tok-next');
      // this tab keeps nothing more of the first user (the other tab wipes what is at rest)
      await read(appQueryClient, async () => ({ content: 'later answer' }));
      await offlineCache.flush();
      expect(slot.text).not.toContain('later answer');
      // nor does it announce anything itself: the change was the other tab's
      expect(announced).toEqual([]);
    },
  );
});
