/**
 * Named Base64 items, each sealed with AES-GCM into its own file of one directory, under a raw
 * key kept in the secure store (the keychain / keystore on devices). Only ciphertext reaches
 * the file system. An item that does not open (tampered, cut short, sealed under a key that is
 * gone) reads as absent and never throws: at worst the user sees nothing kept.
 *
 * Forgetting the key makes every file sealed under it unreadable at once, so a wipe removes the
 * key first and the files after: a wipe cut short leaves only ciphertext nobody can open.
 */
import { Base64 } from 'js-base64';

import type { Cipher, SealingKey } from './cipher';
import type { Files } from './files';
import type { OfflineSlot } from './offlineSlot';
import type { SecureStore } from './secureStore';

export interface SealedFilesParts {
  cipher: Cipher;
  secure: SecureStore;
  files: Files;
  /** the secure store's name for the raw key */
  keyName: string;
  /** the directory the sealed files live in */
  directory: string;
}

export interface SealedFiles {
  read(name: string): Promise<string | null>;
  write(name: string, base64: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Forgets the key, then removes the files of these names. */
  wipe(names: readonly string[]): Promise<void>;
}

export function createSealedFiles({
  cipher,
  secure,
  files,
  keyName,
  directory,
}: SealedFilesParts): SealedFiles {
  // one look-up (or making) of the key at a time, shared by everyone who asks meanwhile
  let cached: Promise<SealingKey | null> | null = null;
  const load = async (create: boolean): Promise<SealingKey | null> => {
    const raw = await secure.getItem(keyName);
    if (raw != null) {
      try {
        return await cipher.importKey(raw);
      } catch (error) {
        // a key that cannot be used opens nothing: a write starts over under a new one
        if (!create) throw error;
      }
    } else if (!create) return null; // a key is made only to write
    const fresh = await cipher.newKey();
    await secure.setItem(keyName, fresh);
    return cipher.importKey(fresh);
  };
  const key = async (create: boolean): Promise<SealingKey | null> => {
    let pending = cached;
    if (!pending) {
      const started = load(create);
      pending = started;
      cached = started;
      // "no key" and failures are not remembered: the next one asks again
      started.then(
        (found) => {
          if (found === null && cached === started) cached = null;
        },
        () => {
          if (cached === started) cached = null;
        },
      );
    }
    const found = await pending;
    // a reader found no key while this writer waited: now make one
    return found === null && create ? key(true) : found;
  };
  // file names from any text: Base64url is safe in a path on every platform
  const path = (name: string) => `${directory}/${Base64.encodeURI(name)}.sealed`;
  const boundTo = (name: string) => Base64.encode(name);

  return {
    async read(name) {
      try {
        if (!(await files.exists(path(name)))) return null;
        const sealingKey = await key(false);
        if (!sealingKey) return null;
        return await sealingKey.open(await files.readBase64(path(name)), boundTo(name));
      } catch {
        return null;
      }
    },
    async write(name, base64) {
      const sealingKey = await key(true);
      const sealed = await sealingKey!.seal(base64, boundTo(name));
      if (!(await files.exists(directory))) await files.makeDirectory(directory);
      await files.writeBase64(path(name), sealed);
    },
    remove: (name) => files.remove(path(name)),
    async wipe(names) {
      cached = null;
      await secure.removeItem(keyName);
      await Promise.all(names.map((name) => files.remove(path(name)).catch(() => undefined)));
    },
  };
}

/** One text kept under one name (UTF-8 inside the seal), as the offline cache's slot. */
export function sealedTextSlot(sealed: SealedFiles, name: string): OfflineSlot {
  return {
    read: async () => {
      const base64 = await sealed.read(name);
      return base64 == null ? null : Base64.decode(base64);
    },
    write: (text) => sealed.write(name, Base64.encode(text)),
    remove: () => sealed.wipe([name]),
  };
}
