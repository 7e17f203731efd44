import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SeparatorLine, type SeparatorLineProps } from './SeparatorLine';

async function styles(props: SeparatorLineProps) {
  await render(<SeparatorLine {...props} />);
  return {
    box: StyleSheet.flatten(screen.getByTestId('separator-box').props.style),
    line: StyleSheet.flatten(screen.getByTestId('separator-line').props.style),
  };
}

describe('SeparatorLine', () => {
  it('defaults to a black 1-high line centred in a white box with no length', async () => {
    const { box, line } = await styles({});
    expect(box).toEqual({ backgroundColor: '#FFFFFF', alignSelf: 'center' });
    expect(line).toMatchObject({ height: 1, backgroundColor: '#000000' });
    expect(line.width).toBeUndefined();
  });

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
    expect(box).toEqual({ backgroundColor: '#eee', alignSelf: 'stretch' });
  });
});
