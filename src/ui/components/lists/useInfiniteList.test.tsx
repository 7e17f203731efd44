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

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={createQueryClient()}>{children}</QueryClientProvider>;
}

afterEach(async () => {
  await act(() => report(undefined));
});

it.each([
  ['connected', true, true],
  ['connection unknown', true, undefined],
  ['offline', false, false],
])('a failed refresh over kept rows, %s: failure offered %s', async (_, offered, connected) => {
  let answer: () => Promise<string[]> = async () => ['một', 'hai'];
  const { result } = await renderHook(
    () => useInfiniteList(['danh-sach'], () => answer(), serverPaging),
    { wrapper },
  );
  await waitFor(() => expect(result.current.rows).toEqual(['một', 'hai']));
  await act(() => report(connected));
  answer = () => Promise.reject(new Error('Network Error'));
  await act(() => result.current.retry());
  await waitFor(() => expect(result.current.refreshing).toBe(false));
  expect(result.current.rows).toEqual(['một', 'hai']);
  expect(result.current.isError).toBe(false);
  expect(result.current.refreshFailed).toBe(offered);
});
