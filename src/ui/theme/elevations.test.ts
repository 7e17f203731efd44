/*
 * Checks the shadow table and the function that hands out copies of it. The table is first
 * flattened into a list sorted by level number, which the first group walks for gaps, for order
 * between neighbours and for a uniform colour. The second group compares returned copies with
 * table entries, then writes to a copy and reads the table again.
 */
import { customElevation, Elevations } from './elevations';

/** The levels in their order, from the flat surface up. */
const levels = Object.entries(Elevations)
  .map(([name, style]) => ({ level: Number(name.replace('elevation_', '')), style }))
  .sort((a, b) => a.level - b.level);

describe('Elevations', () => {
  it('names every level from 0 to 10, none missing', () => {
    expect(levels.map((l) => l.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('leaves the flat surface without a shadow on every platform', () => {
    const flat = Elevations.elevation_0;
    expect([
      flat.elevation,
      flat.shadowOpacity,
      flat.shadowRadius,
      flat.shadowOffset.height,
    ]).toEqual([0, 0, 0, 0]);
  });

  // A surface meant to stand higher must never look lower than one beneath it: on Android the
  // platform elevation orders them, on iOS and the web the shadow's fall, darkness and blur.
  it.each(levels.slice(1).map((l, i) => [l.level, levels[i].style, l.style] as const))(
    'level %i stands above the level below it on every platform',
    (level, below, style) => {
      // Dropping the first level shifts the index by one, so `levels[i]` is the neighbour below:
      // the row for level 1 has i = 0 and is compared with elevation_0.
      expect(style.elevation).toBe(level);
      expect(style.elevation).toBeGreaterThan(below.elevation);
      expect(style.shadowOpacity).toBeGreaterThan(below.shadowOpacity);
      // Fall and blur may tie between neighbours, so only elevation and opacity must strictly
      // grow: levels 6, 7 and 8 share a radius of 4.65.
      expect(style.shadowOffset.height).toBeGreaterThanOrEqual(below.shadowOffset.height);
      expect(style.shadowRadius).toBeGreaterThanOrEqual(below.shadowRadius);
    },
  );

  it('casts every shadow straight down, in black', () => {
    for (const { style } of levels) {
      expect(style.shadowColor).toBe('#000000');
      expect(style.shadowOffset.width).toBe(0);
    }
  });
});

describe('customElevation', () => {
  it('with no arguments equals elevation_0', () => {
    expect(customElevation()).toEqual(Elevations.elevation_0);
  });

  it('with level 4 in black equals elevation_4', () => {
    expect(customElevation(4, '#000000')).toEqual(Elevations.elevation_4);
  });

  it('draws the level in the given colour', () => {
    expect(customElevation(1, '#ff0000')).toEqual({
      ...Elevations.elevation_1,
      shadowColor: '#ff0000',
    });
  });

  // Neither clamped nor rounded: 2.5 looks up "elevation_2.5", which the table lacks.
  it.each([-1, 11, 100, 2.5, Number.NaN])('gives only the colour for level %p', (level) => {
    expect(customElevation(level, '#123456')).toEqual({ shadowColor: '#123456' });
  });

  it('returns a copy: changing it leaves the table alone', () => {
    const style = customElevation(4);
    style.elevation = 0;
    // The nested offset needs its own copy: freezing an entry is shallow, so a shared offset would
    // let this write reach the table.
    style.shadowOffset!.height = 99;
    expect(Elevations.elevation_4.elevation).toBe(4);
    expect(Elevations.elevation_4.shadowOffset.height).toBe(2);
  });
});
