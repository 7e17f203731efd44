import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { badgeLabel, badgeText, TabBadge, tabName, type BadgeKind } from './TabBadge';

describe('the tab badge', () => {
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [-2, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a count of %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('names the full number of what waits, also above 99', () => {
    expect(badgeLabel('reports', 3)).toBe('3 phiếu trình chờ xử lý');
    expect(badgeLabel('incoming', 120)).toBe('120 văn bản đến chờ xử lý');
  });

  it.each<[string, BadgeKind | null, number | undefined, string]>([
    ['Văn bản đi', null, 5, 'Văn bản đi'],
    ['Phiếu trình', 'reports', 0, 'Phiếu trình'],
    ['Phiếu trình', 'reports', undefined, 'Phiếu trình'],
    ['Phiếu trình', 'reports', 3, 'Phiếu trình, 3 phiếu trình chờ xử lý'],
    ['Văn bản đến', 'incoming', 120, 'Văn bản đến, 99+ văn bản đến chờ xử lý (120)'],
  ])('the tab "%s" with %p %p waiting is named %p', (label, kind, count, name) => {
    expect(tabName(label, kind, count)).toBe(name);
  });

  it.each([0, undefined])('draws no badge at all for %p', async (count) => {
    await render(
      <TabBadge kind="incoming" count={count}>
        <Text>icon</Text>
      </TabBadge>,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('tab-badge-incoming')).toBeNull();
  });

  it('draws "99+" for 120, named with the full number', async () => {
    await render(
      <TabBadge kind="reports" count={120}>
        <Text>icon</Text>
      </TabBadge>,
    );
    expect(screen.getByLabelText('120 phiếu trình chờ xử lý')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
  });
});
