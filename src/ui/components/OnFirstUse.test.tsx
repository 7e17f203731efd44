/*
 * Checks what is drawn in place of a screen whose code arrives late, fails to arrive or belongs to
 * a replaced build. A loader with a set number of failures is wrapped by `loadedOnFirstUse`, and
 * `serveNewerBuild` decides how a failure is explained.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restartCalls } from '../../platform/memory/restart';
import { serveNewerBuild } from '../../platform/memory/servedBuild';
import { loadedOnFirstUse } from './OnFirstUse';

// The served build is shared state, so it is put back for the next test.
afterEach(() => serveNewerBuild(false));

/** A screen whose code fails to come `failures` times, then comes. */
function screenFailing(failures: number) {
  // With 1 failure, the first call sees 1 and rejects, and the second sees 0 and delivers the
  // component.
  let left = failures;
  const load = jest.fn(async () => {
    if (left-- > 0) throw new Error('Loading module failed');
    return function Detail() {
      return <Text>Chi tiết</Text>;
    };
  });
  // Each wrapper keeps its own loaded component and pending fetch, so nothing fetched in one test
  // serves another.
  return { Screen: loadedOnFirstUse(load), load };
}

describe('a screen whose code did not come', () => {
  it('says the data did not load, and "Thử lại" fetches it afresh (same build served)', async () => {
    const { Screen, load } = screenFailing(1);
    await render(<Screen />);
    expect(await screen.findByText('Không tải được dữ liệu')).toBeOnTheScreen();
    expect(screen.queryByText('Đã có phiên bản mới của ứng dụng')).toBeNull();
    // The press clears the failed state, which reruns the effect; the rejected promise was
    // dropped, so `load` is called again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
    expect(await screen.findByText('Chi tiết')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says a new version is ready when the server serves another build, and "Tải lại" loads it', async () => {
    serveNewerBuild(true);
    const { Screen, load } = screenFailing(1);
    await render(<Screen />);
    expect(await screen.findByText('Đã có phiên bản mới của ứng dụng')).toBeOnTheScreen();
    // no retry that could never mend it
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    // The list of restarts may already hold entries, so only its growth is checked.
    const before = restartCalls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Tải lại' }));
    expect(restartCalls.length).toBe(before + 1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the screen as ever when the code comes, whatever the server serves', async () => {
    // The served build is asked about only after a failed fetch, so it has no effect here.
    serveNewerBuild(true);
    const { Screen } = screenFailing(0);
    await render(<Screen />);
    expect(await screen.findByText('Chi tiết')).toBeOnTheScreen();
  });
});
