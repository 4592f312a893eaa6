/*
 * Hooks through which screens read and change events by way of the query cache. The reads each
 * have their own key. Creating, updating and deleting share one step on success, which marks the
 * events list and the dashboard stale, so that those on screen are fetched again.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { eventService, type EventFields } from '../services';
import type { Id } from '../types';
import { EVENT_KEYS, STALE_TIMES, participantsKey } from './queryKeys';

export function useDashboardStats() {
  return useQuery({
    queryKey: EVENT_KEYS.dashboard,
    queryFn: eventService.getDashboardStats,
    staleTime: STALE_TIMES.DASHBOARD,
  });
}

/** `enabled: false` leaves the query idle (a screen that already holds its event). */
export function useOrganizerEvents({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: EVENT_KEYS.list(),
    queryFn: eventService.getOrganizerEvents,
    enabled,
  });
}

/** Absent ids, the empty text and 0 leave the query idle. */
export function useEventParticipants(eventId: Id | null | undefined) {
  // A hook cannot be skipped between renders, so a missing id switches the query off instead.
  // Null, undefined and '' then share the one idle entry under participantsKey('').
  const enabled = eventId !== undefined && eventId !== null && eventId !== '' && eventId !== 0;
  return useQuery({
    queryKey: participantsKey(eventId ?? ''),
    // The cast rests on `enabled`, which keeps the query from fetching by itself while the id is
    // null or undefined.
    queryFn: () => eventService.getEventParticipants(eventId as Id),
    staleTime: STALE_TIMES.PARTICIPANTS,
    enabled,
  });
}

/** Event changes show in the events list and the dashboard; the fetches are not awaited. */
function useInvalidateEvents() {
  const queryClient = useQueryClient();
  // Returns nothing on purpose: a promise returned from onSuccess would keep the mutation pending
  // until both fetches were done.
  return () => {
    void queryClient.invalidateQueries({ queryKey: EVENT_KEYS.list() });
    void queryClient.invalidateQueries({ queryKey: EVENT_KEYS.dashboard });
  };
}

export function useCreateEvent() {
  const invalidate = useInvalidateEvents();
  return useMutation({
    mutationFn: (fields: EventFields) => eventService.createEvent(fields),
    onSuccess: invalidate,
  });
}

export function useUpdateEvent() {
  const invalidate = useInvalidateEvents();
  return useMutation({
    // The id is split off to name the event, so it is not among the fields passed on.
    mutationFn: ({ id, ...fields }: EventFields & { id: Id }) =>
      eventService.updateEvent(id, fields),
    onSuccess: invalidate,
  });
}

export function useDeleteEvent() {
  const invalidate = useInvalidateEvents();
  return useMutation({
    mutationFn: (id: Id) => eventService.deleteEvent(id),
    onSuccess: invalidate,
  });
}

/**
 * Changes no cached query, so nothing is invalidated; the caller takes the answer from the
 * mutation.
 */
export function useUploadImage() {
  return useMutation({
    mutationFn: (form: FormData) => eventService.uploadImage(form),
  });
}
