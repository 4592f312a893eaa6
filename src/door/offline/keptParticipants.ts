import type { CheckInPreview, ParticipantsPage } from '../../api/types';
import type { KeptParticipant } from '../store/types';

/**
 * A kept list holds only what an offline preview shows: name, status, seats, ticket and the
 * check-in mark. E-mail addresses, pictures, universities and amounts stay on the backend.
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
    payment_status: '',
    ticket_id: p.ticketId ?? '',
    checked_in: p.checkedIn,
    check_in_time: p.checkInTime,
  };
}
