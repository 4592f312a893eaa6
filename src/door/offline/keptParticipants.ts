import { isRecord, readText } from '../../api/read';
import type { CheckInPreview, Event, ParticipantsPage } from '../../api/types';
import type { KeptEvent, KeptParticipant } from '../store/types';

/**
 * A kept list holds only what an offline preview shows: name, status, seats, ticket, the
 * payment when the list gives it, and the check-in mark. E-mail addresses, pictures,
 * universities and amounts stay on the backend.
 */
export function keptParticipantsOf(page: ParticipantsPage | undefined): KeptParticipant[] {
  const kept: KeptParticipant[] = [];
  for (const p of page?.data?.participants ?? []) {
    if (p.registration_id === undefined) continue;
    const name = p.attendee?.profile?.full_name || p.attendee?.username || '';
    kept.push({
      rid: String(p.registration_id),
      name,
      status: p.status ?? '',
      checkedIn: p.checked_in === true,
      seats: p.number_of_seats,
      ticketId: p.ticket_id,
      payment: p.payment_status,
    });
  }
  return kept;
}

/** The preview of a kept registration: what the list holds, the rest left out. */
export function keptPreview(p: KeptParticipant): CheckInPreview {
  return {
    primary_attendee: { full_name: p.name },
    additional_attendees: [],
    number_of_seats: p.seats ?? 1,
    registration_status: p.status,
    payment_status: p.payment ?? '',
    ticket_id: p.ticketId ?? '',
    checked_in: p.checkedIn,
    check_in_time: p.checkInTime,
  };
}

/** The facts of a kept list's event that its tickets' stops need offline. */
export function keptEventOf(event: Event | undefined): KeptEvent | undefined {
  if (!event) return undefined;
  const { publicationStatus, eventDate, eventTime, endDate, endTime } = event;
  return {
    publicationStatus,
    eventDate,
    eventTime,
    endDate,
    endTime,
    free: event.ticketPrice === 0 || undefined,
  };
}

/** A kept event's facts as stored, read as warily as an answer: anything else is none. */
export function readKeptEvent(value: unknown): KeptEvent | undefined {
  if (!isRecord(value)) return undefined;
  return {
    publicationStatus: readText(value.publicationStatus),
    eventDate: readText(value.eventDate),
    eventTime: readText(value.eventTime),
    endDate: readText(value.endDate),
    endTime: readText(value.endTime),
    free: value.free === true || undefined,
  };
}
