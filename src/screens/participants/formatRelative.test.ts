/*
 * Checks the date text of a card for absent, unreadable and real values. The second table names a
 * zone in each case, because the same moment can fall on different days.
 */
import { formatRelative, formatRelativeIn } from './formatRelative';

describe('formatRelative', () => {
  // Noon UTC is 5 March in zones from UTC-12 to just below UTC+12, so that case suits most
  // machines.
  it.each([
    ['an absent value', undefined, ''],
    ['a null value', null, ''],
    ['an empty text', '', ''],
    ['a text that is no date, as received', 'yesterday', 'yesterday'],
    ['a date and time in UTC at noon', '2025-03-05T12:00:00Z', '5 Mar 2025'],
  ])('%s', (_case, value, shown) => {
    expect(formatRelative(value)).toBe(shown);
  });

  // 02:00 at +06:00 on 1 December is 20:00 UTC on 30 November, which is noon that day in Los
  // Angeles.
  it.each([
    [
      'a date alone is midnight UTC: the day before west of UTC',
      '2025-03-05',
      'America/Los_Angeles',
      '4 Mar 2025',
    ],
    ['a date alone east of UTC', '2025-03-05', 'Asia/Dhaka', '5 Mar 2025'],
    [
      'a moment with an offset, shown where the device is',
      '2026-12-01T02:00:00+06:00',
      'Asia/Dhaka',
      '1 Dec 2026',
    ],
    [
      'the same moment west of UTC',
      '2026-12-01T02:00:00+06:00',
      'America/Los_Angeles',
      '30 Nov 2026',
    ],
    [
      'a date and time without offset is the device’s own clock',
      '2025-03-05T00:30:00',
      'America/Los_Angeles',
      '5 Mar 2025',
    ],
    ['the same in another zone', '2025-03-05T23:30:00', 'Asia/Dhaka', '5 Mar 2025'],
  ])('%s', (_case, value, zone, shown) => {
    expect(formatRelativeIn(value, zone)).toBe(shown);
  });
});
