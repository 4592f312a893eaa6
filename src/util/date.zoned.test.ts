/*
 * Checks the same texts through the operations that take no zone, so the zone has to come from the
 * process itself. One run sees a single zone: cases that depend on it list a New York and a Dhaka
 * result, and inThisZone picks the one that applies. Both zones are covered only when the tests
 * run once under each. Cases about the current time freeze the clock at NOW.
 */
import { formatDate, formatDateTime, formatTime, getRelativeTime, isPastDate } from './date';

// Run with the device's zone pinned (jest.config.js): New York is UTC-5 on the days below,
// Dhaka UTC+6. Each case names what it gives in either zone.
const WEST = 'America/New_York';
const EAST = 'Asia/Dhaka';
/**
 * The zone the process really runs in, not the one asked for, so a pin that did not take effect
 * shows up in inThisZone.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Picks the expected value for the running zone. Any other zone throws instead of falling back to
 * a column, since a fallback would report a wrong date where the setup is at fault. The formatTime
 * cases never call it, as their result has no zone.
 */
function inThisZone<T>(west: T, east: T): T {
  if (ZONE === WEST) return west;
  if (ZONE === EAST) return east;
  throw new Error(`the device zone is ${ZONE}: this file runs only in the zone projects`);
}

const NOW = Date.parse('2025-03-05T12:00:00Z');
const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/** The same moment as a text with an offset, `delta` ms from NOW. */
const fromNow = (delta: number) => new Date(NOW + delta).toISOString();

describe('formatTime', () => {
  it.each([
    ['14:30:00', '2:30 PM'],
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['09:45', '9:45 AM'],
    ['12:30', '12:30 PM'],
    ['00:00', '12:00 AM'],
    ['23:59:59', '11:59 PM'],
    ['11:59', '11:59 AM'],
    ['7:5', '7:5 AM'],
    ['007:30', '7:30 AM'],
    ['19:00:00.000', '7:00 PM'],
  ])('%s gives %s', (value, expected) => {
    expect(formatTime(value)).toBe(expected);
  });

  // Missing values give the empty text, while a text that lacks minutes or leading hour digits
  // comes back unchanged, so the reader still sees what was received.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['without minutes', '7', '7'],
    ['without digits in the hour', 'noon:00', 'noon:00'],
  ])('%s gives the text as received or empty', (_case, value, expected) => {
    expect(formatTime(value)).toBe(expected);
  });
});

describe('formatDate, in the device zone', () => {
  // 02:00 UTC on 5 March is 21:00 on the 4th in New York and 08:00 on the 5th in Dhaka. Rows with
  // a wall-clock time have equal columns because the device's clock both reads and shows them.
  it.each([
    ['a date alone is midnight UTC', '2025-03-05', 'Mar 4, 2025', 'Mar 5, 2025'],
    ['a date alone on New Year', '2025-01-01', 'Dec 31, 2024', 'Jan 1, 2025'],
    ['a moment with Z', '2025-03-05T02:00:00Z', 'Mar 4, 2025', 'Mar 5, 2025'],
    ['a moment with an offset', '2025-03-05T20:00:00+00:00', 'Mar 5, 2025', 'Mar 6, 2025'],
    ['a local time just after midnight', '2025-03-05T00:30:00', 'Mar 5, 2025', 'Mar 5, 2025'],
    ['a local time just before midnight', '2025-03-05T23:30', 'Mar 5, 2025', 'Mar 5, 2025'],
    ['a local time with a space', '2025-03-05 23:59:59.999', 'Mar 5, 2025', 'Mar 5, 2025'],
    ['a single-digit day', '2025-11-09T12:00:00', 'Nov 9, 2025', 'Nov 9, 2025'],
    ['no date', undefined, '', ''],
    ['null', null, '', ''],
    ['an empty text', '', '', ''],
    ['an unreadable text: the platform text', 'soon', 'Invalid Date', 'Invalid Date'],
  ])('%s', (_case, value, west, east) => {
    expect(formatDate(value)).toBe(inThisZone(west, east));
  });

  it('formatDateTime joins both sides with " at ", also when they are empty', () => {
    // The two sides are formatted separately: in New York the date alone moves back to 4 March,
    // yet 14:30 is not shifted with it.
    expect(formatDateTime('2025-03-05', '14:30:00')).toBe(
      `${inThisZone('Mar 4, 2025', 'Mar 5, 2025')} at 2:30 PM`,
    );
    expect(formatDateTime(undefined, undefined)).toBe(' at ');
    expect(formatDateTime('', '09:00')).toBe(' at 9:00 AM');
  });
});

describe('with the clock at 2025-03-05 12:00 UTC', () => {
  // Date.now() must return exactly NOW, or the cases one millisecond before and after it would
  // depend on how fast the test runs.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // A local 10:00 is 15:00 UTC in New York, still ahead, and 04:00 UTC in Dhaka, gone.
  it.each([
    ['now itself', '2025-03-05T12:00:00Z', false, false],
    ['a millisecond ago', '2025-03-05T11:59:59.999Z', true, true],
    ['a millisecond ahead', '2025-03-05T12:00:00.001Z', false, false],
    ['today alone (midnight UTC)', '2025-03-05', true, true],
    ['tomorrow alone', '2025-03-06', false, false],
    ['a local 10:00 today', '2025-03-05T10:00', false, true],
    ['an unreadable text', 'someday', false, false],
    ['no date', undefined, false, false],
  ])('isPastDate: %s', (_case, value, west, east) => {
    expect(isPastDate(value)).toBe(inThisZone(west, east));
  });

  // These texts end in Z and so name the same moment in either zone, which is why one expected
  // column is enough. The pairs around MINUTE, HOUR and DAY pin where the unit changes: DAY - 1 is
  // still 23 hours, DAY is 1 day.
  it.each([
    [0, 'just now'],
    [MINUTE - 1, 'just now'],
    [-(MINUTE - 1), 'just now'],
    [MINUTE, 'in 1 minute'],
    [-MINUTE, '1 minute ago'],
    [2 * MINUTE, 'in 2 minutes'],
    [HOUR - 1, 'in 59 minutes'],
    [HOUR, 'in 1 hour'],
    [-90 * MINUTE, '1 hour ago'],
    [-2 * HOUR, '2 hours ago'],
    [DAY - 1, 'in 23 hours'],
    [DAY, 'in 1 day'],
    [25 * HOUR, 'in 1 day'],
    [-48 * HOUR, '2 days ago'],
    [-400 * DAY, '400 days ago'],
    [800 * DAY, 'in 800 days'],
  ])('getRelativeTime: %d ms from now gives %s', (delta, expected) => {
    expect(getRelativeTime(fromNow(delta))).toBe(expected);
  });

  // The date alone is midnight UTC on 6 March, twelve hours after the frozen noon in both zones.
  // An unreadable text gives the empty text here, whereas formatDate shows "Invalid Date" for one.
  it.each([
    // 13:00 on the device's clock: 18:00 UTC in New York, 07:00 UTC in Dhaka
    ['a local time', '2025-03-05T13:00:00', 'in 6 hours', '5 hours ago'],
    ['a date alone', '2025-03-06', 'in 12 hours', 'in 12 hours'],
    ['no date', undefined, '', ''],
    ['an empty text', '', '', ''],
    ['an unreadable text', 'whenever', '', ''],
  ])('getRelativeTime: %s', (_case, value, west, east) => {
    expect(getRelativeTime(value)).toBe(inThisZone(west, east));
  });
});
