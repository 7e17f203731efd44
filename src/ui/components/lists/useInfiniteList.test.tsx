/**
 * A list whose refresh fails keeps its rows and offers the refresh again at the top; without a
 * connection the kept rows stand under the offline band instead, which already says when they
 * were fetched, so no failure is offered over them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { report } from '../../../platform/memory/network';
import { createQueryClient, serverPaging } from '../../../server/queryClient';
import { useInfiniteList } from './useInfiniteList';

afterEach(async () => {
  await act(() => report(undefined));
});

it.each([
  ['connected', true, true],
  ['connection unknown', true, undefined],
  ['offline', false, false],
])('a failed refresh over kept rows, %s: failure offered %s', async (_, offered, connected) => {
  let answer: () => Promise<string[]> = async () => ['một', 'hai'];
  let asked = 0;
  const ask = () => {
    asked += 1;
    return answer();
  };
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result, rerender } = await renderHook(
    () => useInfiniteList(['danh-sach'], ask, serverPaging),
    { wrapper },
  );
  await waitFor(() => expect(result.current.rows).toEqual(['một', 'hai']));
  await act(() => report(connected));
  answer = () => Promise.reject(new Error('Network Error'));
  await act(() => result.current.retry());
  // the refresh was asked for and its failure has come; the list drawn again after it
  await waitFor(() => expect(asked).toBe(2));
  await waitFor(() =>
    expect(client.getQueryState(['danh-sach'])).toMatchObject({
      status: 'error',
      fetchStatus: 'idle',
    }),
  );
  await rerender({});
  expect(result.current.rows).toEqual(['một', 'hai']);
  expect(result.current.isError).toBe(false);
  expect(result.current.refreshFailed).toBe(offered);
});
