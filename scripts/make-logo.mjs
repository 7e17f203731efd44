// Draws the application's white logo as a transparent PNG (the sign-in screen's logo):
// node scripts/make-logo.mjs
import { writeFileSync } from 'node:fs';

import { LOGO_HEIGHT as H, LOGO_WIDTH as W, encodePng, logoMask } from './logo.mjs';

const mask = logoMask(W, H);
const px = new Uint8Array(W * H * 4);
for (let i = 0; i < W * H; i++) {
  if (!mask[i]) continue;
  px.fill(255, i * 4, i * 4 + 3);
  px[i * 4 + 3] = mask[i];
}
const png = encodePng(W, H, px);
writeFileSync('src/assets/images/logo-white.png', png);
console.log(`src/assets/images/logo-white.png: ${png.length} bytes`);
