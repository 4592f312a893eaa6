/**
 * Date and time texts of events. Dates are shown in the device's time zone; a date alone
 * ("2025-03-05") is midnight UTC, so west of UTC it shows as the day before.
 *
 * The `...In` variants take the zone explicitly (undefined is the device's own), so the
 * zone-dependent rules can be checked in any zone whatever the machine's setting.
 */

type DateText = string | null | undefined;

const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const DAY_MS = 86400000;

/** A date and time without a zone offset, which JavaScript reads as the local wall clock. */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

const zoneClocks = new Map<string, Intl.DateTimeFormat>();

function zoneClock(timeZone: string): Intl.DateTimeFormat {
  let clock = zoneClocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneClocks.set(timeZone, clock);
  }
  return clock;
}

/** How far the zone's wall clock is ahead of UTC at the given moment, in milliseconds. */
function zoneOffsetMs(moment: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of zoneClock(timeZone).formatToParts(new Date(moment))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = new Date(0);
  wall.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  wall.setUTCHours(parts.hour, parts.minute, parts.second);
  return wall.getTime() - Math.floor(moment / 1000) * 1000;
}

/**
 * The moment at which the zone's clock shows `wall` (that wall time written as UTC), settled
 * the way JavaScript settles local times: of two moments in a repeated hour the earlier one,
 * and a time skipped by a daylight-saving change is read with the offset from before it.
 */
function wallClockMoment(wall: number, timeZone: string): number {
  const before = zoneOffsetMs(wall - DAY_MS, timeZone);
  const after = zoneOffsetMs(wall + DAY_MS, timeZone);
  const fitting = [wall - before, wall - after].filter(
    (moment) => moment + zoneOffsetMs(moment, timeZone) === wall,
  );
  return fitting.length > 0 ? Math.min(...fitting) : wall - before;
}

/** The moment a date text denotes, read by JavaScript's date-text rules with `timeZone` as local. */
export function readMoment(value: string, timeZone?: string): Date {
  if (timeZone === undefined || !LOCAL_DATE_TIME.test(value)) return new Date(value);
  const wall = Date.parse(`${value.replace(' ', 'T')}Z`);
  return new Date(wallClockMoment(wall, timeZone));
}

export function formatDateIn(value: DateText, timeZone?: string): string {
  if (!value) return '';
  return readMoment(value, timeZone).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone,
  });
}

/** "Mar 5, 2025"; empty for no date. An unreadable text shows the platform's "Invalid Date". */
export function formatDate(value: DateText): string {
  return formatDateIn(value);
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

export function formatDateTimeIn(date: DateText, time: DateText, timeZone?: string): string {
  return `${formatDateIn(date, timeZone)} at ${formatTime(time)}`;
}

/** "Mar 5, 2025 at 2:30 PM"; the " at " stays even when either side is empty. */
export function formatDateTime(date: DateText, time: DateText): string {
  return formatDateTimeIn(date, time);
}

export function isPastDateIn(value: DateText, timeZone?: string): boolean {
  if (!value) return false;
  const moment = readMoment(value, timeZone).getTime();
  // An unreadable text gives NaN, which is never earlier than now.
  return moment < Date.now();
}

/** Whether the moment lies strictly before now; no date, or an unreadable one, is not past. */
export function isPastDate(value: DateText): boolean {
  return isPastDateIn(value);
}

export function getRelativeTimeIn(value: DateText, timeZone?: string): string {
  if (!value) return '';
  const difference = readMoment(value, timeZone).getTime() - Date.now();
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

/** "in 5 minutes", "1 hour ago", "just now"; days are the largest unit. Empty for no date. */
export function getRelativeTime(value: DateText): string {
  return getRelativeTimeIn(value);
}
