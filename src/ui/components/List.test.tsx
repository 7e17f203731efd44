/*
 * Checks how many placeholder cards a quantity yields, and that both loading placeholders announce
 * themselves.
 */
import { render, screen } from '@testing-library/react-native';

import { FilterArea } from './FilterArea';
import { List } from './List';

describe('placeholders', () => {
  it.each([
    [15, 15],
    [0, 0],
    [-3, 0],
    [2.7, 2],
  ])('List with quantity %p shows %p cards', async (quantity, cards) => {
    await render(<List quantity={quantity} />);
    expect(
      screen.queryAllByTestId('list-placeholder-card', { includeHiddenElements: true }),
    ).toHaveLength(cards);
    // Expected even with zero cards, because the label sits on the wrapper and not on a card.
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
  });

  it('FilterArea announces that it is loading', async () => {
    await render(<FilterArea />);
    expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeOnTheScreen();
  });
});
