import { useOrganizerEvents } from '../../api/queries';
import type { Event, Id } from '../../api/types';

export type EventLookup =
  { state: 'found'; event: Event } | { state: 'loading' } | { state: 'missing' };

/**
 * The event a screen shows: the record it was given, or else the one with this id in the
 * events list (a screen opened from its address). Ids from an address are texts, so the
 * comparison is on the text of each id.
 */
export function useEventById(id: Id | undefined, given?: Event): EventLookup {
  const events = useOrganizerEvents({ enabled: given === undefined });
  if (given) return { state: 'found', event: given };
  if (events.isLoading) return { state: 'loading' };
  const wanted = String(id);
  const event = events.data?.find((e) => e.id !== undefined && String(e.id) === wanted);
  return event ? { state: 'found', event } : { state: 'missing' };
}
