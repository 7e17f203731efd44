// Draws the native launcher icons and the splash image from the application's logo into assets/:
// node scripts/make-app-icons.mjs
//   icon.png           1024×1024, the white logo on the brand colour, opaque (iOS and the
//                      legacy Android icon; the App Store takes no alpha channel)
//   adaptive-icon.png  1024×1024, the white logo on transparency inside the adaptive icon's
//                      safe circle (Android draws app.json's backgroundColor behind it); also
//                      the monochrome layer of themed icons
//   splash-icon.png    1024×1024, the white logo on transparency, shown on the brand colour;
//                      inside the same safe circle, as Android 12+ masks the splash icon to it
import { mkdirSync, writeFileSync } from 'node:fs';

import { LOGO_HEIGHT, LOGO_WIDTH, encodePng, logoMask } from './logo.mjs';

/** the theme's primary colour (#26247B) */
const BRAND = [0x26, 0x24, 0x7b];
const SIZE = 1024;

/** The logo `height` pixels tall, centred on the canvas. */
function centred(height) {
  const scale = height / LOGO_HEIGHT;
  return logoMask(SIZE, SIZE, {
    scale,
    left: (SIZE - LOGO_WIDTH * scale) / 2,
    top: (SIZE - height) / 2,
  });
}

function whiteOnTransparent(mask) {
  const px = new Uint8Array(SIZE * SIZE * 4);
  for (let i = 0; i < mask.length; i++) {
    if (!mask[i]) continue;
    px.fill(255, i * 4, i * 4 + 3);
    px[i * 4 + 3] = mask[i];
  }
  return encodePng(SIZE, SIZE, px, 4);
}

function whiteOnBrand(mask) {
  const px = new Uint8Array(SIZE * SIZE * 3);
  for (let i = 0; i < mask.length; i++) {
    const a = mask[i] / 255;
    for (let c = 0; c < 3; c++) px[i * 3 + c] = Math.round(BRAND[c] * (1 - a) + 255 * a);
  }
  return encodePng(SIZE, SIZE, px, 3);
}

mkdirSync('assets', { recursive: true });
const files = {
  // the logo fills 60% of the icon's height
  'assets/icon.png': whiteOnBrand(centred(620)),
  // the safe circle is 66/108 of the canvas (626 px); a 3:4 logo fits it up to 500 px tall
  'assets/adaptive-icon.png': whiteOnTransparent(centred(460)),
  'assets/splash-icon.png': whiteOnTransparent(centred(520)),
};
for (const [path, png] of Object.entries(files)) {
  writeFileSync(path, png);
  console.log(`${path}: ${png.length} bytes`);
}
