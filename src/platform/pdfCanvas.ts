/**
 * The canvas's pixel density: the screen's, times nothing more, but never so many pixels that
 * one page takes more than `MAX_CANVAS_PIXELS` (a page at five times on a dense screen would
 * otherwise ask for hundreds of megabytes).
 */
export const MAX_CANVAS_PIXELS = 16_777_216;

export function canvasRatio(cssWidth: number, cssHeight: number, deviceRatio: number): number {
  const ratio = deviceRatio > 0 ? deviceRatio : 1;
  const area = cssWidth * cssHeight * ratio * ratio;
  if (area <= MAX_CANVAS_PIXELS || area === 0) return ratio;
  return ratio * Math.sqrt(MAX_CANVAS_PIXELS / area);
}
