/*
 * Checks where keptAgeText changes units: partial units round down, so 59,999 ms is still "just
 * now", and a negative age counts as zero.
 */
import { keptAgeText } from './keptAge';

const NOW = Date.UTC(2026, 11, 24, 12);
const MIN = 60_000;

it.each<[number, string]>([
  [0, 'updated just now'],
  [-5 * MIN, 'updated just now'],
  [59_999, 'updated just now'],
  [MIN, 'updated 1 min ago'],
  [59 * MIN, 'updated 59 min ago'],
  [60 * MIN, 'updated 1 h ago'],
  [23 * 60 * MIN + 59 * MIN, 'updated 23 h ago'],
  [24 * 60 * MIN, 'updated 1 day ago'],
  [3 * 24 * 60 * MIN, 'updated 3 days ago'],
])('a list kept %i ms ago: "%s"', (age, text) => {
  expect(keptAgeText(NOW - age, NOW)).toBe(text);
});
