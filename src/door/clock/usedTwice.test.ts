/*
 * Pins down when a check-in queued offline counts as used twice, by moving the recorded time and
 * the margin around one fixed queued moment, and then how the reason words both times.
 */
import { checkInTimeOfDay } from '../checkIn/checkInDates';
import { usedTwice, usedTwiceReason } from './usedTwice';

const HERE = '2026-12-25T14:02:00.000Z';

describe('a queued check-in the backend holds from before', () => {
  // A margin of 500 ms widens the queued millisecond to 14:01:59.500 through 14:02:00.501. A time
  // recorded at 59.400 ends at 59.401, before that span; "14:01:59Z" lasts until 14:02:00.000 and
  // so overlaps it.
  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['recorded four minutes before: used twice', '2026-12-25T13:58:00.000Z', 500, true],
    ['recorded after: this device’s own, sent before', '2026-12-25T14:05:00.000Z', 500, false],
    ['inside the margin: not said', '2026-12-25T14:01:59.800Z', 500, false],
    ['just outside the margin: used twice', '2026-12-25T14:01:59.400Z', 500, true],
    ['a time to the second reaching into the margin: not said', '2026-12-25T14:01:59Z', 500, false],
    [
      'the backend clock unknown when queued: not said',
      '2026-12-25T13:58:00.000Z',
      undefined,
      false,
    ],
    ['no recorded time: not said', undefined, 500, false],
    ['an unreadable recorded time: not said', 'earlier', 500, false],
  ])('%s', (_, recorded, margin, twice) => {
    expect(usedTwice(recorded, HERE, margin)).toBe(twice);
  });

  it('an unreadable queued time says nothing', () => {
    expect(usedTwice('2026-12-25T13:58:00.000Z', '', 500)).toBe(false);
  });

  it('names both times', () => {
    expect(usedTwiceReason(HERE, '2026-12-25T13:58:00.000Z')).toBe(
      `used twice: here at ${checkInTimeOfDay(HERE)}, elsewhere at ${checkInTimeOfDay('2026-12-25T13:58:00.000Z')}`,
    );
  });
});
