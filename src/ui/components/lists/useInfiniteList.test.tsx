/**
 * A list whose refresh fails keeps its rows and offers the refresh again at the top. Offline,
 * rows kept from an earlier run of the app (a page opened again without a connection) stand
 * under the offline band instead, which says when they were fetched; rows this run fetched whose
 * refresh fails offline still say so.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { report } from '../../../platform/memory/network';
import { createQueryClient, serverPaging } from '../../../server/queryClient';
import { useInfiniteList } from './useInfiniteList';

const KEY = ['danh-sach'];
const ROWS = ['một', 'hai'];
const YESTERDAY = Date.now() - 24 * 60 * 60 * 1000;

afterEach(async () => {
  await act(() => report(undefined));
});

it.each([
  ['fetched by this run, connected', true, 'this run', true],
  ['fetched by this run, connection unknown', true, 'this run', undefined],
  ['fetched by this run, offline', true, 'this run', false],
  ['kept from an earlier run, connected', true, 'earlier', true],
  ['kept from an earlier run, offline', false, 'earlier', false],
])('a failed refresh over rows %s: failure offered %s', async (_, offered, fetched, connected) => {
  let answer: () => Promise<string[]> = async () => ROWS;
  let asked = 0;
  const ask = () => {
    asked += 1;
    return answer();
  };
  const client = createQueryClient();
  // rows kept from before, as the offline cache puts them back
  if (fetched === 'earlier') {
    client.setQueryData(KEY, { pages: [ROWS], pageParams: [0] }, { updatedAt: YESTERDAY });
    answer = () => Promise.reject(new Error('Network Error'));
  }
  await act(() => report(connected));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result, rerender } = await renderHook(() => useInfiniteList(KEY, ask, serverPaging), {
    wrapper,
  });
  await waitFor(() => expect(result.current.rows).toEqual(ROWS));
  if (fetched === 'this run') {
    await waitFor(() => expect(client.getQueryState(KEY)?.status).toBe('success'));
    answer = () => Promise.reject(new Error('Network Error'));
    await act(() => result.current.retry());
  }
  // the refresh was asked for and its failure has come; the list drawn again after it
  await waitFor(() => expect(asked).toBe(fetched === 'this run' ? 2 : 1));
  await waitFor(() =>
    expect(client.getQueryState(KEY)).toMatchObject({ status: 'error', fetchStatus: 'idle' }),
  );
  await rerender({});
  expect(result.current.rows).toEqual(ROWS);
  expect(result.current.isError).toBe(false);
  expect(result.current.refreshFailed).toBe(offered);
});
