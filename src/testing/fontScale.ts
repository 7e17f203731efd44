/**
 * The system's text size in component tests: React Native reads it from the window's
 * dimensions (`useWindowDimensions().fontScale`), which the test environment lets a test set as
 * the platform would after a change in the device's settings.
 */
import { act } from '@testing-library/react-native';
import {
  Dimensions,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * Sets the system's text size, before the render; gives back a function that puts the earlier
 * one back (told to what is still drawn as a change, as the platform does).
 */
export function setFontScale(fontScale: number): () => Promise<void> {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  return () => act(async () => Dimensions.set({ window, screen }));
}

/**
 * The height one line of a text takes at this system text size: its line height (or 1.2 times
 * its size without one) times the system's factor, held to the text's own limit.
 */
export function drawnLineHeight(
  style: StyleProp<TextStyle>,
  maxFontSizeMultiplier: number | undefined,
  fontScale: number,
): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const line = flat.lineHeight ?? (flat.fontSize ?? 14) * 1.2;
  const limit =
    maxFontSizeMultiplier && maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : Infinity;
  return line * Math.min(fontScale, limit);
}

/** The room a box leaves for one line of text inside it: its (least) height less its frame. */
export function roomInside(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const height = typeof flat.height === 'number' ? flat.height : flat.minHeight;
  if (typeof height !== 'number') return Infinity;
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  const vertical = num(flat.paddingVertical) || num(flat.padding);
  return height - 2 * num(flat.borderWidth) - 2 * vertical;
}
