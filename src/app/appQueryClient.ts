import { QueryClient } from '@tanstack/react-query';

/**
 * The one query cache of the application: it outlives sign-ins (sign-out and role switches
 * empty it). Cached results no shown screen uses are dropped after 10 s; nothing is retried.
 */
export const appQueryClient = new QueryClient({
  defaultOptions: {
    queries: { gcTime: 10_000, retry: false, staleTime: 0 },
    mutations: { retry: false },
  },
});
