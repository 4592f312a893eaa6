import type { Participant } from '../../api/types';
import type { LogEntry } from '../../door/log/deviceLog';
import { csvDateTime, type CsvValue } from '../../util/csv';
import { displayName } from './participantTexts';

export const PARTICIPANT_CSV_HEADER = [
  'Name',
  'Email',
  'University',
  'Ticket',
  'Status',
  'Seats',
  'Amount (৳)',
  'Checked in',
  'Checked in at',
  'Registered',
] as const;

/**
 * When this device checked each registration in, from its log: the list itself carries no
 * check-in times. The log is newest first, so the first success seen is the latest.
 */
export function checkInTimes(log: readonly LogEntry[]): Map<string, number> {
  const times = new Map<string, number>();
  for (const entry of log) {
    if (entry.outcome === 'checked_in' && !times.has(entry.registrationId)) {
      times.set(entry.registrationId, entry.at);
    }
  }
  return times;
}

/**
 * One participant as a row: the card's facts as the backend sent them (amount and
 * registration date unformatted, for the spreadsheet to read), checked in when the list says
 * so or this device checked it in since, and the time where this device knows it.
 */
export function participantCells(
  p: Participant,
  times: ReadonlyMap<string, number>,
): readonly CsvValue[] {
  const at = p.registration_id === undefined ? undefined : times.get(String(p.registration_id));
  return [
    displayName(p),
    p.attendee?.email,
    p.attendee?.profile?.university,
    p.ticket_id,
    p.status,
    p.number_of_seats,
    p.total_amount,
    p.checked_in === true || at !== undefined ? 'Yes' : 'No',
    at === undefined ? '' : csvDateTime(at),
    p.registration_date,
  ];
}

/** A file name of safe characters only, whatever the event's id holds. */
export function participantsFileName(eventId: unknown, day: number): string {
  const id = String(eventId ?? 'event').replace(/[^A-Za-z0-9_-]/g, '_');
  return `participants-${id}-${csvDateTime(day).slice(0, 10)}.csv`;
}
