/*
 * Checks which backend values `readCount` accepts as a count and which read as undefined.
 */
import { readCount } from './read';

describe('readCount', () => {
  // The limit is on the value and not on the length of a text: a long row of zeros is 0. 1e21 is a
  // whole number, but beyond the largest one that is exact, so it reads as undefined.
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 3, 3],
    ['zero', 0, 0],
    ['a text of decimal digits', '3', 3],
    ['a text with leading zeros', '007', 7],
    ['zero in more digits than a count has', '0000000000000000', 0],
    ['the largest exact whole number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a negative number', -1, undefined],
    ['a negative text', '-1', undefined],
    ['a fraction', 2.5, undefined],
    ['a fractional text', '2.5', undefined],
    ['a text in exponent form', '1e3', undefined],
    ['a number too large to write out', 1e21, undefined],
    ['a text too large to count exactly', '99999999999999999999', undefined],
    ['infinity', Infinity, undefined],
    ['not a number', NaN, undefined],
    ['a padded text', ' 3', undefined],
    ['an empty text', '', undefined],
    ['a hexadecimal text', '0x10', undefined],
    ['a boolean', true, undefined],
    ['null', null, undefined],
  ])('%s (%p) reads as %p', (_, value, count) => {
    expect(readCount(value)).toBe(count);
  });
});
