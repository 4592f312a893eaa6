import { QueryClient } from '@tanstack/react-query';

import { isApiError } from '../api/ApiError';
import { STALE_TIMES } from '../api/queries/queryKeys';

const MAX_RETRIES = 2;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A 401 has already ended the session: trying again would only repeat it.
        retry: (failureCount, error) =>
          failureCount < MAX_RETRIES && !(isApiError(error) && error.status === 401),
        staleTime: STALE_TIMES.DEFAULT,
        // Only a screen starting to use stale data, a pull-to-refresh or an invalidation fetches again.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Fail fast when offline instead of pausing, so screens fall back to what they have.
        networkMode: 'always',
      },
      mutations: {
        retry: false,
        networkMode: 'always',
      },
    },
  });
}

/** The one query cache of the app; the end of a session empties it but keeps the instance. */
export const queryClient = createQueryClient();
