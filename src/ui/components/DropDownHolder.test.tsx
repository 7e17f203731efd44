/*
 * Follows an alert from `DropDownHolder.alert` to the banner drawn by `BannerHost`. Rendering the
 * host hands a control to the holder, which lives at module level and is shared by the tests, and
 * unmounting takes it back. Fake timers step past the banner's stay and its slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_SHOW_MS } from './DropDownBanner';
import { DropDownHolder } from './DropDownHolder';
import { BannerHost } from './hosts';

/**
 * Wrapped in `act` so that the banner's state update is applied before the test queries the
 * screen.
 */
const alert = (...args: Parameters<typeof DropDownHolder.alert>) =>
  act(async () => DropDownHolder.alert(...args));

describe('DropDownHolder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does nothing before a banner has been handed over', () => {
    // Cleared by hand, so the test does not depend on what ran before it.
    DropDownHolder.setDropDown(null);
    expect(() => DropDownHolder.alert('error', 'Lỗi', 'x')).not.toThrow();
  });

  it('gets the banner from BannerHost and shows the alert in it', async () => {
    await render(<BannerHost />);
    expect(DropDownHolder.dropDown).not.toBeNull();
    await alert('success', 'Thành công', 'Đã lưu');
    expect(screen.getByText('Thành công')).toBeOnTheScreen();
    expect(screen.getByText('Đã lưu')).toBeOnTheScreen();
  });

  it('a new alert replaces the one showing', async () => {
    await render(<BannerHost />);
    await alert('info', 'Một', '');
    await alert('warn', 'Hai', '');
    expect(screen.queryByText('Một')).toBeNull();
    expect(screen.getByText('Hai')).toBeOnTheScreen();
  });

  it('leaves by itself after a while', async () => {
    await render(<BannerHost />);
    await alert('info', 'Tạm thời', '');
    await act(async () => {
      // 5000 ms covers the 4000 ms stay and the 250 ms slide out.
      jest.advanceTimersByTime(BANNER_SHOW_MS + 1000);
    });
    expect(screen.queryByText('Tạm thời')).toBeNull();
  });

  it('leaves when tapped', async () => {
    await render(<BannerHost />);
    await alert('error', 'Lỗi', 'Không kết nối được');
    // The button's name is title and message joined by '. '.
    await fireEvent.press(screen.getByRole('button', { name: 'Lỗi. Không kết nối được' }));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText('Lỗi')).toBeNull();
  });

  it('lets go of the banner when the host goes away', async () => {
    const { unmount } = await render(<BannerHost />);
    await act(async () => unmount());
    expect(DropDownHolder.dropDown).toBeNull();
    expect(() => DropDownHolder.alert('info', 'x', 'y')).not.toThrow();
  });
});
