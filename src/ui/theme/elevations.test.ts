import { customElevation, Elevations } from './elevations';

describe('Elevations', () => {
  it.each([
    ['elevation_0', 0, 0, 0, 0],
    ['elevation_1', 1, 0.18, 1, 1],
    ['elevation_2', 1, 0.2, 1.41, 2],
    ['elevation_3', 1, 0.22, 2.22, 3],
    ['elevation_4', 2, 0.23, 2.62, 4],
    ['elevation_5', 2, 0.25, 3.84, 5],
    ['elevation_6', 3, 0.27, 4.65, 6],
    ['elevation_7', 3, 0.29, 4.65, 7],
    ['elevation_8', 4, 0.3, 4.65, 8],
    ['elevation_9', 4, 0.32, 5.46, 9],
    ['elevation_10', 5, 0.34, 6.27, 10],
  ] as const)('%s', (name, height, opacity, radius, elevation) => {
    expect(Elevations[name]).toEqual({
      shadowColor: '#000000',
      shadowOffset: { width: 0, height },
      shadowOpacity: opacity,
      shadowRadius: radius,
      elevation,
    });
  });

  it('has exactly eleven levels', () => {
    expect(Object.keys(Elevations)).toHaveLength(11);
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

  it.each([-1, 11, 100, 2.5, Number.NaN])('gives only the colour for level %p', (level) => {
    expect(customElevation(level, '#123456')).toEqual({ shadowColor: '#123456' });
  });

  it('returns a copy: changing it leaves the table alone', () => {
    const style = customElevation(4);
    style.elevation = 0;
    style.shadowOffset!.height = 99;
    expect(Elevations.elevation_4.elevation).toBe(4);
    expect(Elevations.elevation_4.shadowOffset.height).toBe(2);
  });
});
