/**
 * How the content of a collapsible card follows its opening progress p (0 closed … 100 open).
 * Each quantity is a piecewise-linear function given by its points; outside them it holds the
 * nearest end value, which also absorbs a spring's overshoot.
 */
export interface Curve {
  inputRange: number[];
  outputRange: number[];
}

export const PROGRESS_OPEN = 100;
export const PROGRESS_CLOSED = 0;

/** The top border appears only in the last quarter of the opening. */
export const borderWidthCurve: Curve = { inputRange: [0, 75, 100], outputRange: [0, 0, 1] };

/** The content fades in late, once there is room for it. */
export const opacityCurve: Curve = { inputRange: [0, 85, 95, 100], outputRange: [0, 0, 0.5, 1] };

/** The content slides up into place from 7.5 below. */
export const shiftCurve: Curve = {
  inputRange: [0, 85, 95, 100],
  outputRange: [7.5, 5, 2.5, 0],
};

/** Maximum height of the content area: never above `contentHeight`, never below 0. */
export function maxHeightCurve(contentHeight: number): Curve {
  return { inputRange: [0, 100], outputRange: [0, Math.max(0, contentHeight)] };
}

/** Chevron rotation in degrees: pointing up when open. */
export const rotationCurve: Curve = { inputRange: [0, 100], outputRange: [0, -180] };

export function valueAt(curve: Curve, p: number): number {
  const { inputRange: xs, outputRange: ys } = curve;
  if (!(p > xs[0])) return ys[0];
  const last = xs.length - 1;
  if (p >= xs[last]) return ys[last];
  let i = 1;
  while (p > xs[i]) i += 1;
  const t = (p - xs[i - 1]) / (xs[i] - xs[i - 1]);
  return ys[i - 1] + t * (ys[i] - ys[i - 1]);
}

export const borderWidthAt = (p: number) => valueAt(borderWidthCurve, p);
export const contentOpacityAt = (p: number) => valueAt(opacityCurve, p);
export const contentShiftAt = (p: number) => valueAt(shiftCurve, p);
