// The application's logo as shapes (a document sheet with a folded corner, text lines and a seal
// mark), drawn at any size, and a small PNG writer. Used by make-logo.mjs (the white logo of the
// sign-in screen) and make-app-icons.mjs (the launcher icons and the splash image).
import { deflateSync } from 'node:zlib';

/** The logo's own size; every shape below is in these units. */
export const LOGO_WIDTH = 240;
export const LOGO_HEIGHT = 320;

const sheet = { l: 24, t: 16, r: 216, b: 304, fold: 56, stroke: 12 };
const inSheet = (x, y, inset) =>
  x >= sheet.l + inset &&
  x <= sheet.r - inset &&
  y >= sheet.t + inset &&
  y <= sheet.b - inset &&
  x - (sheet.r - sheet.fold) <= y - sheet.t + (inset ? -inset * 1.4 : 0) + 0;
const cx = 150;
const cy = 238;
const seg = (x, y, ax, ay, bx, by, w) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w;
};

const shapes = [
  // outline of the sheet with the corner cut
  (x, y) => inSheet(x, y, 0) && !inSheet(x, y, sheet.stroke),
  // the folded corner
  (x, y) =>
    x >= sheet.r - sheet.fold &&
    x <= sheet.r - sheet.fold + sheet.stroke + (y - sheet.t) &&
    y <= sheet.t + sheet.fold &&
    x <= sheet.r &&
    y >= sheet.t &&
    x - (sheet.r - sheet.fold) <= y - sheet.t + 0.5 &&
    (x <= sheet.r - sheet.fold + sheet.stroke || y >= sheet.t + sheet.fold - sheet.stroke),
  // text lines
  ...[
    [100, 176],
    [132, 176],
    [164, 150],
  ].map(
    ([top, right]) =>
      (x, y) =>
        x >= 60 && x <= right && y >= top && y <= top + 10,
  ),
  // seal: a ring with a check mark
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= 36 && d >= 26;
  },
  (x, y) =>
    seg(x, y, cx - 14, cy, cx - 3, cy + 11, 5) || seg(x, y, cx - 3, cy + 11, cx + 16, cy - 12, 5),
];

/**
 * The logo's coverage (0–255 per pixel) on a `width`×`height` canvas, the logo scaled by `scale`
 * with its top left corner at (`left`, `top`); 4×4 samples a pixel for soft edges.
 */
export function logoMask(width, height, { scale = 1, left = 0, top = 0 } = {}) {
  const mask = new Uint8Array(width * height);
  const x0 = Math.max(0, Math.floor(left));
  const y0 = Math.max(0, Math.floor(top));
  const x1 = Math.min(width, Math.ceil(left + LOGO_WIDTH * scale));
  const y1 = Math.min(height, Math.ceil(top + LOGO_HEIGHT * scale));
  for (const inside of shapes)
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++)
            if (inside((x + (sx + 0.5) / 4 - left) / scale, (y + (sy + 0.5) / 4 - top) / scale))
              hits++;
        if (hits) {
          const i = y * width + x;
          mask[i] = Math.max(mask[i], Math.round((hits / 16) * 255));
        }
      }
  return mask;
}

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

/** A PNG of 8-bit RGBA (`channels` 4) or RGB (`channels` 3, no alpha) pixels. */
export function encodePng(width, height, pixels, channels = 4) {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    Buffer.from(pixels.buffer, pixels.byteOffset + y * stride, stride).copy(
      raw,
      y * (stride + 1) + 1,
    );
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
