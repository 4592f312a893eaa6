/**
 * Date and time texts of events. Dates are shown in the device's time zone; a date alone
 * ("2025-03-05") is midnight UTC, so west of UTC it shows as the day before, and a date and
 * time without an offset is the device's own wall clock.
 */

type DateText = string | null | undefined;

const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const DAY_MS = 86400000;

/** "Mar 5, 2025"; empty for no date. An unreadable text shows the platform's "Invalid Date". */
export function formatDate(value: DateText): string {
  if (!value) return '';
  return new Date(value).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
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
  const hour = Number(digits[0]);
  const suffix = hour >= 12 ? 'PM' : 'AM';
  return `${hour % 12 || 12}:${minutes} ${suffix}`;
}

/** "Mar 5, 2025 at 2:30 PM"; the " at " stays even when either side is empty. */
export function formatDateTime(date: DateText, time: DateText): string {
  return `${formatDate(date)} at ${formatTime(time)}`;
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
  const difference = new Date(value).getTime() - Date.now();
  if (Number.isNaN(difference)) return '';
  const distance = Math.abs(difference);
  if (distance < MINUTE_MS) return 'just now';

  const [count, unit] =
    distance < HOUR_MS
      ? [Math.floor(distance / MINUTE_MS), ' minute']
      : distance < DAY_MS
        ? [Math.floor(distance / HOUR_MS), ' hour']
        : [Math.floor(distance / DAY_MS), ' day'];
  const units = count > 1 ? `${unit}s` : unit;
  return difference > 0 ? `in ${count}${units}` : `${count}${units} ago`;
}
