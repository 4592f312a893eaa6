import type { Event } from '../../api/types';

export interface EventFill {
  id: Event['id'];
  title: string;
  registered: number;
  /** Absent when the event has no limit (0) or gives none. */
  capacity?: number;
}

/** Registrations against capacity for each of the dashboard's events, in the order shown. */
export function eventFill(events: readonly Event[]): EventFill[] {
  return events.map((event) => ({
    id: event.id,
    title: event.title ?? '',
    registered: event.registrationCount ?? 0,
    capacity:
      event.maxAttendees !== undefined && event.maxAttendees > 0 ? event.maxAttendees : undefined,
  }));
}
