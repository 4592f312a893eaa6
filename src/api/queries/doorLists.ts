import { useQueries } from '@tanstack/react-query';

import { eventService } from '../services';
import type { Id } from '../types';
import { participantsKey, STALE_TIMES } from './queryKeys';

// Door mode's alone, so it loads with door mode's code: not in the queries' index.

/** The participants of several events at once (a door's lists), one cached query each. */
export function useEventsParticipants(eventIds: readonly Id[]) {
  return useQueries({
    queries: eventIds.map((eventId) => ({
      queryKey: participantsKey(eventId),
      queryFn: () => eventService.getEventParticipants(eventId),
      staleTime: STALE_TIMES.PARTICIPANTS,
    })),
  });
}
