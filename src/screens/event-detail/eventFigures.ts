import type { Event, Money, ParticipantStats } from '../../api/types';
import { COLORS } from '../../config';
import { formatTaka, shownValue, t } from '../../i18n/translate';

/** The share of `part` in `whole` as a percentage, at most 100; 0 when there is no whole. */
export function cappedPercent(part: number, whole: number | undefined): number {
  if (!whole) return 0;
  // Multiplying first keeps exact halves exact: 29 of 200 is 14.5, not 14.499999999999998.
  return Math.min((part * 100) / whole, 100);
}

/** Nearest whole number, an exact half rounding up: 12.5 shows 13. */
export function wholePercent(value: number): number {
  return Math.round(value);
}

/** The capacity bar turns red from 90 % of the unrounded figure. */
export function fillColor(fillPct: number): string {
  return fillPct >= 90 ? COLORS.ERROR : COLORS.PRIMARY;
}

export interface RegistrationFigures {
  registrations: number;
  checkedIn: number;
  checkInRate: number;
}

export function registrationFigures(stats: ParticipantStats): RegistrationFigures {
  const registrations = stats.total_registrations ?? 0;
  const checkedIn = stats.checked_in_count ?? 0;
  return { registrations, checkedIn, checkInRate: cappedPercent(checkedIn, registrations) };
}

/** "Free" for the number 0 only; any other price as received after the taka sign. */
export function priceText(price: Money): string {
  return price === 0 ? t('events.free') : formatTaka(price);
}

/** Capacity as the Registration tab shows it: 0 and absent both mean no limit. */
export function capacityTileText(capacity: number | undefined): string {
  return capacity ? shownValue(capacity) : t('events.unlimited');
}

/** The first character upper-cased, the rest as stored. */
export function capitaliseFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function isPublished(event: Event): boolean {
  return event.publicationStatus === 'published';
}
