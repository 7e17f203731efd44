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
 * The height the scale follows. Phones and tablets use their long side, so that the scale does
 * not depend on how the device was held when the application started; in a browser the window's
 * height is the screen height.
 */
export function scaleHeight(width: number, height: number, isWeb: boolean): number {
  return isWeb ? height : Math.max(width, height);
}

export function buildMetrics(width: number, height: number, isWeb = false): MetricsRecord {
  const basis = scaleHeight(width, height, isWeb);
  const record: Record<string, number> = { deviceWidth: width, deviceHeight: height };
  for (const n of SCALED_SIZES) record[`_${n}dp`] = scaleSize(n, basis);
  return Object.freeze(record) as MetricsRecord;
}
