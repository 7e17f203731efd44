/*
 * Checks how nominal sizes turn into sizes for a given window. The cases build a record from a
 * width, a height and a browser flag, and compare its fields with size × basis / 720. The basis is
 * the longer side on a device, and the height with a floor of 844 in a browser.
 */
import { buildMetrics, SCALED_SIZES, scaleSize } from './scale';

describe('scaled sizes', () => {
  it('equal their nominal size on a screen 720 high', () => {
    const m = buildMetrics(360, 720);
    for (const n of SCALED_SIZES) expect(m[`_${n}dp`]).toBe(n);
    expect(m.deviceWidth).toBe(360);
    expect(m.deviceHeight).toBe(720);
  });

  it.each([
    [1440, 10, 20],
    [1440, 80, 160],
    [1080, 16, 24],
  ])('grow in proportion to a height of %i (_%idp = %d)', (height, n, expected) => {
    // The cast only satisfies the type, since the key is built at run time. These heights are
    // above the browser floor, so 16 × 1080 / 720 gives 24.
    expect(buildMetrics(400, height, true)[`_${n}dp` as '_10dp']).toBeCloseTo(expected, 10);
  });

  it('shrink in proportion on a device shorter than the reference', () => {
    expect(buildMetrics(200, 360)._34dp).toBeCloseTo(17, 10);
  });

  // browser zoom divides the window's CSS size: 1280×800 at 200% is 640×400, at 400% 320×200
  it.each([
    ['a 390×844 phone', 390, 844],
    ['a 360×800 phone', 360, 800],
    ['1280×800 at 200%', 640, 400],
    ['1280×800 at 400%', 320, 200],
    ['320×640', 320, 640],
    ['1280×800', 1280, 800],
  ])('in a browser never fall below a 390×844 phone: %s', (_, width, height) => {
    const phone = buildMetrics(390, 844, true);
    const window = buildMetrics(width, height, true);
    // No height in the table exceeds 844, so the floor decides: `_18dp` is 18 × 844 / 720 = 21.1
    // in each window, while the reported width and height stay unfloored.
    for (const n of SCALED_SIZES) expect(window[`_${n}dp`]).toBeCloseTo(phone[`_${n}dp`], 10);
    expect(window.deviceWidth).toBe(width);
    expect(window.deviceHeight).toBe(height);
  });

  it('in a browser grow past the phone in a taller window', () => {
    expect(buildMetrics(1280, 1000, true)._18dp).toBeCloseTo(25, 10);
  });

  it('covers every size from 10 to 60 and 80, and nothing else', () => {
    const keys = Object.keys(buildMetrics(360, 720)).filter((k) => k.endsWith('dp'));
    const expected = [...Array.from({ length: 51 }, (_, i) => `_${i + 10}dp`), '_80dp'];
    expect(keys.sort()).toEqual(expected.sort());
  });

  it('follows the long side on a device, so a landscape start scales like portrait', () => {
    // The longer side is 1440 both ways round, so 20 × 1440 / 720 = 40.
    expect(buildMetrics(1440, 720)._20dp).toBe(40);
    expect(buildMetrics(720, 1440)._20dp).toBe(40);
  });

  it('follows the window height in a browser', () => {
    expect(buildMetrics(1920, 1080, true)._20dp).toBe(30);
  });

  it('keeps the nominal size when the window reports no height', () => {
    expect(scaleSize(14, 0)).toBe(14);
    // NaN fails `height > 0` just as zero does, so it never reaches the division.
    expect(scaleSize(14, Number.NaN)).toBe(14);
  });

  it('is frozen', () => {
    const m = buildMetrics(360, 720) as { _10dp: number };
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      m._10dp = 99;
    }).toThrow();
  });
});
