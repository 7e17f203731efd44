import {
  Montserrat_100Thin,
  Montserrat_100Thin_Italic,
  Montserrat_200ExtraLight,
  Montserrat_200ExtraLight_Italic,
  Montserrat_300Light,
  Montserrat_300Light_Italic,
  Montserrat_400Regular,
  Montserrat_400Regular_Italic,
  Montserrat_500Medium,
  Montserrat_500Medium_Italic,
  Montserrat_600SemiBold,
  Montserrat_600SemiBold_Italic,
  Montserrat_700Bold,
  Montserrat_700Bold_Italic,
  Montserrat_800ExtraBold,
  Montserrat_800ExtraBold_Italic,
  Montserrat_900Black,
  Montserrat_900Black_Italic,
} from '@expo-google-fonts/montserrat';
import { useFonts } from 'expo-font';

import { FontFamilies } from './fontFamilies';

/** Each face is registered under its own family name, so no weight or style is synthesised. */
export const fontSources = {
  [FontFamilies.black]: Montserrat_900Black,
  [FontFamilies.blackItalic]: Montserrat_900Black_Italic,
  [FontFamilies.extraBold]: Montserrat_800ExtraBold,
  [FontFamilies.extraBoldItalic]: Montserrat_800ExtraBold_Italic,
  [FontFamilies.bold]: Montserrat_700Bold,
  [FontFamilies.boldItalic]: Montserrat_700Bold_Italic,
  [FontFamilies.semiBold]: Montserrat_600SemiBold,
  [FontFamilies.semiBoldItalic]: Montserrat_600SemiBold_Italic,
  [FontFamilies.medium]: Montserrat_500Medium,
  [FontFamilies.mediumItalic]: Montserrat_500Medium_Italic,
  [FontFamilies.regular]: Montserrat_400Regular,
  [FontFamilies.italic]: Montserrat_400Regular_Italic,
  [FontFamilies.light]: Montserrat_300Light,
  [FontFamilies.lightItalic]: Montserrat_300Light_Italic,
  [FontFamilies.extraLight]: Montserrat_200ExtraLight,
  [FontFamilies.extraLightItalic]: Montserrat_200ExtraLight_Italic,
  [FontFamilies.thin]: Montserrat_100Thin,
  [FontFamilies.thinItalic]: Montserrat_100Thin_Italic,
};

/**
 * Loads the Montserrat faces; true once they are ready. A face that fails to load also gives
 * true, so the application still starts (with the system font) rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error != null;
}
