import { QueryClient } from '@tanstack/react-query';

/** How long an answer is kept, in memory and in the offline copy. */
export const CACHE_MAX_AGE = 7 * 24 * 60 * 60 * 1000;

/**
 * The one cache of the signed-in app's reads. Screens load into it themselves, each load its own
 * request, so the client never fetches, retries or refetches on its own; offline it still sends
 * (a write fails as it would, rather than waiting for the network).
 */
export function createQueryClient({ gcTime = CACHE_MAX_AGE } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime,
        staleTime: Infinity,
        retry: false,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { gcTime, retry: false, networkMode: 'always' },
    },
  });
}
