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
    [360, 34, 17],
  ])('grow in proportion to a height of %i (_%idp = %d)', (height, n, expected) => {
    expect(buildMetrics(400, height, true)[`_${n}dp` as '_10dp']).toBeCloseTo(expected, 10);
  });

  it('covers every size from 10 to 60 and 80, and nothing else', () => {
    const keys = Object.keys(buildMetrics(360, 720)).filter((k) => k.endsWith('dp'));
    const expected = [...Array.from({ length: 51 }, (_, i) => `_${i + 10}dp`), '_80dp'];
    expect(keys.sort()).toEqual(expected.sort());
  });

  it('follows the long side on a device, so a landscape start scales like portrait', () => {
    expect(buildMetrics(1440, 720)._20dp).toBe(40);
    expect(buildMetrics(720, 1440)._20dp).toBe(40);
  });

  it('follows the window height in a browser', () => {
    expect(buildMetrics(1920, 1080, true)._20dp).toBe(30);
  });

  it('keeps the nominal size when the window reports no height', () => {
    expect(scaleSize(14, 0)).toBe(14);
    expect(scaleSize(14, Number.NaN)).toBe(14);
  });

  it('is frozen', () => {
    const m = buildMetrics(360, 720) as { _10dp: number };
    expect(() => {
      m._10dp = 99;
    }).toThrow();
  });
});
