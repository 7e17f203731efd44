/*
 * Checks when the offline band and the fetch time under it appear, and how that time is written.
 */
import { render, screen } from '@testing-library/react-native';

import { fetchedAtText, TopBar } from './TopBar';

describe('TopBar', () => {
  it('shows the offline band when the device is known to be offline', async () => {
    await render(<TopBar param={false} />);
    expect(screen.getByText(' No Internet Connection')).toBeOnTheScreen();
  });

  // Only an explicit false counts as offline; undefined and null must render nothing at all.
  it.each([
    ['connected', true],
    ['not yet known', undefined],
    ['null', null],
  ])('shows nothing and takes no space when %s', async (_case, param) => {
    await render(<TopBar param={param} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('under the band, says when the kept content was fetched, in local time', async () => {
    // Month 11 is December, and the date is built from local parts, so the expected text holds in
    // any time zone.
    const at = new Date(2026, 11, 31, 8, 5).getTime();
    expect(fetchedAtText(at)).toBe('Đã tải lúc 08:05 31/12/2026');
    await render(<TopBar param={false} fetchedAt={at} />);
    expect(screen.getByText('Đã tải lúc 08:05 31/12/2026')).toBeOnTheScreen();
  });

  // Each row breaks one condition: offline with a zero time, then online with a real one.
  it.each([
    ['nothing fetched yet', false, 0],
    ['online', true, Date.now()],
  ])('says no fetch time when %s', async (_case, param, at) => {
    await render(<TopBar param={param} fetchedAt={at} />);
    expect(screen.queryByText(/^Đã tải lúc/)).toBeNull();
  });
});
