// On Android and iOS the faces are built into the app by the expo-font config plugin (app.json),
// so they are there before the first frame: nothing is loaded at run time, and the bundle carries
// no copy of them.
import { FontFamilies } from './fontFamilies';

/** The faces the first screen (sign-in) draws with. */
export const firstScreenFonts = { [FontFamilies.regular]: null, [FontFamilies.bold]: null };

/** The faces of the screens after sign-in. */
export const laterFonts = {
  [FontFamilies.medium]: null,
  [FontFamilies.light]: null,
  [FontFamilies.thin]: null,
};

/** The embedded faces; none has a source to load. */
export const fontSources = { ...firstScreenFonts, ...laterFonts };

export function useAppFonts(): boolean {
  return true;
}
