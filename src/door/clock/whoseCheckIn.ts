import type { TimeSpan } from '../../util/clockEstimate';

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A backend time (ISO 8601 with its zone) as the span it stands for: "10:00:05Z" is any moment
 * of that second, "10:00:05.250Z" one millisecond. A time without a zone, or that is no time,
 * reads as absent: read as the device's local time it would be off by the zone.
 */
export function readInstant(text: string | undefined): TimeSpan | undefined {
  const parts = text === undefined ? null : INSTANT.exec(text.trim());
  if (!parts) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = parts;
  const [year, month, day, hour, minute] = [y, mo, d, h, mi].map(Number);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const digits = fraction ?? '';
  const ms = Number(digits.slice(0, 3).padEnd(3, '0'));
  const local = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (new Date(local).getUTCDate() !== day) return undefined;
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const [, sign, zh, zm = '00'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
    if (Number(zh) > 23 || Number(zm) > 59) return undefined;
    offset = (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * 60_000;
  }
  const lo = local - offset;
  const grain = s === undefined ? 60_000 : digits.length >= 3 ? 1 : 1000 / 10 ** digits.length;
  return { lo, hi: lo + grain };
}

/**
 * Whose check-in the backend holds, from its recorded time and the moment a press was sent,
 * both on the backend's clock: `before` the press (so another door's or device's), `after` it
 * (this press's own), inside the `margin` that the clock estimate and the time's grain leave,
 * or `unknown` when the time is unreadable or the backend's clock is not known.
 */
export type Whose = 'before' | 'after' | 'margin' | 'unknown';

export function whoseCheckIn(recorded: string | undefined, press: TimeSpan | undefined): Whose {
  const at = readInstant(recorded);
  if (!at || !press) return 'unknown';
  if (at.hi <= press.lo) return 'before';
  if (at.lo >= press.hi) return 'after';
  return 'margin';
}
