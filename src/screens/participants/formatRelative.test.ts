import { formatRelative } from './formatRelative';

describe('formatRelative', () => {
  it.each([
    ['a date and time in UTC at noon', '2025-03-05T12:00:00Z', '5 Mar 2025'],
    ['a date and time with an offset', '2026-12-01T12:00:00+06:00', '1 Dec 2026'],
    ['an absent value', undefined, ''],
    ['a null value', null, ''],
    ['an empty text', '', ''],
    ['a text that is no date, as received', 'yesterday', 'yesterday'],
  ])('%s', (_case, value, shown) => {
    expect(formatRelative(value)).toBe(shown);
  });

  it('reads a date alone as midnight UTC and shows it in the device time zone', () => {
    const midnightUtc = new Date(Date.UTC(2025, 2, 5));
    const local = new Intl.DateTimeFormat('en-GB', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    expect(formatRelative('2025-03-05')).toBe(local.format(midnightUtc));
  });
});
