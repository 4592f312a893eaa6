import { SCANNER_COLORS } from '../../config';
import { t, tPlural } from '../../i18n/translate';

/** The first of the texts that is present and not empty. */
export function firstText(...texts: (string | undefined)[]): string | undefined {
  return texts.find((text): text is string => text !== undefined && text !== '');
}

/** A status as a badge shows it: its first character upper-cased, the rest unchanged. */
export function badgeLabel(status: string): string {
  const [first, ...rest] = Array.from(status);
  return first === undefined ? '' : first.toUpperCase() + rest.join('');
}

const REGISTRATION_COLORS = new Map<string, string>([
  ['registered', SCANNER_COLORS.SUCCESS],
  ['pending', SCANNER_COLORS.WARNING],
  ['cancelled', SCANNER_COLORS.FAILURE],
]);

const PAYMENT_COLORS = new Map<string, string>([
  ['paid', SCANNER_COLORS.SUCCESS],
  ['unpaid', SCANNER_COLORS.FAILURE],
  ['pending', SCANNER_COLORS.WARNING],
  ['free', SCANNER_COLORS.NEUTRAL],
]);

/** Looked up exactly as received: "Paid" is not "paid". */
export function registrationColor(status: string): string {
  return REGISTRATION_COLORS.get(status) ?? SCANNER_COLORS.NEUTRAL;
}

export function paymentColor(status: string): string {
  return PAYMENT_COLORS.get(status) ?? SCANNER_COLORS.NEUTRAL;
}

/** The preview's seat box: everything but exactly one seat is plural, 0 included. */
export function seatBoxLabel(seats: number): string {
  return seats === 1 ? t('scan.seat') : t('participants.seatsLabel');
}

/** The success card's seat line: left out for no count or 0, plural only above one. */
export function seatLine(seats: number | undefined): string | undefined {
  if (seats === undefined || seats === 0) return undefined;
  return tPlural('participants.seats', seats);
}

export function blockedLine(status: string): string {
  return t('door.notRegistered', { status });
}

export function confirmLabel(checkedIn: boolean): string {
  return checkedIn ? t('scan.checkInAnyway') : t('scan.confirm');
}

/**
 * The scanner's initials: the first characters of the first two pieces of the name split at
 * every single space. An empty piece (leading or doubled space) adds nothing but still
 * counts as one of the two.
 */
export function scannerInitials(name: string | undefined): string {
  const pieces = (firstText(name) ?? 'G').split(' ').slice(0, 2);
  return pieces
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}
