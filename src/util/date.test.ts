/*
 * Checks the date and time texts with the zone passed in as an argument, so that one run covers a
 * zone behind UTC and one ahead of it. The cases that depend on a zone run once per table row,
 * each row holding its zone's expected texts. The operations without a zone argument are compared
 * with the zoned ones given the device's own zone. Tests that depend on the current time freeze
 * the clock at NOW and restore the real one afterwards.
 */
import {
  formatDate,
  formatDateIn,
  formatDateTime,
  formatDateTimeIn,
  formatTime,
  getRelativeTime,
  getRelativeTimeIn,
  isPastDate,
  isPastDateIn,
  readMoment,
} from './date';

const WEST = 'America/New_York';
const EAST = 'Asia/Dhaka';
/**
 * Read from the running machine, so expectations built on it must hold in whatever zone the tests
 * run.
 */
const DEVICE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Noon UTC is 07:00 in New York and 18:00 in Dhaka, so the calendar day is 5 March in both.
 */
const NOW = Date.parse('2025-03-05T12:00:00Z');
const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/** The same moment as a text with an offset, `delta` ms from NOW. */
const fromNow = (delta: number) => new Date(NOW + delta).toISOString();

describe('formatTime', () => {
  // Hours 0 and 12 are the edges: both show as 12, one with AM and one with PM. Seconds are
  // dropped, minutes stay as written ("7:5"), and converting the hour to a number strips the zeros
  // of "007".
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

// Midnight UTC on 5 March is still 19:00 on the 4th in New York, and 20:00 UTC is already 02:00 on
// the 6th in Dhaka, so the two rows differ in every date column.
describe.each([
  // zone, a date alone, a date at 02:00 UTC, 20:00 UTC, New Year's Day alone
  [WEST, 'Mar 4, 2025', 'Mar 4, 2025', 'Mar 5, 2025', 'Dec 31, 2024'],
  [EAST, 'Mar 5, 2025', 'Mar 5, 2025', 'Mar 6, 2025', 'Jan 1, 2025'],
])('dates in %s', (zone, dateAlone, earlyUtc, lateUtc, newYear) => {
  describe('formatDateIn', () => {
    // The rows with a wall-clock time expect the same day in both zones: the text is read and
    // shown on the same clock, so its day cannot shift.
    it.each([
      ['a date alone is midnight UTC', '2025-03-05', dateAlone],
      ['a date alone on New Year', '2025-01-01', newYear],
      ['a moment with Z', '2025-03-05T02:00:00Z', earlyUtc],
      ['a moment with an offset', '2025-03-05T20:00:00+00:00', lateUtc],
      ['a local time just after midnight', '2025-03-05T00:30:00', 'Mar 5, 2025'],
      ['a local time just before midnight', '2025-03-05T23:30', 'Mar 5, 2025'],
      ['a local time with a space', '2025-03-05 23:59:59.999', 'Mar 5, 2025'],
      ['a single-digit day has no leading zero', '2025-11-09T12:00:00', 'Nov 9, 2025'],
    ])('%s', (_case, value, expected) => {
      expect(formatDateIn(value, zone)).toBe(expected);
    });

    it.each([undefined, null, ''])('%p gives the empty text', (value) => {
      expect(formatDateIn(value, zone)).toBe('');
    });

    it('an unreadable text gives the platform text', () => {
      expect(formatDateIn('soon', zone)).toBe('Invalid Date');
    });
  });

  it('formatDateTimeIn joins both sides with " at ", also when they are empty', () => {
    expect(formatDateTimeIn('2025-03-05', '14:30:00', zone)).toBe(`${dateAlone} at 2:30 PM`);
    expect(formatDateTimeIn(undefined, undefined, zone)).toBe(' at ');
    expect(formatDateTimeIn('', '09:00', zone)).toBe(' at 9:00 AM');
  });

  describe('with the clock at 2025-03-05 12:00 UTC', () => {
    // The comparison is strict and some cases lie one millisecond from now, so the clock has to
    // stand still during a test.
    beforeEach(() => jest.useFakeTimers({ now: NOW }));
    afterEach(() => jest.useRealTimers());

    // New York is UTC-5 and Dhaka UTC+6 on that day, so a local 10:00 lies on either side of now.
    it.each([
      ['now itself', '2025-03-05T12:00:00Z', false, false],
      ['a millisecond ago', '2025-03-05T11:59:59.999Z', true, true],
      ['a millisecond ahead', '2025-03-05T12:00:00.001Z', false, false],
      ['today alone (midnight UTC)', '2025-03-05', true, true],
      ['tomorrow alone', '2025-03-06', false, false],
      ['a local 10:00 today', '2025-03-05T10:00', false, true],
      ['an unreadable text', 'someday', false, false],
      ['no date', undefined, false, false],
    ])('isPastDateIn: %s', (_case, value, pastInWest, pastInEast) => {
      expect(isPastDateIn(value, zone)).toBe(zone === WEST ? pastInWest : pastInEast);
    });

    it('getRelativeTimeIn reads a local time in the zone', () => {
      // 13:00 in New York is 18:00 UTC, six hours after the frozen noon; 13:00 in Dhaka is 07:00
      // UTC, five hours before it.
      const expected = zone === WEST ? 'in 6 hours' : '5 hours ago';
      expect(getRelativeTimeIn('2025-03-05T13:00:00', zone)).toBe(expected);
    });
  });
});

describe('getRelativeTime', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Units are cut off, not rounded: 90 minutes ago is "1 hour ago", and one millisecond short of
  // an hour is still 59 minutes. Less than a minute either way is "just now".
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
  ])('%d ms from now gives %s', (delta, expected) => {
    expect(getRelativeTime(fromNow(delta))).toBe(expected);
  });

  it.each([undefined, null, '', 'whenever'])('%p gives the empty text', (value) => {
    expect(getRelativeTime(value)).toBe('');
  });
});

