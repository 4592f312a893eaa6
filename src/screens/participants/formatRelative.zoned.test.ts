/*
 * Checks formatRelative, which takes no zone, against the zone the test process runs in. Each row
 * holds a western and an eastern expectation, and the zone found at load time picks one.
 */
import { formatRelative } from './formatRelative';

// Run with the device's zone pinned (jest.config.js); each case names what it gives in either.
const WEST = 'America/New_York';
const EAST = 'Asia/Dhaka';
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Any other zone throws, so a run without a pinned zone fails loudly instead of comparing with the
 * wrong column.
 */
function inThisZone<T>(west: T, east: T): T {
  if (ZONE === WEST) return west;
  if (ZONE === EAST) return east;
  throw new Error(`the device zone is ${ZONE}: this file runs only in the zone projects`);
}

// Midnight UTC on 5 March is 19:00 on the 4th in New York and 06:00 on the 5th in Dhaka.
it.each([
  ['an absent value', undefined, '', ''],
  ['a null value', null, '', ''],
  ['an empty text', '', '', ''],
  ['a text that is no date, as received', 'yesterday', 'yesterday', 'yesterday'],
  ['a moment at noon UTC', '2025-03-05T12:00:00Z', '5 Mar 2025', '5 Mar 2025'],
  ['a date alone is midnight UTC', '2025-03-05', '4 Mar 2025', '5 Mar 2025'],
  ['a moment with an offset', '2026-12-01T02:00:00+06:00', '30 Nov 2026', '1 Dec 2026'],
  ['a local time just after midnight', '2025-03-05T00:30:00', '5 Mar 2025', '5 Mar 2025'],
  ['a local time just before midnight', '2025-03-05T23:30:00', '5 Mar 2025', '5 Mar 2025'],
])('formatRelative: %s', (_case, value, west, east) => {
  expect(formatRelative(value)).toBe(inThisZone(west, east));
});
