// The Montserrat faces of the web build, made from the same TrueType files the native builds
// embed (the expo-font entry of app.json): each face cut down to the characters Vietnamese and
// Western text use and written as WOFF2, about a tenth of the TrueType file over the wire. The
// exported index.html declares them (@font-face with their unicode-range, so a character outside
// the cut falls back per glyph instead of the whole text changing font) and preloads the faces
// the sign-in screen draws with, so they arrive beside the script instead of after it.
// Usage: node scripts/web-fonts.mjs <export folder>   (build-web.mjs runs it after each export)
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

/** The faces the first screen names (see src/ui/theme/fonts.ts): preloaded, the rest on first use. */
export const FIRST_SCREEN_FACES = ['Montserrat-Regular', 'Montserrat-Bold'];

/**
 * The characters kept: Basic Latin and Latin-1, Latin Extended-A (Đ đ Ă ă Ĩ ĩ Ũ ũ …), the horn
 * letters Ơ ơ Ư ư, the combining tone marks (text typed in decomposed form), the precomposed
 * Vietnamese letters of Latin Extended Additional, general punctuation, the đồng and euro
 * signs, arrows and the minus sign.
 */
export const UNICODE_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0100, 0x017f],
  [0x01a0, 0x01a1],
  [0x01af, 0x01b0],
  [0x0300, 0x0309],
  [0x0323, 0x0323],
  [0x0329, 0x0329],
  [0x1ea0, 0x1ef9],
  [0x2000, 0x206f],
  [0x20ab, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
export const unicodeRange = UNICODE_RANGES.map(([from, to]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
).join(', ');

const keptText = () => {
  let text = '';
  for (const [from, to] of UNICODE_RANGES)
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
};

/** The faces and their TrueType files, as the native builds embed them (app.json, expo-font). */
export function webFaces(root = process.cwd()) {
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const plugin = app.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  if (!plugin) throw new Error('app.json has no expo-font plugin entry to take the faces from');
  return plugin[1].android.fonts.map((font) => ({
    family: font.fontFamily,
    file: join(root, font.fontDefinitions[0].path),
  }));
}

const WEIGHTS = [
  ['ExtraLight', 200],
  ['ExtraBold', 800],
  ['SemiBold', 600],
  ['Thin', 100],
  ['Light', 300],
  ['Medium', 500],
  ['Bold', 700],
  ['Black', 900],
];

/** The weight a face is drawn in, from its name ("Montserrat-SemiBoldItalic" → 600). */
export function faceWeight(family) {
  const style = family.split('-').pop() ?? '';
  return WEIGHTS.find(([name]) => style.startsWith(name))?.[1] ?? 400;
}

/**
 * Writes the cut faces into `<dir>/fonts/` under content-hashed names (cached for a year by the
 * server) and declares them in `<dir>/index.html`. Returns what was written.
 */
export async function addWebFonts(dir, root = process.cwd()) {
  const text = keptText();
  const out = join(dir, 'fonts');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const written = [];
  for (const { family, file } of webFaces(root)) {
    const woff2 = await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 32);
    const name = `${family}.${hash}.woff2`;
    writeFileSync(join(out, name), woff2);
    written.push({ family, url: `/fonts/${name}`, bytes: woff2.length });
  }
  const faces = written
    .map(
      // swap: a face that comes late (or never) leaves the text readable in the system font;
      // the face's own weight: a text asking that weight of it is not thickened a second time
      ({ family, url }) =>
        `@font-face{font-family:"${family}";src:url(${url}) format("woff2");` +
        `font-weight:${faceWeight(family)};font-display:swap;unicode-range:${unicodeRange}}`,
    )
    .join('\n');
  const preloads = written
    .filter(({ family }) => FIRST_SCREEN_FACES.includes(family))
    .map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`)
    .join('\n');
  const indexFile = join(dir, 'index.html');
  const index = readFileSync(indexFile, 'utf8').replace(
    /\n?<!-- web fonts -->[\s\S]*<!-- \/web fonts -->\n?/,
    '',
  );
  if (!index.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(
    indexFile,
    index.replace(
      '</head>',
      `<!-- web fonts -->\n${preloads}\n<style id="web-fonts">\n${faces}\n</style>\n<!-- /web fonts -->\n</head>`,
    ),
  );
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/web-fonts.mjs <export folder>');
  for (const { url, bytes } of await addWebFonts(dir))
    console.log(`${url}: ${(bytes / 1024).toFixed(1)} KiB`);
}
