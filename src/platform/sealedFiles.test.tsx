/*
 * Checks that sealed files keep their content unreadable at rest, and that a damaged, moved or
 * wrongly keyed file reads as null instead of throwing. The sealing code and the ciphers run for
 * real over in-memory files and an in-memory key store. Those two maps, `stored` and `entries`,
 * are shared by the whole module, so a test can tamper with a file or key directly between a write
 * and a read. They also outlive any one sealed-files object, which lets a second `setup()` play
 * the part of an application restart.
 */
import { webcrypto } from 'node:crypto';

import { impl as deviceCipher } from './cipher.impl.native';
import { impl as files, resetFiles, stored } from './memory/files';
import { entries, impl as secure } from './memory/secureStore';
import { createSealedFiles, sealedTextSlot } from './sealedFiles';
import { webCryptoCipher } from './webCryptoCipher';

// The device cipher is expo-crypto's AES; its native half cannot run here, so the same JS API is
// run over expo-crypto's own WebCrypto half: real AES-GCM, through exactly the calls devices make.
jest.mock('../../node_modules/expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('../../node_modules/expo-crypto/build/aes/ExpoCryptoAES.web'),
);
jest.mock('../../node_modules/expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('../../node_modules/expo-crypto/build/ExpoCrypto.web'),
);

const KEY_NAME = 'offline-cache-key';
const DIRECTORY = 'memory:/cache/offline';
/**
 * The accented letters take several bytes in UTF-8, so a round trip that mishandled the encoding
 * would change the text.
 */
const TEXT = JSON.stringify({ owner: 'giamdoc|7', content: 'Tờ trình mua sắm thiết bị văn phòng' });

/**
 * Each call builds a new object over the same maps: whatever an earlier one held in memory is
 * gone, and only the stored key and files carry over.
 */
function setup() {
  const sealed = createSealedFiles({
    cipher: deviceCipher,
    secure,
    files,
    keyName: KEY_NAME,
    directory: DIRECTORY,
  });
  return { sealed, slot: sealedTextSlot(sealed, 'offline-cache') };
}

const onlyFile = () => {
  expect(stored.size).toBe(1);
  const [[path, data]] = [...stored];
  return { path, data };
};

/**
 * Flips the lowest bit of one decoded byte, so the result is still valid Base64 of the same length
 * and only the cipher can notice the change. `at` receives the byte count, which lets a caller
 * address the end.
 */
const flip = (base64: string, at: (length: number) => number) => {
  const bytes = Buffer.from(base64, 'base64');
  bytes[at(bytes.length)] ^= 0x01;
  return bytes.toString('base64');
};

beforeEach(() => {
  resetFiles();
  entries.clear();
});

describe('sealing on devices', () => {
  it('reads back what it sealed; the file holds only ciphertext and the key is in the keychain', async () => {
    const { slot } = setup();
    await slot.write(TEXT);
    expect(await slot.read()).toBe(TEXT);
    const { path, data } = onlyFile();
    expect(path.startsWith(`${DIRECTORY}/`)).toBe(true);
    // Text that was merely Base64-encoded would pass the check on `data`, so the decoded bytes are
    // searched as well.
    const atRest = Buffer.from(data, 'base64');
    for (const plain of ['Tờ trình', 'giamdoc', '"owner"']) {
      expect(data).not.toContain(plain);
      expect(atRest.toString('utf8')).not.toContain(plain);
    }
    expect(Buffer.from(entries.get(KEY_NAME)!, 'base64')).toHaveLength(32);
    // a second app start reads it with the key from the keychain
    expect(await setup().slot.read()).toBe(TEXT);
  });

  it('seals the standard way: what a device sealed opens with WebCrypto under the same key', async () => {
    const { slot } = setup();
    await slot.write(TEXT);
    const web = await webCryptoCipher(webcrypto as unknown as Crypto).importKey(
      entries.get(KEY_NAME)!,
    );
    const opened = await web.open(onlyFile().data, Buffer.from('offline-cache').toString('base64'));
    expect(Buffer.from(opened!, 'base64').toString('utf8')).toBe(TEXT);
  });

  // The offsets rely on the IV coming first and the tag last. Cutting to 24 Base64 characters
  // leaves 18 bytes.
  it.each([
    ['a flipped ciphertext byte', (d: string) => flip(d, () => 20)],
    ['a flipped tag byte', (d: string) => flip(d, (n) => n - 1)],
    ['a flipped IV byte', (d: string) => flip(d, () => 0)],
    ['a file cut short', (d: string) => d.slice(0, 24)],
    ['an empty file', () => ''],
    ['text that is not Base64', () => '%%% not sealed %%%'],
  ])('refuses %s: nothing is read, nothing throws', async (_, tamper) => {
    const { slot } = setup();
    await slot.write(TEXT);
    const { path, data } = onlyFile();
    stored.set(path, tamper(data));
    await expect(slot.read()).resolves.toBeNull();
  });

  it('refuses a sealed file moved under another name', async () => {
    const { sealed } = setup();
    await sealed.write('first', Buffer.from(TEXT).toString('base64'));
    await sealed.write('second', Buffer.from('x').toString('base64'));
    // A Map keeps insertion order and the writes were awaited in turn, so the first key is the
    // path of 'first'. The copied content is intact and under the right key; only its name is
    // wrong.
    const [first, second] = [...stored.keys()];
    stored.set(second, stored.get(first)!);
    await expect(sealed.read('second')).resolves.toBeNull();
  });

  it.each([
    ['another key', async () => void entries.set(KEY_NAME, await deviceCipher.newKey())],
    ['no key at all', async () => void entries.delete(KEY_NAME)],
    ['a key of the wrong size', async () => void entries.set(KEY_NAME, 'c2hvcnQ=')],
  ])('reads nothing under %s', async (_, changeKey) => {
    await setup().slot.write(TEXT);
    await changeKey();
    // a new app start: the key is read from the keychain again
    await expect(setup().slot.read()).resolves.toBeNull();
  });

  it('writes at once on a first start make one key: both open after a restart', async () => {
    const { sealed } = setup();
    const data = (text: string) => Buffer.from(text).toString('base64');
    // All three start before a key exists. If each made its own, the last one stored would leave
    // the other file unreadable after the restart. The read's result is not checked, since it
    // races the write.
    await Promise.all([
      sealed.read('first'),
      sealed.write('first', data('một')),
      sealed.write('second', data('hai')),
    ]);
    const again = setup().sealed;
    expect(await again.read('first')).toBe(data('một'));
    expect(await again.read('second')).toBe(data('hai'));
  });

  it('a key that cannot be used is replaced at the next write', async () => {
    entries.set(KEY_NAME, 'c2hvcnQ=');
    const { slot } = setup();
    await expect(slot.read()).resolves.toBeNull();
    await slot.write(TEXT);
    expect(Buffer.from(entries.get(KEY_NAME)!, 'base64')).toHaveLength(32);
    expect(await setup().slot.read()).toBe(TEXT);
  });

  it('a wipe forgets the key and the file; what is written after is sealed under a new key', async () => {
    const { slot } = setup();
    await slot.write(TEXT);
    const oldKey = entries.get(KEY_NAME);
    // The same slot stays in use across the wipe, with no restart between.
    await slot.remove();
    expect(stored.size).toBe(0);
    expect(entries.has(KEY_NAME)).toBe(false);
    await expect(slot.read()).resolves.toBeNull();
    await slot.write('{"owner":"chuyenvien|3"}');
    expect(entries.get(KEY_NAME)).not.toBe(oldKey);
    expect(await slot.read()).toBe('{"owner":"chuyenvien|3"}');
  });
});
