export { AppColors, type AppColorName } from './colors';
export { customElevation, Elevations, type ElevationName, type ShadowStyle } from './elevations';
export { FontFamilies, type FontName, type ThemeFonts } from './fontFamilies';
export { fontSources, useAppFonts } from './fonts';
export { kitTheme, readablePrimary } from './kitTheme';
export { KitIcon, kitSettings } from './kitIcons';
export { Metrics } from './metrics';
export { TEXT_SCALE_LIMIT, textScale, currentTextScale } from './textScale';
export { buildMetrics, REFERENCE_HEIGHT, scaleSize, type MetricsRecord } from './scale';
export {
  changeTheme,
  initialLoadTheme,
  Theme,
  ThemeSettings,
  ThemeType,
  type ThemeColors,
  type ThemeRecord,
  type ThemeRecordName,
  type ThemeSizes,
} from './theme';
