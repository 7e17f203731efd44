/** Sizes are designed on a screen 720 units high and grow with the screen's height. */
export const REFERENCE_HEIGHT = 720;

/** Every whole size from 10 to 60, plus 80: the scale screens pick paddings and font sizes from. */
export const SCALED_SIZES = [
  10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33,
  34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57,
  58, 59, 60, 80,
] as const;

export type ScaledSize = (typeof SCALED_SIZES)[number];
export type ScaledKey = `_${ScaledSize}dp`;

export type MetricsRecord = {
  readonly deviceWidth: number;
  readonly deviceHeight: number;
} & { readonly [K in ScaledKey]: number };

/** `n` at a screen height of `height`; equal to `n` at the reference height. */
export function scaleSize(n: number, height: number): number {
  if (!(height > 0)) return n;
  return (n * height) / REFERENCE_HEIGHT;
}

/**
 * The smallest height a browser window's scale follows: a 390×844 phone's. Browser zoom makes the
 * window smaller in CSS pixels (a 1280×800 window at 200% is 640×400), and a scale that followed
 * it down would shrink the text by as much as the zoom enlarged it, so zoom would never make text
 * larger. With this floor, a short or zoomed window draws text at least as large as that phone.
 */
export const WEB_MIN_SCALE_HEIGHT = 844;

/**
 * The height the scale follows. Phones and tablets use their long side, so that the scale does
 * not depend on how the device was held when the application started; in a browser the window's
 * height, never less than `WEB_MIN_SCALE_HEIGHT`.
 */
export function scaleHeight(width: number, height: number, isWeb: boolean): number {
  if (!isWeb) return Math.max(width, height);
  return height > 0 ? Math.max(height, WEB_MIN_SCALE_HEIGHT) : height;
}

export function buildMetrics(width: number, height: number, isWeb = false): MetricsRecord {
  const basis = scaleHeight(width, height, isWeb);
  const record: Record<string, number> = { deviceWidth: width, deviceHeight: height };
  for (const n of SCALED_SIZES) record[`_${n}dp`] = scaleSize(n, basis);
  return Object.freeze(record) as MetricsRecord;
}
