/* eslint-disable @typescript-eslint/no-require-imports -- each test re-requires the modules after resetModules to get fresh process-wide state */
import { MD2LightTheme } from 'react-native-paper';

import type * as ThemeModule from './index';
import type * as StoreModule from '../../platform/memory/keyValueStore';
import type * as RestartModule from '../../platform/memory/restart';

// Each test gets fresh module state: the current record and Metrics are process-wide.
function load() {
  // The reset must come before the requires, and they must share one registry: a spy on `RN` or
  // `store`, or a look at `restarts`, only works on the same instances the theme module uses.
  jest.resetModules();
  const RN = require('react-native') as typeof import('react-native');
  return {
    RN,
    theme: require('./index') as typeof ThemeModule,
    store: require('../../platform/memory/keyValueStore') as typeof StoreModule,
    restarts: (require('../../platform/memory/restart') as typeof RestartModule).restartCalls,
  };
}

describe('initialLoadTheme', () => {
  it('starts from the default record', () => {
    // Until the stored name has been read, the current record is "default", which is distinct from
    // "light".
    expect(load().theme.Theme.currentName).toBe('default');
  });

  it.each([
    ['nothing stored', 'light', undefined],
    ['a stored "dark"', 'dark', 'dark'],
    ['a stored "light"', 'light', 'light'],
    ['a stored unknown name', 'light', 'purple'],
    ['a stored empty text', 'light', ''],
    ['a stored "system"', 'light', 'system'],
  ])('with %s makes the %s record current', async (_case, expected, stored) => {
    const { theme, store } = load();
    // Undefined leaves the key absent, which is a different case from the empty text: that one is
    // stored, and still ends at light.
    if (stored !== undefined) store.entries.set('@Quarnkittheme', stored);
    await theme.initialLoadTheme();
    expect(theme.Theme.currentName).toBe(expected);
  });

  it('leaves the default record current when the read fails, and does not throw', async () => {
    const { theme, store } = load();
    jest.spyOn(store.impl, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(theme.initialLoadTheme()).resolves.toBeUndefined();
    // A failed read differs from an empty one: nothing stored gives "light", while a rejection
    // leaves the starting record in place.
    expect(theme.Theme.currentName).toBe('default');
  });

  it('gives every group of the current record, whichever is current', async () => {
    const { theme, store } = load();
    store.entries.set('@Quarnkittheme', 'dark');
    await theme.initialLoadTheme();
    expect(theme.Theme.themeFonts.bold).toBe('Montserrat-Bold');
    expect(theme.Theme.themeColors.primary).toBe('#26247B');
    // Compared with the metrics of the same load rather than with a number, because the scaled
    // value depends on the window the test environment reports.
    expect(theme.Theme.themeSizes.mediumText).toBe(theme.Metrics._16dp);
    expect(theme.Theme.themeSizes.exaLargeText).toBe(theme.Metrics._34dp);
  });
});

describe('changeTheme', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
  ] as const)('to %s stores it and restarts with "change_theme"', async (name, stored) => {
    const { theme, store, restarts } = load();
    await theme.changeTheme(name as ThemeModule.ThemeType);
    expect(store.entries.get('@Quarnkittheme')).toBe(stored);
    expect(theme.Theme.currentName).toBe(stored);
    // The whole list is compared, so a second restart or another reason would fail as well.
    expect(restarts).toEqual(['change_theme']);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
  ])('to System on a device in %p mode stores %p, never "system"', async (scheme, stored) => {
    const { theme, store, RN } = load();
    // The spy must be on the `RN` of this load, before the change is made. Null stands for a
    // device that reports no scheme, and counts as light.
    jest.spyOn(RN.Appearance, 'getColorScheme').mockReturnValue(scheme as 'dark');
    await theme.changeTheme(theme.ThemeType.System);
    expect(store.entries.get('@Quarnkittheme')).toBe(stored);
    // The device then turns the other way: the next start still draws the theme chosen then.
    jest
      .spyOn(RN.Appearance, 'getColorScheme')
      .mockReturnValue(stored === 'dark' ? 'light' : 'dark');
    // With the device now reporting the opposite scheme, the expected name can only come from what
    // was stored, so a choice of System is settled once, when it is made.
    await theme.initialLoadTheme();
    expect(theme.Theme.currentName).toBe(stored);
  });

  it('restarts even when the name cannot be stored', async () => {
    const { theme, store, restarts } = load();
    jest.spyOn(store.impl, 'setItem').mockRejectedValue(new Error('full'));
    // The failed write must not reject to the caller, and the restart is still expected to follow
    // it.
    await expect(theme.changeTheme(theme.ThemeType.Dark)).resolves.toBeUndefined();
    expect(restarts).toEqual(['change_theme']);
  });

  it('treats an empty name as light', async () => {
    const { theme, store } = load();
    // The cast gets the empty name past the type check, as an untyped value could do at run time.
    await theme.changeTheme('' as ThemeModule.ThemeType);
    expect(store.entries.get('@Quarnkittheme')).toBe('light');
  });
});

describe('ThemeSettings', () => {
  it('keeps the language under its own key', async () => {
    const { theme, store } = load();
    await theme.ThemeSettings.setLanguage('vi');
    expect(store.entries.get('@Quarnkitlanguage')).toBe('vi');
    await expect(theme.ThemeSettings.getLanguage()).resolves.toBe('vi');
    // Null shows that storing the language did not write under the theme's key.
    await expect(theme.ThemeSettings.getTheme()).resolves.toBeNull();
  });
});

describe('Metrics', () => {
  it('reads the window once and keeps its values after a rotation', () => {
    const { theme, RN } = load();
    const { width, height } = RN.Dimensions.get('window');
    // Spreading runs the getters, which fixes the metrics from the present window and copies the
    // plain numbers. It has to happen before the rotation below, or the first read would see the
    // rotated window.
    const before = { ...theme.Metrics };
    expect(before.deviceWidth).toBe(width);
    expect(before.deviceHeight).toBe(height);
    RN.Dimensions.set({
      window: { width: height, height: width, scale: 2, fontScale: 2 },
      screen: { width: height, height: width, scale: 2, fontScale: 2 },
    });
    // Confirms that the rotation took effect; without it the next check could pass merely because
    // the window had not changed.
    expect(RN.Dimensions.get('window').width).toBe(height);
    expect({ ...theme.Metrics }).toEqual(before);
  });

  it('scales to the window it was first read from', () => {
    const { theme, RN } = load();
    // The window must be set before any metrics field is read, since the first read fixes the
    // values. This also shows that loading the modules does not read one.
    RN.Dimensions.set({
      window: { width: 360, height: 1440, scale: 2, fontScale: 2 },
      screen: { width: 360, height: 1440, scale: 2, fontScale: 2 },
    });
    // The longer side is 1440, twice the reference of 720, so 10 becomes 20 and 80 becomes 160.
    expect(theme.Metrics._10dp).toBe(20);
    expect(theme.Metrics._80dp).toBe(160);
  });
});

describe('kitTheme', () => {
  it('is the kit default with roundness 8 and the two brand colours', () => {
    const { theme } = load();
    expect(theme.kitTheme.roundness).toBe(8);
    // The full colour map is compared, so a change to any other kit colour fails too. The
    // comparison is by value because the kit imported at the top and the one behind `load()` come
    // from different module registries.
    expect(theme.kitTheme.colors).toEqual({
      ...MD2LightTheme.colors,
      primary: '#3498db',
      accent: '#f1c40f',
    });
    expect(theme.kitTheme.fonts.regular.fontFamily).toBe('Montserrat-Regular');
  });
});
