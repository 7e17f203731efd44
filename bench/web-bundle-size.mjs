// Prints the size of the web export's JavaScript, raw and gzip-compressed.
// Run after `npm run build:web`: node bench/web-bundle-size.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';

function walk(path) {
  return readdirSync(path).flatMap((name) => {
    const full = join(path, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const files = walk(dir).filter((f) => f.endsWith('.js'));
if (files.length === 0) {
  console.error(`no JavaScript under ${dir}: run npm run build:web first`);
  process.exit(1);
}
let raw = 0;
let gz = 0;
for (const file of files) {
  const bytes = readFileSync(file);
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gz += zipped;
  console.log(
    `${file}: ${(bytes.length / 1024).toFixed(1)} KiB raw, ${(zipped / 1024).toFixed(1)} KiB gzip`,
  );
}
console.log(
  `total: ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip (${files.length} files)`,
);
