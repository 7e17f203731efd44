/*
 * Checks the card's curves at their breakpoints, between them and beyond both ends, where the
 * nearest end value must hold.
 */
import {
  borderWidthAt,
  contentOpacityAt,
  contentShiftAt,
  maxHeightCurve,
  rotationCurve,
  valueAt,
} from './collapsibleMotion';

describe('collapsible card motion', () => {
  // Between points the value is linear: at p = 80 the border is (80 - 75) / 25 = 0.2, and at 97.5
  // the opacity is 0.5 + 0.5 * 0.5 = 0.75.
  it.each([
    // p, border width, opacity, shift
    [0, 0, 0, 7.5],
    [40, 0, 0, 7.5 - (2.5 * 40) / 85],
    [75, 0, 0, 7.5 - (2.5 * 75) / 85],
    [80, 0.2, 0, 7.5 - (2.5 * 80) / 85],
    [85, 0.4, 0, 5],
    [90, 0.6, 0.25, 3.75],
    [95, 0.8, 0.5, 2.5],
    [97.5, 0.9, 0.75, 1.25],
    [100, 1, 1, 0],
    // a spring may overshoot either end: hold the end values
    [-12, 0, 0, 7.5],
    [108, 1, 1, 0],
  ])('at p = %d: border %d, opacity %d, shift %d', (p, border, opacity, shift) => {
    expect(borderWidthAt(p)).toBeCloseTo(border, 10);
    expect(contentOpacityAt(p)).toBeCloseTo(opacity, 10);
    expect(contentShiftAt(p)).toBeCloseTo(shift, 10);
  });

  // The last row has a negative content height, which is clamped to 0 before the curve is built.
  it.each([
    [500, 50, 250],
    [500, 100, 500],
    [500, 130, 500],
    [120, -5, 0],
    [-10, 100, 0],
  ])('content height %d at p = %d is %d, never above the given height', (h, p, expected) => {
    expect(valueAt(maxHeightCurve(h), p)).toBeCloseTo(expected, 10);
  });

  it('turns the chevron from 0 to -180 degrees', () => {
    expect(valueAt(rotationCurve, 0)).toBe(0);
    expect(valueAt(rotationCurve, 50)).toBe(-90);
    expect(valueAt(rotationCurve, 100)).toBe(-180);
  });

  // NaN fails every comparison, so the negated test `!(p > xs[0])` catches it and returns the
  // first value.
  it('treats a progress that is not a number as closed', () => {
    expect(contentOpacityAt(Number.NaN)).toBe(0);
  });
});
