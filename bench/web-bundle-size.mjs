// Prints the size of the web export's JavaScript, raw and gzip-compressed: first the initial JS
// (the scripts index.html loads, which the sign-in page waits for), then the chunks loaded on
// first use, then the fonts the export carries.
// Run after `npm run build:web`: node bench/web-bundle-size.mjs [dir]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';

function walk(path) {
  return readdirSync(path).flatMap((name) => {
    const full = join(path, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const all = walk(dir);
const files = all.filter((f) => f.endsWith('.js'));
if (files.length === 0) {
  console.error(`no JavaScript under ${dir}: run npm run build:web first`);
  process.exit(1);
}
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => join(dir, m[1])),
);

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
function measure(list) {
  let raw = 0;
  let gz = 0;
  for (const file of list) {
    const bytes = readFileSync(file);
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += zipped;
    console.log(`  ${relative(dir, file)}: ${kib(bytes.length)} raw, ${kib(zipped)} gzip`);
  }
  return { raw, gz };
}

console.log('initial JS (loaded by index.html):');
const first = measure(files.filter((f) => initial.has(f)));
console.log('lazy chunks (loaded on first use):');
const lazy = measure(files.filter((f) => !initial.has(f)));
const fonts = all.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
const fontBytes = fonts.reduce((sum, f) => sum + statSync(f).size, 0);
console.log(
  `initial JS: ${kib(first.raw)} raw, ${kib(first.gz)} gzip\n` +
    `lazy chunks: ${kib(lazy.raw)} raw, ${kib(lazy.gz)} gzip\n` +
    `total JS: ${kib(first.raw + lazy.raw)} raw, ${kib(first.gz + lazy.gz)} gzip (${files.length} files)\n` +
    `font files in the export: ${fonts.length}, ${kib(fontBytes)} raw`,
);
