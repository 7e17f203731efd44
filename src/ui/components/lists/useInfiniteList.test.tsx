/**
 * The end of a list reached while its rows are being asked again (a list shown again at its
 * foot refetches) is not lost: the next page is asked for once the refresh has come.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient, serverPaging } from '../../../server/queryClient';
import { useInfiniteList } from './useInfiniteList';

const pageOf = (page: number) => Array.from({ length: 10 }, (_, i) => `${page}.${i}`);

async function listAtItsFoot() {
  const asked: number[] = [];
  let hold: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const fetchPage = (page: number) => {
    asked.push(page);
    if (!hold) return Promise.resolve(pageOf(page));
    const held = hold;
    return new Promise<string[]>((resolve, reject) => {
      held.resolve = () => resolve(pageOf(page));
      held.reject = reject;
    });
  };
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = await renderHook(() => useInfiniteList(['rows'], fetchPage, serverPaging), {
    wrapper,
  });
  await waitFor(() => expect(result.current.rows).toHaveLength(10));
  // the rows are asked again, and the answer is held back
  hold = { resolve: () => undefined, reject: () => undefined };
  const refresh = hold;
  await act(async () => {
    void client.refetchQueries({ queryKey: ['rows'] });
  });
  await waitFor(() => expect(result.current.refreshing).toBe(true));
  // the user is at the foot of the list meanwhile
  await act(async () => result.current.loadMore());
  hold = undefined;
  return { asked, refresh, result };
}

it('asks for the next page once the refresh under way when the end was reached has come', async () => {
  const { asked, refresh, result } = await listAtItsFoot();
  expect(asked).toEqual([0, 0]);
  await act(async () => refresh.resolve());
  await waitFor(() => expect(result.current.rows).toHaveLength(20));
  expect(asked).toEqual([0, 0, 1]);
});

it('asks for nothing more when that refresh failed: the failure is offered instead', async () => {
  const { asked, refresh, result } = await listAtItsFoot();
  await act(async () => refresh.reject(new Error('Network Error')));
  await waitFor(() => expect(result.current.refreshFailed).toBe(true));
  expect(asked).toEqual([0, 0]);
  expect(result.current.rows).toHaveLength(10);
});
