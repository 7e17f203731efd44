/**
 * The system's text size on devices (Settings → Display → Font size, Dynamic Type), as the
 * factor React Native applies to every font size unless a text sets a limit.
 *
 * Pieces of a fixed size (a badge, a bar, a pill) set `maxFontSizeMultiplier` to the factor
 * they can hold and grow their own height by the same factor, so large system text is neither
 * cut by a box drawn for size 1 nor left to grow past what the piece can show.
 */
import { PixelRatio } from 'react-native';

/** How far the text of each kind of fixed-size piece follows the system's text size. */
export const TEXT_SCALE_LIMIT = {
  /** a count over an icon: it may cover more of the icon, so it follows all the way */
  badge: 2,
  /** a button's one line: it grows, and so does the button */
  button: 2,
  /** a bar's title and its buttons' texts: the bar grows; past this the screen has no room left */
  bar: 1.5,
  /** the drawer's band, the user's name on two lines at most */
  band: 1.5,
} as const;

/** The factor the text of a piece with this limit is drawn at: never below 1, never past `limit`. */
export function textScale(fontScale: number | undefined, limit: number): number {
  const scale = typeof fontScale === 'number' && Number.isFinite(fontScale) ? fontScale : 1;
  return Math.min(Math.max(scale, 1), limit);
}

/**
 * The current factor for a piece with this limit, read as the piece is drawn. It is read, not
 * subscribed to: in the browser (always 1 there) a subscription to the window's size redrew the
 * tab bar and every button at each resize, and a redraw while a dialog closed lost the keyboard
 * focus that was being handed back to the screen.
 */
export function currentTextScale(limit: number): number {
  return textScale(PixelRatio.getFontScale(), limit);
}
