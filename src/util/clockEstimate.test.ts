/*
 * Tests the path from a `Date` header to the offset estimate: `readHttpDate` parses the header,
 * `answerBounds` turns it and two monotonic moments into an interval, and `narrowEstimate`
 * intersects that with what was known. Moments are passed in as plain numbers, so no real clock or
 * network takes part. `answer` plays a backend that reads its clock halfway through the round
 * trip.
 */
import { answerBounds, narrowEstimate, readHttpDate } from './clockEstimate';

describe('reading a Date header', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an IMF-fixdate', 'Fri, 25 Dec 2026 21:47:38 GMT', '2026-12-25T21:47:38.000Z'],
    ['with blanks around it', '  Fri, 25 Dec 2026 21:47:38 GMT ', '2026-12-25T21:47:38.000Z'],
    [
      'a leap second reads as the second before',
      'Thu, 31 Dec 2026 23:59:60 GMT',
      '2026-12-31T23:59:59.000Z',
    ],
    ['a weekday that does not match', 'Mon, 25 Dec 2026 21:47:38 GMT', undefined],
    ['a day the month does not have', 'Mon, 31 Feb 2026 10:00:00 GMT', undefined],
    ['an hour past 23', 'Fri, 25 Dec 2026 24:00:00 GMT', undefined],
    ['another zone than GMT', 'Fri, 25 Dec 2026 21:47:38 +0600', undefined],
    ['the obsolete RFC 850 form', 'Friday, 25-Dec-26 21:47:38 GMT', undefined],
    ['the asctime form', 'Fri Dec 25 21:47:38 2026', undefined],
    ['an ISO time', '2026-12-25T21:47:38Z', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['a number', 1_798_234_058_000, undefined],
    ['a list of two headers', ['Fri, 25 Dec 2026 21:47:38 GMT'], undefined],
  ])('%s', (_, header, iso) => {
    const read = readHttpDate(header);
    // Undefined is kept apart because `toISOString` throws on an invalid date.
    expect(read === undefined ? undefined : new Date(read).toISOString()).toBe(iso);
  });
});

const BACKEND = Date.UTC(2026, 11, 25, 14, 0, 0);
/**
 * `toUTCString` drops the milliseconds, which gives the one-second blur the estimate has to allow
 * for.
 */
const header = (ms: number) => new Date(ms).toUTCString();

describe('the offset estimate', () => {
  // The device's monotonic clock reads 0 when the backend's reads 14:00:00.000 plus `phase`.
  const answer = (sentAt: number, roundTrip: number, phase = 0) =>
    answerBounds(sentAt, sentAt + roundTrip, header(BACKEND + phase + sentAt + roundTrip / 2));

  it('one answer bounds the offset to its round trip plus the header second', () => {
    // The backend's 14:00:00.020 is sent as 14:00:00, so lo is that minus the arrival at 40, and
    // hi is a second later minus the send at 0.
    expect(answer(0, 40)).toEqual({ lo: BACKEND - 40, hi: BACKEND + 1000 });
  });

  it('answers at other moments of the second narrow it toward a round trip', () => {
    // Relative to BACKEND, the answer sent at 1900 gives the highest lo, 60, and the one sent at
    // 750 the lowest hi, 250: a width of 190 that still holds the true 123.
    const estimate = [0, 250, 500, 750, 1000, 1900, 2600].reduce(
      (e, sentAt) => narrowEstimate(e, answer(sentAt, 40, 123)),
      narrowEstimate(undefined, undefined),
    );
    expect(estimate!.lo).toBeLessThanOrEqual(BACKEND + 123);
    expect(estimate!.hi).toBeGreaterThanOrEqual(BACKEND + 123);
    expect(estimate!.hi - estimate!.lo).toBeLessThanOrEqual(300);
  });

  it.each<[string, unknown]>([
    ['a missing header', undefined],
    ['a malformed header', 'yesterday'],
  ])('%s changes nothing', (_, bad) => {
    const before = answer(0, 40);
    expect(narrowEstimate(before, answerBounds(500, 540, bad))).toBe(before);
  });

  it('an answer that arrived before it was sent tells nothing', () => {
    expect(answerBounds(500, 400, header(BACKEND))).toBeUndefined();
  });

  it('a backend clock set an hour on starts afresh from the newest answer', () => {
    const before = answer(0, 40);
    const after = answer(5000, 40, 3_600_000);
    // Relative to BACKEND, the old bounds end at 1000 and the new ones begin at 3,599,960. They do
    // not meet, so the new object itself is returned.
    expect(narrowEstimate(before, after)).toBe(after);
  });
});
