/** A shadow style: iOS and web read the shadow fields, Android the platform elevation. */
export interface ShadowStyle {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

// The levels were tuned by eye, one by one; they do not follow a formula.
const levels: readonly [offsetY: number, opacity: number, radius: number][] = [
  [0, 0, 0],
  [1, 0.18, 1],
  [1, 0.2, 1.41],
  [1, 0.22, 2.22],
  [2, 0.23, 2.62],
  [2, 0.25, 3.84],
  [3, 0.27, 4.65],
  [3, 0.29, 4.65],
  [4, 0.3, 4.65],
  [4, 0.32, 5.46],
  [5, 0.34, 6.27],
];

export type ElevationName =
  | 'elevation_0'
  | 'elevation_1'
  | 'elevation_2'
  | 'elevation_3'
  | 'elevation_4'
  | 'elevation_5'
  | 'elevation_6'
  | 'elevation_7'
  | 'elevation_8'
  | 'elevation_9'
  | 'elevation_10';

function shadow(level: number, color: string): ShadowStyle {
  const [height, shadowOpacity, shadowRadius] = levels[level];
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height },
    shadowOpacity,
    shadowRadius,
    elevation: level,
  };
}

export const Elevations: Readonly<Record<ElevationName, Readonly<ShadowStyle>>> = Object.freeze(
  Object.fromEntries(
    levels.map((_, level) => [`elevation_${level}`, Object.freeze(shadow(level, '#000000'))]),
  ) as Record<ElevationName, ShadowStyle>,
);

/**
 * A fresh copy of the shadow of `level` drawn in `color`. A level that has no entry gives a
 * style carrying only the colour.
 */
export function customElevation(
  level = 0,
  color = '#000000',
): Partial<ShadowStyle> & { shadowColor: string } {
  const name = `elevation_${level}`;
  if (!Object.prototype.hasOwnProperty.call(Elevations, name)) return { shadowColor: color };
  const entry = Elevations[name as ElevationName];
  return { ...entry, shadowOffset: { ...entry.shadowOffset }, shadowColor: color };
}
