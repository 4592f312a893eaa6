import type { QueryClient } from '@tanstack/react-query';

import type { Id, ParticipantsPage } from '../types';
import { EVENT_KEYS } from './queryKeys';

/**
 * Shows a check-in in every participant list already fetched that holds the registration:
 * its card checked in, its event's count one up. Nothing is fetched again.
 */
export function markCheckedIn(queryClient: QueryClient, registrationId: string): void {
  const same = (id: Id | undefined) => id !== undefined && String(id) === registrationId;
  queryClient.setQueriesData<ParticipantsPage>(
    { queryKey: [...EVENT_KEYS.all, 'participants'] },
    (page) => {
      if (!page) return page;
      const { stats, participants } = page.data;
      if (!participants.some((p) => same(p.registration_id) && p.checked_in !== true)) return page;
      const updated = participants.map((p) =>
        same(p.registration_id) ? { ...p, checked_in: true } : p,
      );
      // One registration is one more check-in, even where an answer lists it twice.
      const checked_in_count = (stats.checked_in_count ?? 0) + 1;
      return { ...page, data: { participants: updated, stats: { ...stats, checked_in_count } } };
    },
  );
}
