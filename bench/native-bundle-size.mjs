// Exports the Android and iOS bundles (Hermes bytecode, as release builds ship them) and prints
// their sizes: the .hbc of each platform and the assets it takes along.
//   node bench/native-bundle-size.mjs          (exports into a temporary folder, offline)
//   node bench/native-bundle-size.mjs DIR      (measures an existing `expo export` in DIR)
// `npm run check:native` runs the same export and fails when it does not yield Hermes bundles.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PLATFORMS = ['android', 'ios'];

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** `expo export` of both native platforms into `outDir`, offline; throws when it fails. */
export function exportNative(outDir) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  const platforms = PLATFORMS.flatMap((p) => ['--platform', p]);
  execFileSync('npx', ['expo', 'export', ...platforms, '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Per platform: the bundle's path and size, whether it is Hermes bytecode, and the count and
 * total size of the assets the platform's metadata lists.
 */
export function nativeBundleSizes(outDir) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  return Object.fromEntries(
    PLATFORMS.map((platform) => {
      const entry = metadata.fileMetadata?.[platform];
      if (!entry) return [platform, null];
      const bundle = join(outDir, entry.bundle);
      const head = readFileSync(bundle).subarray(0, HERMES_MAGIC.length);
      const assets = entry.assets.map((a) => statSync(join(outDir, a.path)).size);
      return [
        platform,
        {
          bundle: entry.bundle,
          bundleBytes: statSync(bundle).size,
          hermes: head.equals(HERMES_MAGIC),
          assetCount: assets.length,
          assetBytes: assets.reduce((sum, n) => sum + n, 0),
        },
      ];
    }),
  );
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

export function printSizes(sizes) {
  for (const [platform, s] of Object.entries(sizes)) {
    if (!s) console.log(`${platform}: no bundle`);
    else
      console.log(
        `${platform}: ${s.bundle} ${mib(s.bundleBytes)}${s.hermes ? ' (Hermes bytecode)' : ' (NOT Hermes bytecode)'}, ` +
          `assets ${mib(s.assetBytes)} in ${s.assetCount} files`,
      );
  }
}

/** The folder's total size, for the assets folder the platforms share. */
export function folderBytes(dir) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir).reduce((sum, name) => {
    const full = join(dir, name);
    const s = statSync(full);
    return sum + (s.isDirectory() ? folderBytes(full) : s.size);
  }, 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const given = process.argv[2];
  const dir = given ?? mkdtempSync(join(tmpdir(), 'tessary-native-export-'));
  try {
    if (!given) exportNative(dir);
    printSizes(nativeBundleSizes(dir));
    console.log(`assets folder (both platforms): ${mib(folderBytes(join(dir, 'assets')))}`);
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}
