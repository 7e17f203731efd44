import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { FontFamilies } from './fontFamilies';

// Each Montserrat face is its own family, so the weight stays 'normal' and the face carries it.
const fonts: MD2Theme['fonts'] = {
  regular: { fontFamily: FontFamilies.regular, fontWeight: 'normal' },
  medium: { fontFamily: FontFamilies.medium, fontWeight: 'normal' },
  light: { fontFamily: FontFamilies.light, fontWeight: 'normal' },
  thin: { fontFamily: FontFamilies.thin, fontWeight: 'normal' },
};

/** The UI kit's default MD2 theme with our roundness and the two brand colours. */
export const kitTheme: MD2Theme = {
  ...MD2LightTheme,
  roundness: 8,
  fonts,
  colors: { ...MD2LightTheme.colors, primary: '#3498db', accent: '#f1c40f' },
};

/**
 * The kit's primary colour a shade darker, for the kit's controls inside dialogs: text buttons
 * ("OK", "Huỷ") and ticks are drawn in the primary colour on white, where "#3498db" reads at
 * 3.1:1 and this reads at 5:1.
 */
export const readablePrimary = '#2875A9';
