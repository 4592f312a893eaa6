import type { Participant } from '../../api/types';
import { addDays, dayOf, dayOfDateText, daysBetween } from '../../util/days';

export interface DayPoint {
  /** The device's calendar day, "2025-03-05". */
  day: string;
  /** Registrations made that day. */
  count: number;
  /** Registrations made up to the end of that day. */
  total: number;
}

export interface RegistrationSeries {
  days: DayPoint[];
  /** All registrations with a readable date. */
  total: number;
  /** Registrations without a readable date, counted in no day. */
  undated: number;
  /** Before the first day drawn (a list spanning more than `MAX_DAYS`), in the totals only. */
  earlier: number;
  /** Seats the event holds; absent or 0 means no limit to draw. */
  capacity?: number;
  deadline?: string;
  eventDay?: string;
}

/** Days drawn at most: a year and a bit, whatever stray dates a list holds. */
export const MAX_DAYS = 400;

export interface RegistrationMarks {
  capacity?: number;
  registrationDeadline?: string | null;
  eventDate?: string | null;
}

/**
 * Registrations per day of the device's calendar and their running total, from each
 * registration's date, with every day between the first and the last drawn (a day without
 * registrations is a 0, not a gap), reaching on to the deadline and the event day when they
 * come later.
 */
export function registrationSeries(
  participants: readonly Participant[],
  { capacity, registrationDeadline, eventDate }: RegistrationMarks = {},
): RegistrationSeries {
  const perDay = new Map<string, number>();
  let undated = 0;
  for (const p of participants) {
    const ms = p.registration_date ? Date.parse(p.registration_date) : NaN;
    if (Number.isNaN(ms)) {
      undated += 1;
      continue;
    }
    const day = dayOf(ms);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  const deadline = dayOfDateText(registrationDeadline);
  const eventDay = dayOfDateText(eventDate);
  const marks = {
    capacity: capacity !== undefined && capacity > 0 ? capacity : undefined,
    deadline,
    eventDay,
  };
  const registered = [...perDay.keys()].sort();
  if (registered.length === 0) {
    return { days: [], total: 0, undated, earlier: 0, ...marks };
  }
  const first = registered[0];
  const lastMarked = [registered[registered.length - 1], deadline, eventDay]
    .filter((day): day is string => day !== undefined && day >= first)
    .sort();
  const last = lastMarked[lastMarked.length - 1];
  const span = daysBetween(first, last) + 1;
  const start = span > MAX_DAYS ? addDays(last, 1 - MAX_DAYS) : first;

  let earlier = 0;
  for (const [day, count] of perDay) if (day < start) earlier += count;
  const days: DayPoint[] = [];
  let total = earlier;
  for (let i = 0, day = start; i < Math.min(span, MAX_DAYS); i += 1, day = addDays(day, 1)) {
    const count = perDay.get(day) ?? 0;
    total += count;
    days.push({ day, count, total });
  }
  return { days, total, undated, earlier, ...marks };
}
