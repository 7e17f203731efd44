// Placeholder until the theme module lands: the kit theme and the stored-theme load.
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const kitTheme: MD2Theme = {
  ...MD2LightTheme,
  roundness: 8,
  colors: { ...MD2LightTheme.colors, primary: '#3498db', accent: '#f1c40f' },
};

export async function initialLoadTheme(): Promise<void> {}
