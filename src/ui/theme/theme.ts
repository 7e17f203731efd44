import { Appearance } from 'react-native';

import { keyValueStore } from '../../platform/keyValueStore';
import { restart } from '../../platform/restart';
import { FontFamilies, type ThemeFonts } from './fontFamilies';
import { Metrics } from './metrics';

export enum ThemeType {
  Light = 'light',
  Dark = 'dark',
  /** The device's colour scheme at the moment of the change; never stored as such. */
  System = 'system',
}

const THEME_KEY = '@Quarnkittheme';
const LANGUAGE_KEY = '@Quarnkitlanguage';

export const ThemeSettings = {
  getTheme: (): Promise<string | null> => keyValueStore.getItem(THEME_KEY),
  setTheme: (name: string): Promise<void> => keyValueStore.setItem(THEME_KEY, name),
  getLanguage: (): Promise<string | null> => keyValueStore.getItem(LANGUAGE_KEY),
  setLanguage: (value: string): Promise<void> => keyValueStore.setItem(LANGUAGE_KEY, value),
};

export interface ThemeSizes {
  exaLargeText: number;
  megaLargeText: number;
  xxxLargeText: number;
  xxLargeText: number;
  xLargeText: number;
  largeText: number;
  mediumText: number;
  normalText: number;
  smallText: number;
  tinyText: number;
}

export interface ThemeColors {
  primary: string;
  dark: string;
  secondary: string;
  secondaryDark: string;
  accent: string;
  accentAccent: string;
  white: string;
  black: string;
}

export interface ThemeRecord {
  sizes: ThemeSizes;
  fonts: ThemeFonts;
  colors: ThemeColors;
}

export type ThemeRecordName = 'light' | 'dark' | 'default';

// Sizes come from Metrics, which reads the window: build them only when a screen asks.
let sizes: ThemeSizes | undefined;
function themeSizes(): ThemeSizes {
  sizes ??= Object.freeze({
    exaLargeText: Metrics._34dp,
    megaLargeText: Metrics._26dp,
    xxxLargeText: Metrics._24dp,
    xxLargeText: Metrics._22dp,
    xLargeText: Metrics._20dp,
    largeText: Metrics._18dp,
    mediumText: Metrics._16dp,
    normalText: Metrics._14dp,
    smallText: Metrics._12dp,
    tinyText: Metrics._10dp,
  });
  return sizes;
}

// secondaryDark and accent are the readable shades of the palette's grey and blue (see colors.ts)
const colors: ThemeColors = Object.freeze({
  primary: '#26247B',
  dark: '#171A22',
  secondary: '#ECEFF4',
  secondaryDark: '#5D718D',
  accent: '#1371C3',
  accentAccent: '#B3C9E4',
  white: '#ffffff',
  black: '#000000',
});

function record(): ThemeRecord {
  return {
    get sizes() {
      return themeSizes();
    },
    fonts: FontFamilies,
    colors,
  };
}

/** The three records carry the same values today; the names exist so a palette can diverge. */
const records: Readonly<Record<ThemeRecordName, ThemeRecord>> = {
  light: record(),
  dark: record(),
  default: record(),
};

function isRecordName(name: string): name is ThemeRecordName {
  return Object.prototype.hasOwnProperty.call(records, name);
}

let currentName: ThemeRecordName = 'default';
let current: ThemeRecord = records.default;

/**
 * Makes the record of `name` current; groups it lacks are taken from `default`, and a name of
 * no record gives `default` whole.
 */
function makeCurrent(name: string) {
  const found = isRecordName(name) ? records[name] : undefined;
  currentName = found ? (name as ThemeRecordName) : 'default';
  const base = records.default;
  current = {
    get sizes() {
      return found?.sizes ?? base.sizes;
    },
    fonts: found?.fonts ?? base.fonts,
    colors: found?.colors ?? base.colors,
  };
}

/** Reads the stored theme name and makes its record current (`light` when none is usable). */
export async function initialLoadTheme(): Promise<void> {
  let stored: string | null;
  try {
    stored = await ThemeSettings.getTheme();
  } catch {
    // An unreadable setting leaves the theme as it is.
    return;
  }
  makeCurrent(stored != null && isRecordName(stored) ? stored : 'light');
}

function resolveThemeName(name: ThemeType | string): string {
  if (name === ThemeType.System) {
    return Appearance.getColorScheme() === 'dark' ? ThemeType.Dark : ThemeType.Light;
  }
  return name ? name : ThemeType.Light;
}

/** Switches the theme, remembers it for the next start, and restarts the interface. */
export async function changeTheme(name: ThemeType): Promise<void> {
  const resolved = resolveThemeName(name);
  makeCurrent(resolved);
  try {
    await ThemeSettings.setTheme(resolved);
  } catch {
    // Still restart: the new theme applies to this run even if it could not be remembered.
  }
  try {
    await restart.restart('change_theme');
  } catch {
    // No restart available: screens built from now on already read the new record.
  }
}

export const Theme = {
  get themeSizes(): ThemeSizes {
    return current.sizes;
  },
  get themeFonts(): ThemeFonts {
    return current.fonts;
  },
  get themeColors(): ThemeColors {
    return current.colors;
  },
  /** Name of the current record: `default` until the stored theme has been read. */
  get currentName(): ThemeRecordName {
    return currentName;
  },
  initialLoadTheme,
  changeTheme,
};
