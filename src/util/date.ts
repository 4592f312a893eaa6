/**
 * Date and time texts of events. Dates are shown in the device's time zone; a date alone
 * ("2025-03-05") is midnight UTC, so west of UTC it shows as the day before, and a date and
 * time without an offset is the device's own wall clock.
 */

import { clockText, dateText, relativeText } from '../i18n/dates';
import { t } from '../i18n/translate';

type DateText = string | null | undefined;

/** "Mar 5, 2025"; empty for no date. An unreadable text shows the platform's "Invalid Date". */
export function formatDate(value: DateText): string {
  if (!value) return '';
  return dateText(new Date(value));
}

/**
 * A 24-hour "HH:MM[:SS]" as "2:30 PM". The minutes are kept as received. A text without a
 * minutes part, or whose hour does not begin with digits, is shown as received.
 */
export function formatTime(value: DateText): string {
  if (!value) return '';
  const [hourPart, minutes] = value.split(':');
  const digits = /^\d+/.exec(hourPart);
  if (!digits || minutes === undefined) return value;
  return clockText(Number(digits[0]), minutes);
}

/** "Mar 5, 2025 at 2:30 PM"; the " at " stays even when either side is empty. */
export function formatDateTime(date: DateText, time: DateText): string {
  return t('time.dateAtTime', { date: formatDate(date), time: formatTime(time) });
}

/** Whether the moment lies strictly before now; no date, or an unreadable one, is not past. */
export function isPastDate(value: DateText): boolean {
  if (!value) return false;
  // An unreadable text gives NaN, which is never earlier than now.
  return new Date(value).getTime() < Date.now();
}

/** "in 5 minutes", "1 hour ago", "just now"; days are the largest unit. Empty for no date. */
export function getRelativeTime(value: DateText): string {
  if (!value) return '';
  return relativeText(new Date(value));
}
