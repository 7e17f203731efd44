// The web build's splash, as the native builds have theirs: until the script has run, index.html
// itself shows the sign-in screen's background with its logo where the sign-in screen draws it
// (centred in the top 40% of the window, 60 × 80 units of a 720-unit-high screen, the screen never
// counted shorter than the 844 px the browser's scale keeps as its floor). Without it the
// page stays white for as long as the script takes to arrive and start. It lives inside the
// root element, so the application's first drawing replaces it.
// Usage: node scripts/web-splash.mjs <export folder>   (build-web.mjs runs it after each export)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The sign-in screen's background (AppColors.mainColorAllApp). */
export const SPLASH_BACKGROUND = '#3498db';

function findLogo(dir) {
  const walk = (path) =>
    readdirSync(path, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(path, entry.name)) : [join(path, entry.name)],
    );
  const logo = walk(join(dir, 'assets')).find((file) =>
    /[/\\]logo-white\.[0-9a-f]{20,}\.png$/.test(file),
  );
  if (!logo) throw new Error(`${dir} carries no sign-in logo (logo-white.<hash>.png)`);
  return `/${relative(dir, logo).split(sep).join('/')}`;
}

export function addWebSplash(dir) {
  const logo = findLogo(dir);
  const splash =
    `<div id="web-splash" style="position:fixed;inset:0;background:${SPLASH_BACKGROUND}">` +
    '<div style="height:40vh;display:flex;align-items:center;justify-content:center">' +
    `<img src="${logo}" alt="" fetchpriority="high" style="width:calc(max(100vh, 844px) * 60 / 720);height:calc(max(100vh, 844px) * 80 / 720)">` +
    '</div></div>';
  const indexFile = join(dir, 'index.html');
  const index = readFileSync(indexFile, 'utf8').replace(
    /<div id="web-splash"[\s\S]*?<\/div><\/div>/,
    '',
  );
  if (!index.includes('<div id="root"></div>'))
    throw new Error(`${indexFile} has no empty root element`);
  writeFileSync(
    indexFile,
    index.replace('<div id="root"></div>', `<div id="root">${splash}</div>`),
  );
  return logo;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/web-splash.mjs <export folder>');
  console.log(`splash logo: ${addWebSplash(dir)}`);
}
