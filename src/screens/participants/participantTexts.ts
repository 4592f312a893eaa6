import type { Participant } from '../../api/types';
import { formatTaka, t } from '../../i18n/translate';

/**
 * Up to two letters for a participant's avatar: the first character of every word of the
 * full name (else the user name, else "?"), upper-cased. Empty words from extra spaces add
 * nothing. Characters are counted by code point so an astral letter stays whole.
 */
export function participantInitials(p: Participant): string {
  const fullName = p.attendee?.profile?.full_name;
  const username = p.attendee?.username;
  const name = fullName ? fullName : username ? username : '?';
  const firsts = name
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
  return Array.from(firsts).slice(0, 2).join('');
}

/** The name a card shows: the full name when it is not empty, else the user name. */
export function displayName(p: Participant): string | undefined {
  const fullName = p.attendee?.profile?.full_name;
  return fullName ? fullName : p.attendee?.username;
}

export function seatsText(seats: number | undefined): string {
  if (seats === undefined) return '—';
  // One seat for 1 and below ("0 seat"), as the chip has always read.
  return t(seats > 1 ? 'participants.seats_other' : 'participants.seats_one', { count: seats });
}

/** "৳" and the amount as received, 0 included: a card has no "Free". */
export function amountText(amount: number | string | undefined): string {
  return amount === undefined ? '—' : formatTaka(amount);
}