describe('reading local times in a zone', () => {
  // The offset depends on the date: New York is five hours behind UTC in March but four in July,
  // so noon there becomes 16:00 UTC. A date alone and a text with its own offset ignore the zone.
  it.each([
    [WEST, '2025-03-05 10:00', '2025-03-05T15:00:00.000Z'],
    [WEST, '2025-07-01T12:00:00.250', '2025-07-01T16:00:00.250Z'],
    // Skipped by the spring change: read with the offset from before it, as JavaScript does.
    [WEST, '2025-03-09T02:30', '2025-03-09T07:30:00.000Z'],
    // Repeated by the autumn change: the earlier of the two moments.
    [WEST, '2025-11-02T01:30', '2025-11-02T05:30:00.000Z'],
    [EAST, '2025-03-05T10:00', '2025-03-05T04:00:00.000Z'],
    [EAST, '2025-03-05', '2025-03-05T00:00:00.000Z'],
    [EAST, '2025-03-05T10:00:00+02:00', '2025-03-05T08:00:00.000Z'],
  ])('%s: %s is %s', (zone, value, moment) => {
    expect(readMoment(value, zone).toISOString()).toBe(moment);
  });

  it.each([
    '2025-03-05',
    '2025-03-05T00:30:00',
    '2025-03-05 23:59',
    '2025-06-15T08:15:30.5',
    '2025-03-05T02:00:00Z',
  ])('%s reads the same in the device zone as the platform reads it', (value) => {
    // The platform's own parsing is the reference here, so the expected moment follows the
    // machine's zone instead of being written out.
    expect(readMoment(value, DEVICE_ZONE).getTime()).toBe(new Date(value).getTime());
    expect(formatDate(value)).toBe(formatDateIn(value, DEVICE_ZONE));
  });
});

describe('the device-zone operations', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('use the device zone', () => {
    // The expected date is computed with the device zone, because its day varies by machine; the
    // time side is plain text and is 8:00 PM everywhere.
    expect(formatDateTime('2025-03-05T20:00:00Z', '20:00')).toBe(
      `${formatDateIn('2025-03-05T20:00:00Z', DEVICE_ZONE)} at 8:00 PM`,
    );
    expect(isPastDate('2025-03-04')).toBe(true);
    expect(getRelativeTime('2025-03-04T12:00:00Z')).toBe('1 day ago');
  });
});
