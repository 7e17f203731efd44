/*
 * Covers the failure notice, the connectivity hook and the rule that decides whether a query
 * counts as failed. The notice is driven through its props alone. The other two depend on the
 * connection state set with `report`, which outlives a single test. Each of those tests therefore
 * reports a known state before it renders or asks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { report } from '../../platform/memory/network';
import { LoadFailure, loadFailed } from './LoadFailure';
import { TopBar } from './TopBar';
import { useConnectivity } from './useConnectivity';

describe('LoadFailure', () => {
  it.each([false, true])('says the data did not load and asks again (compact %p)', async (c) => {
    const onRetry = jest.fn();
    await render(<LoadFailure onRetry={onRetry} compact={c} />);
    expect(screen.getByText('Không tải được dữ liệu')).toBeOnTheScreen();
    expect(screen.queryByText('Không tìm thấy dữ liệu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes no second press while the new attempt runs', async () => {
    const onRetry = jest.fn();
    await render(<LoadFailure onRetry={onRetry} retrying />);
    // While retrying, the button is replaced by the spinner, not merely disabled, so there is
    // nothing left to press.
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    expect(screen.getByLabelText('Đang tải lại')).toBeOnTheScreen();
  });
});

describe('useConnectivity', () => {
  // Counted in the body of `Band`, so it grows with each render of the component.
  let draws = 0;
  function Band() {
    draws += 1;
    const connected = useConnectivity();
    return (
      <>
        <TopBar param={connected} />
        <Text>{String(connected)}</Text>
      </>
    );
  }

  it('follows every report of the network monitor without any other redraw', async () => {
    await act(async () => report(undefined));
    await render(<Band />);
    expect(screen.queryByText(' No Internet Connection')).toBeNull();
    // Taken after mounting, so that only the renders caused by the two reports below are counted.
    const before = draws;
    await act(async () => report(false));
    expect(screen.getByText(' No Internet Connection')).toBeOnTheScreen();
    await act(async () => report(true));
    expect(screen.queryByText(' No Internet Connection')).toBeNull();
    expect(screen.getByText('true')).toBeOnTheScreen();
    // One render for `false` and one for `true`; nothing else asks `Band` to draw, so the hook
    // alone must cause both.
    expect(draws - before).toBe(2);
  });
});

describe('loadFailed', () => {
  afterEach(() => act(() => report(undefined)));

  // Kept data hides an error only when the connection is exactly `false`. An `undefined`
  // connection is not taken as offline, so the third row still fails, while the sixth, with the
  // same query but `false`, does not.
  it.each([
    // connected, isError, data, fetchStatus → failed
    [true, true, undefined, 'idle', true],
    [true, true, { kept: 1 }, 'idle', true],
    [undefined, true, { kept: 1 }, 'idle', true],
    [false, true, undefined, 'idle', true],
    [false, false, undefined, 'paused', true],
    // offline with what was fetched earlier: that is shown, under the offline band
    [false, true, { kept: 1 }, 'idle', false],
    [false, false, { kept: 1 }, 'paused', false],
    [true, false, { kept: 1 }, 'idle', false],
    [true, false, undefined, 'fetching', false],
  ])(
    'connected %p, error %p, data %p, fetch %p: failed is %p',
    async (connected, isError, data, fetchStatus, failed) => {
      // The report has to come first, because `loadFailed` reads the monitor's latest state at the
      // moment it is called.
      await act(() => report(connected));
      expect(loadFailed({ isError, data, fetchStatus })).toBe(failed);
    },
  );
});
