// Draws the application's white logo (a document sheet with a folded corner, text lines and a
// seal mark) as a transparent PNG: node scripts/make-logo.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 240;
const H = 320;
const px = new Uint8Array(W * H * 4);

function put(x, y, alpha) {
  if (x < 0 || y < 0 || x >= W || y >= H) return;
  const i = (y * W + x) * 4;
  const a = Math.max(px[i + 3], Math.round(alpha * 255));
  px[i] = px[i + 1] = px[i + 2] = 255;
  px[i + 3] = a;
}

/** Fills where `inside(x, y)` holds, 4×4 supersampled for soft edges. */
function fill(inside) {
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      if (hits) put(x, y, hits / 16);
    }
}

const sheet = { l: 24, t: 16, r: 216, b: 304, fold: 56, stroke: 12 };
const inSheet = (x, y, inset) =>
  x >= sheet.l + inset &&
  x <= sheet.r - inset &&
  y >= sheet.t + inset &&
  y <= sheet.b - inset &&
  x - (sheet.r - sheet.fold) <= y - sheet.t + (inset ? -inset * 1.4 : 0) + 0;
// outline of the sheet with the corner cut
fill((x, y) => inSheet(x, y, 0) && !inSheet(x, y, sheet.stroke));
// the folded corner
fill(
  (x, y) =>
    x >= sheet.r - sheet.fold &&
    x <= sheet.r - sheet.fold + sheet.stroke + (y - sheet.t) &&
    y <= sheet.t + sheet.fold &&
    x <= sheet.r &&
    y >= sheet.t &&
    x - (sheet.r - sheet.fold) <= y - sheet.t + 0.5 &&
    (x <= sheet.r - sheet.fold + sheet.stroke || y >= sheet.t + sheet.fold - sheet.stroke),
);
// text lines
for (const [y, r] of [
  [100, 176],
  [132, 176],
  [164, 150],
]) {
  fill((x, yy) => x >= 60 && x <= r && yy >= y && yy <= y + 10);
}
// seal: a ring with a check mark
const cx = 150;
const cy = 238;
fill((x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= 36 && d >= 26;
});
const seg = (x, y, ax, ay, bx, by, w) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w;
};
fill(
  (x, y) =>
    seg(x, y, cx - 14, cy, cx - 3, cy + 11, 5) || seg(x, y, cx - 3, cy + 11, cx + 16, cy - 12, 5),
);

function crc32(buf) {
  let c;
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
const raw = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y++) {
  raw[y * (W * 4 + 1)] = 0;
  Buffer.from(px.buffer, y * W * 4, W * 4).copy(raw, y * (W * 4 + 1) + 1);
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(W, 0);
ihdr.writeUInt32BE(H, 4);
ihdr[8] = 8;
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync('src/assets/images/logo-white.png', png);
console.log(`src/assets/images/logo-white.png: ${png.length} bytes`);
