/*
 * Checks the flattened styles of the separator's two views: the outer box, which carries the
 * background and the alignment, and the line inside it, which carries the thickness, length,
 * margins and colour. The colour tests compute a contrast ratio between the two; the others
 * compare style values directly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../theme';
import { SeparatorLine, type SeparatorLineProps } from './SeparatorLine';

async function styles(props: SeparatorLineProps) {
  await render(<SeparatorLine {...props} />);
  return {
    box: StyleSheet.flatten(screen.getByTestId('separator-box').props.style),
    line: StyleSheet.flatten(screen.getByTestId('separator-line').props.style),
  };
}

/** The contrast ratio of two "#RRGGBB" colours, as the accessibility guidelines count it. */
function contrast(first: string, second: string) {
  // Turns each sRGB channel into linear light and weights the three: black gives 0 and white 1, so
  // their contrast is 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and need all six digits; a short "#eee" leaves the last
    // slice empty and makes the result NaN.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted brightest first, so the ratio is at least 1 whichever colour is passed first.
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('SeparatorLine', () => {
  // The box paints its own background, so the line is seen against the box on either theme,
  // never against the screen behind it: the pair must stand apart (3:1, as for any graphic).
  it.each<[string, SeparatorLineProps]>([
    ['by default', {}],
    ['in the primary colour, as the comment card draws it', { color: AppColors.primaryColor }],
  ])('draws a line that stands out from its own box %s', async (_case, props) => {
    const { box, line } = await styles(props);
    expect(typeof box.backgroundColor).toBe('string');
    expect(
      contrast(String(line.backgroundColor), String(box.backgroundColor)),
    ).toBeGreaterThanOrEqual(3);
    expect(line.height).toBeGreaterThan(0);
  });

  // The main axis runs across the line: top and bottom for a horizontal one, left and right for a
  // vertical one. The four different numbers make a swapped side show up.
  it.each<[string, SeparatorLineProps, object]>([
    [
      'horizontal pair margins',
      { paddingMainAxis: [2, 4], paddingCrossAxis: [6, 8] },
      { marginTop: 2, marginBottom: 4, marginLeft: 6, marginRight: 8 },
    ],
    [
      'vertical pair margins',
      { vertical: true, paddingMainAxis: [2, 4], paddingCrossAxis: [6, 8] },
      { marginLeft: 2, marginRight: 4, marginTop: 6, marginBottom: 8, width: 1 },
    ],
    [
      'single margins',
      { paddingMainAxis: 3, paddingCrossAxis: 5 },
      { marginTop: 3, marginBottom: 3, marginLeft: 5, marginRight: 5 },
    ],
    ['a horizontal length', { size: 40, lineSize: 2 }, { width: 40, height: 2 }],
    ['a vertical length', { vertical: true, size: 40, lineSize: 2 }, { height: 40, width: 2 }],
  ])('places %s', async (_case, props, expected) => {
    const { line } = await styles(props);
    expect(line).toMatchObject(expected);
  });

  it('stretches its box across the container when asked', async () => {
    const { box } = await styles({ stretch: true, background: '#eee', color: 'red' });
    // toEqual compares the whole box style, so a stray extra property fails here, unlike with
    // toMatchObject above.
    expect(box).toEqual({ backgroundColor: '#eee', alignSelf: 'stretch' });
  });
});
