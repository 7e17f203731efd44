// The web build's faces, made as the build makes them (the script run on an export folder): each
// face the native builds embed is there as WOFF2, is the face its family names, draws every
// Vietnamese letter, and is declared by the page; only the sign-in screen's faces are preloaded.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';

import { FontFamilies } from '../src/ui/theme/fontFamilies';

const root = join(__dirname, '..');
const plugin = (
  JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.plugins as unknown[]
).find((p): p is [string, any] => Array.isArray(p) && p[0] === 'expo-font')![1];
const embedded: { family: string; file: string }[] = plugin.android.fonts.map((f: any) => ({
  family: f.fontFamily,
  file: join(root, f.fontDefinitions[0].path),
}));

// every letter of the Vietnamese alphabet with every tone, both cases, and the đồng sign
const VIETNAMESE =
  'aăâbcdđeêghiklmnoôơpqrstuưvxyAĂÂBCDĐEÊGHIKLMNOÔƠPQRSTUƯVXY' +
  'àảãáạằẳẵắặầẩẫấậèẻẽéẹềểễếệìỉĩíịòỏõóọồổỗốộờởỡớợùủũúụừửữứựỳỷỹýỵ' +
  'ÀẢÃÁẠẰẲẴẮẶẦẨẪẤẬÈẺẼÉẸỀỂỄẾỆÌỈĨÍỊÒỎÕÓỌỒỔỖỐỘỜỞỠỚỢÙỦŨÚỤỪỬỮỨỰỲỶỸÝỴ₫';

let site: string;
let html: string;
const run = () =>
  execFileSync(process.execPath, [join(root, 'scripts/web-fonts.mjs'), site], { cwd: root });

beforeAll(() => {
  site = mkdtempSync(join(tmpdir(), 'web-fonts-'));
  writeFileSync(
    join(site, 'index.html'),
    '<!doctype html><html><head><title>Tessary</title></head><body><div id="root"></div></body></html>',
  );
  run();
  // a second build over the same folder replaces the first one's faces and declarations
  run();
  html = readFileSync(join(site, 'index.html'), 'utf8');
}, 60_000);

afterAll(() => rmSync(site, { recursive: true, force: true }));

const declared = () =>
  [
    ...html.matchAll(
      /@font-face\{font-family:"([^"]+)";src:url\(([^)]+)\) format\("woff2"\);([^}]*)\}/g,
    ),
  ].map(([, family, url, rest]) => ({ family, url, rest }));

describe('the web faces', () => {
  it('are the embedded faces, each declared once, swapping in late, limited to the cut', () => {
    const faces = declared();
    expect(faces.map((f) => f.family).sort()).toEqual(embedded.map((f) => f.family).sort());
    for (const face of faces) {
      expect(face.rest).toContain('font-display:swap');
      // declared at the face's own weight, so a bold text in the bold face is not thickened twice
      expect(face.rest).toContain(
        `font-weight:${{ Thin: 100, Light: 300, Regular: 400, Medium: 500, Bold: 700 }[face.family.replace('Montserrat-', '')] ?? 'unknown'};`,
      );
      expect(face.rest).toMatch(/unicode-range:U\+0020-007E, .*U\+1EA0-1EF9/);
      expect(face.url).toMatch(/^\/fonts\/[\w-]+\.[0-9a-f]{32}\.woff2$/);
    }
    expect(html.match(/<style id="web-fonts">/g)).toHaveLength(1);
    expect(readdirSync(join(site, 'fonts')).sort()).toEqual(
      faces.map((f) => f.url.replace('/fonts/', '')).sort(),
    );
    expect(html.indexOf('web-fonts')).toBeLessThan(html.indexOf('</head>'));
  });

  it.each(embedded)(
    '$family is that face, draws Vietnamese, and is a fraction of its TrueType file',
    ({ family, file }) => {
      const url = declared().find((f) => f.family === family)!.url;
      const woff2 = readFileSync(join(site, url));
      expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(woff2.length).toBeLessThan(statSync(file).size / 4);
      const font = fontkit.create(woff2);
      expect(font.postscriptName).toBe(family);
      const missing = [...VIETNAMESE].filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)!));
      expect(missing).toEqual([]);
      // a tone mark typed as a combining character still has its glyph
      expect(font.hasGlyphForCodePoint(0x0323)).toBe(true);
    },
  );

  it('preloads only the faces the sign-in screen draws with', () => {
    const preloaded = [
      ...html.matchAll(
        /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g,
      ),
    ].map(([, url]) => declared().find((f) => f.url === url)?.family);
    expect(preloaded.sort()).toEqual([FontFamilies.bold, FontFamilies.regular].sort());
  });
});
