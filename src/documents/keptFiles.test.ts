/*
 * Exercises the encrypted store of opened PDFs on in-memory files, cipher and secure storage. A
 * typical test keeps some files, removes their plain copies as a failed download would, then
 * restores them by id and compares path, time or content. The stores are module-level, so they
 * outlive a single setup() and must be emptied before each test.
 */
import { impl as cipher } from '../platform/memory/cipher';
import { CACHE_DIRECTORY, impl as files, resetFiles, stored } from '../platform/memory/files';
import { entries as sealedStore, impl as secure } from '../platform/memory/secureStore';
import { createSealedFiles } from '../platform/sealedFiles';
import { createKeptFiles, type KeptFilesOptions } from './keptFiles';

const TEXT = 'Quyết định phê duyệt dự toán';
/** A file of `size` bytes (at least its heading). */
const pdf = (n: number, size = 80) => {
  // Length is counted in bytes, since accented letters take more than one in UTF-8; the size
  // limits in the tests rely on exact sizes.
  const head = Buffer.from(`%PDF-1.4 ${n} ${TEXT} `);
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 'x')]).toString(
    'base64',
  );
};
const pathOf = (n: number) => `${CACHE_DIRECTORY}/van-ban-${n}.pdf`;

function setup(options: KeptFilesOptions = {}) {
  // Each reading advances the clock by 1000, so the first keep is stamped 2000 and the second
  // 3000, which makes the expected times below exact.
  let clock = 1_000;
  const sealed = createSealedFiles({
    cipher,
    secure,
    files,
    keyName: 'kept-files-key',
    directory: `${CACHE_DIRECTORY}/kept`,
  });
  return createKeptFiles(sealed, files, { now: () => (clock += 1000), ...options });
}

/** The viewer downloaded file n: the plain file lies at its path and is then kept. */
async function opened(kept: ReturnType<typeof setup>, n: number, size?: number) {
  await files.makeDirectory(CACHE_DIRECTORY);
  await files.writeBase64(pathOf(n), pdf(n, size));
  await kept.keep(`f-${n}`, pathOf(n));
}

/** Offline: the download first removes the plain file, then fails. */
const downloadFails = (n: number) => files.remove(pathOf(n));

beforeEach(() => {
  resetFiles();
  sealedStore.clear();
});

describe('kept files', () => {
  it('brings an opened file back offline, with when it was downloaded, and keeps only ciphertext', async () => {
    const kept = setup();
    await opened(kept, 1);
    await downloadFails(1);
    for (const [path, data] of stored) {
      expect(path.startsWith(`${CACHE_DIRECTORY}/kept/`)).toBe(true);
      expect(Buffer.from(data, 'base64').toString('utf8')).not.toContain('Quyết định');
      // latin1 maps each byte to one character, so the ASCII marker would be found wherever it
      // lay.
      expect(Buffer.from(data, 'base64').toString('latin1')).not.toContain('%PDF');
    }
    // The time is the one stamped by keep; a clock reading during restore would give a later
    // value.
    expect(await kept.restore('f-1')).toEqual({ filePath: pathOf(1), at: 2_000 });
    expect(stored.get(pathOf(1))).toBe(pdf(1));
    // a new app start in the same session finds it too
    await downloadFails(1);
    // The second instance shares only the stores with the first, so what was kept and its key have
    // to come from storage.
    expect(await setup().restore('f-1')).toEqual({ filePath: pathOf(1), at: 2_000 });
  });

  it.each([
    ['a file never opened', 'f-9'],
    ['an attachment without an id', undefined],
  ])('has nothing for %s', async (_, id) => {
    const kept = setup();
    await opened(kept, 1);
    expect(await kept.restore(id)).toBeNull();
  });

  it('keeps the newest files within the count', async () => {
    const kept = setup({ maxFiles: 2 });
    // Awaited one by one, because the order of keeping decides which file is oldest.
    for (const n of [1, 2, 3]) await opened(kept, n);
    for (const n of [1, 2, 3]) await downloadFails(n);
    expect(await kept.restore('f-1')).toBeNull();
    expect((await kept.restore('f-2'))?.filePath).toBe(pathOf(2));
    expect((await kept.restore('f-3'))?.filePath).toBe(pathOf(3));
  });

  it('keeps the newest files within the size, and never a file larger than it', async () => {
    const kept = setup({ limitBytes: 200 });
    await opened(kept, 1, 80);
    await opened(kept, 2, 80);
    await opened(kept, 3, 80); // 240 bytes in all: the oldest goes
    await opened(kept, 4, 201); // alone past the limit: not kept, the others stay
    for (const n of [1, 2, 3, 4]) await downloadFails(n);
    expect(await kept.restore('f-1')).toBeNull();
    expect(await kept.restore('f-4')).toBeNull();
    expect((await kept.restore('f-2'))?.filePath).toBe(pathOf(2));
    expect((await kept.restore('f-3'))?.filePath).toBe(pathOf(3));
  });

  it('a file opened again is kept as downloaded the last time', async () => {
    const kept = setup();
    await opened(kept, 1);
    await files.writeBase64(pathOf(1), pdf(100)); // signed since: the server's copy changed
    await kept.keep('f-1', pathOf(1));
    await downloadFails(1);
    expect(await kept.restore('f-1')).toEqual({ filePath: pathOf(1), at: 3_000 });
    expect(stored.get(pathOf(1))).toBe(pdf(100));
  });

  it('a wipe leaves no file and no key, and nothing comes back', async () => {
    const kept = setup();
    await opened(kept, 1);
    await opened(kept, 2);
    // The plain downloads are still in the cache at this point, so the empty store afterwards
    // covers them as well as the sealed copies.
    await kept.wipe();
    expect([...stored.keys()]).toEqual([]);
    expect(sealedStore.size).toBe(0);
    expect(await kept.restore('f-1')).toBeNull();
    expect(await setup().restore('f-2')).toBeNull();
  });

  it.each<[string, (kept: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'a file handed to the device viewer (never kept)',
      async () => {
        // Written without a call to keep, so the wipe cannot learn of this file from the kept
        // entries.
        await files.makeDirectory(CACHE_DIRECTORY);
        await files.writeBase64(`${CACHE_DIRECTORY}/Báo cáo 80%.docx`, pdf(9));
      },
    ],
    ['a PDF over the keep limit', (kept) => opened(kept, 3, 400)],
    [
      'an entry the keep list dropped',
      async (kept) => {
        // With room for two, f-4 leaves the list while its plain download stays in the cache. The
        // three files total 240 bytes, under the limit of 300, so it is the count that drops it.
        for (const n of [4, 5, 6]) await opened(kept, n);
      },
    ],
  ])('a wipe leaves no plain download either: %s', async (_, download) => {
    const kept = setup({ maxFiles: 2, limitBytes: 300 });
    await download(kept);
    // Guards against a row that stored nothing, for which the check after the wipe would pass
    // anyway.
    expect(stored.size).toBeGreaterThan(0);
    await kept.wipe();
    expect([...stored.keys()]).toEqual([]);
  });
});
