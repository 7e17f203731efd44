/*
 * Pins two texts: the short one drawn on the badge and the label that spells out what waits.
 */
import { badgeLabel, badgeText } from './TabBadge';

describe('the tab badge', () => {
  // NaN is not `<= 0`, so only the finite check turns it into null.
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
});
