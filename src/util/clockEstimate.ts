/**
 * The backend's clock as this device can know it: each answer's `Date` header says what the
 * backend's clock read at some moment between the request's send and the answer's arrival, to
 * the second. So every answer bounds the offset (backend time minus the device's monotonic
 * time), and the intersection over many answers narrows it toward a round trip.
 */

/** Backend epoch ms minus device monotonic ms lies within [lo, hi]. */
export interface ClockEstimate {
  lo: number;
  hi: number;
}

/** A span of backend epoch ms. */
export interface TimeSpan {
  lo: number;
  hi: number;
}

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IMF_FIXDATE =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * An HTTP `Date` header (the IMF-fixdate every current server sends) as epoch ms; anything
 * else, an impossible date or a weekday that does not match the date included, reads as
 * absent. The obsolete forms are not read: a server sending them is too odd to trust.
 */
export function readHttpDate(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = IMF_FIXDATE.exec(value.trim());
  if (!parts) return undefined;
  const [, day, dd, mon, yyyy, hh, mm, ss] = parts;
  const month = MONTHS.indexOf(mon);
  const [d, y, h, m, s] = [dd, yyyy, hh, mm, ss].map(Number);
  if (h > 23 || m > 59 || s > 60) return undefined;
  const ms = Date.UTC(y, month, d, h, m, Math.min(s, 59));
  const date = new Date(ms);
  if (date.getUTCDate() !== d || date.getUTCMonth() !== month) return undefined;
  // getUTCDay counts from Sunday.
  if (DAYS[(date.getUTCDay() + 6) % 7] !== day) return undefined;
  return ms;
}

/** What one answer says about the offset: `sentAt` and `receivedAt` in monotonic ms. */
export function answerBounds(
  sentAt: number,
  receivedAt: number,
  dateHeader: unknown,
): ClockEstimate | undefined {
  const date = readHttpDate(dateHeader);
  if (date === undefined || !(receivedAt >= sentAt)) return undefined;
  // The header is cut to the second: the backend's clock read [date, date + 1000).
  return { lo: date - receivedAt, hi: date + 1000 - sentAt };
}

/**
 * The estimate after one more answer. Bounds that do not meet the estimate mean that the
 * backend's clock was set meanwhile (or an answer came from another clock): the newest
 * answer then starts afresh.
 */
export function narrowEstimate(
  estimate: ClockEstimate | undefined,
  bounds: ClockEstimate | undefined,
): ClockEstimate | undefined {
  if (!bounds) return estimate;
  if (!estimate) return bounds;
  const lo = Math.max(estimate.lo, bounds.lo);
  const hi = Math.min(estimate.hi, bounds.hi);
  return lo <= hi ? { lo, hi } : bounds;
}

/** A monotonic device moment on the backend's clock. */
export function backendSpan(estimate: ClockEstimate, moment: number): TimeSpan {
  return { lo: moment + estimate.lo, hi: moment + estimate.hi };
}

/** The best single reading of a span: its middle. */
export function middle(span: TimeSpan): number {
  return Math.round((span.lo + span.hi) / 2);
}
