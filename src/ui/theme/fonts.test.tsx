// The faces the app provides against the faces its text names: every named face is loaded on the
// web and built into the native apps, and nothing else is, so no text falls back to the system
// font and no unused face is fetched or shipped.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { FontFamilies } from './fontFamilies';
import { kitTheme } from './kitTheme';

// named with their suffixes: the test runner would otherwise pick the native file for both
const web = jest.requireActual<typeof import('./fonts')>('./fonts.ts');
const native = jest.requireActual<typeof import('./fonts.native')>('./fonts.native.ts');

const root = join(__dirname, '../../..');
const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });

/** Faces named in the app's code (by the table's names), with the kit theme's faces. */
const named = new Set<string>(Object.values(kitTheme.fonts).map((f) => f.fontFamily));
for (const file of sources(join(root, 'src'))) {
  if (relative(root, file).startsWith('src/ui/theme/font')) continue;
  for (const [, name] of readFileSync(file, 'utf8').matchAll(
    /\b(?:FontFamilies|themeFonts)\.(\w+)/g,
  )) {
    named.add(FontFamilies[name as keyof typeof FontFamilies]);
  }
}

const plugin = (
  JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.plugins as unknown[]
).find((p): p is [string, Record<string, any>] => Array.isArray(p) && p[0] === 'expo-font')?.[1];

describe('the faces of the app', () => {
  it('are exactly those its text names, on the web and natively', () => {
    expect(named.size).toBeGreaterThan(0);
    expect(new Set(Object.keys(web.fontSources))).toEqual(named);
    expect(new Set(Object.keys(native.fontSources))).toEqual(named);
  });

  it('the sign-in screen waits only for its own two faces; the rest come after it', () => {
    expect(Object.keys(web.firstScreenFonts).sort()).toEqual([
      FontFamilies.bold,
      FontFamilies.regular,
    ]);
    expect(Object.keys(native.firstScreenFonts).sort()).toEqual(
      Object.keys(web.firstScreenFonts).sort(),
    );
    const signIn = readFileSync(
      sources(join(root, 'src')).find((f) => f.endsWith('/SignInScreen.tsx'))!,
      'utf8',
    );
    for (const [, name] of signIn.matchAll(/FontFamilies\.(\w+)/g))
      expect(Object.keys(web.firstScreenFonts)).toContain(
        FontFamilies[name as keyof typeof FontFamilies],
      );
  });

  it('are built into the Android app under the names the text uses, and into the iOS app', () => {
    expect(plugin).toBeDefined();
    const android = plugin!.android.fonts as { fontFamily: string; fontDefinitions: any[] }[];
    expect(new Set(android.map((f) => f.fontFamily))).toEqual(named);
    const files = [
      ...android.flatMap((f) => f.fontDefinitions.map((d) => d.path as string)),
      ...(plugin!.ios.fonts as string[]),
    ];
    for (const file of files) expect(statSync(join(root, file)).size).toBeGreaterThan(10_000);
    // the iOS app finds a face by its PostScript name, which is the name the text uses
    const postScript = (file: string) => /Montserrat_\d+(\w+)\.ttf$/.exec(file)![1];
    expect(
      new Set((plugin!.ios.fonts as string[]).map((f) => `Montserrat-${postScript(f)}`)),
    ).toEqual(named);
  });
});
