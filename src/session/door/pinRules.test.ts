/*
 * Checks the PIN rules and the lockout arithmetic as pure functions, with times passed in as plain
 * numbers, so no clock or storage is needed. The lockout cases replay a list of actions through
 * the reducer from `NO_LOCKOUT`, then read the wait and the free tries off the resulting state.
 */
import {
  NO_LOCKOUT,
  lockoutReducer,
  pinDigits,
  pinProblem,
  readLockout,
  triesLeft,
  waitLeft,
  type Lockout,
  type LockoutAction,
} from './pinRules';

// Characters are checked before length, so '-123' fails on 'digits' although it is four long; the
// empty string passes that check and fails on 'length'.
it.each([
  ['1234', undefined],
  ['12345678', undefined],
  ['0000', undefined],
  ['123', 'length'],
  ['123456789', 'length'],
  ['', 'length'],
  ['12a4', 'digits'],
  ['12 34', 'digits'],
  ['١٢٣٤', 'digits'],
  ['১২৩৪', 'digits'],
  ['-123', 'digits'],
])('the PIN %j: %s', (pin, problem) => {
  expect(pinProblem(pin)).toBe(problem);
});

// Bengali digits are converted before everything else is dropped, and the cut to eight comes last.
it.each([
  ['1234', '1234'],
  ['১২৩৪', '1234'],
  ['১2৩4', '1234'],
  ['12a4', '124'],
  [' 12-34 ', '1234'],
  ['١٢٣٤', ''],
  ['1234567890', '12345678'],
])('a PIN field keeps %j as %j', (typed, kept) => {
  expect(pinDigits(typed)).toBe(kept);
});

const wrong = (at: number): LockoutAction => ({ type: 'wrongPin', at });
const after = (actions: LockoutAction[]) => actions.reduce(lockoutReducer, NO_LOCKOUT);
const wrongTimes = (count: number, at = 1_000) => Array.from({ length: count }, () => wrong(at));

// The wait doubles from the 5th wrong PIN: the 10th gives 30_000 * 2 ** 5 = 960_000. With the
// clock set back, 3_601_000 + 30_000 - 1_000 is capped at the whole wait, 30_000.
it.each<[string, LockoutAction[], number, number, number]>([
  // what happened, the actions, now, wait left, free tries left
  ['nothing yet', [], 1_000, 0, 5],
  ['4 wrong PINs', wrongTimes(4), 1_000, 0, 1],
  ['the 5th wrong PIN', wrongTimes(5), 1_000, 30_000, 0],
  ['10 s after the 5th', wrongTimes(5), 11_000, 20_000, 0],
  ['30 s after the 5th', wrongTimes(5), 31_000, 0, 0],
  ['the 6th, once the first wait was over', [...wrongTimes(5), wrong(31_000)], 31_000, 60_000, 0],
  ['the 7th', [...wrongTimes(6), wrong(200_000)], 200_000, 120_000, 0],
  ['the 10th', wrongTimes(10), 1_000, 960_000, 0],
  ['the 1000th: the doubling stops', wrongTimes(1000), 1_000, 30_000 * 4096, 0],
  ['the 5th, with the clock set back an hour', wrongTimes(5, 3_601_000), 1_000, 30_000, 0],
  ['the right PIN after 7 wrong ones', [...wrongTimes(7), { type: 'rightPin' }], 1_000, 0, 5],
])('after %s', (_, actions, now, left, tries) => {
  const state = after(actions);
  expect(waitLeft(state, now)).toBe(left);
  expect(triesLeft(state)).toBe(tries);
});

it.each<[string | null, Lockout]>([
  [null, NO_LOCKOUT],
  ['{"wrong":3,"lastAt":42}', { wrong: 3, lastAt: 42 }],
  // Damaged or tampered with: the free tries count as used, with no wait of their own.
  ['{"wrong":-1,"lastAt":42}', { wrong: 5, lastAt: 0 }],
  ['{"wrong":"0","lastAt":42}', { wrong: 5, lastAt: 0 }],
  ['{"wrong":2}', { wrong: 5, lastAt: 0 }],
  ['not json', { wrong: 5, lastAt: 0 }],
  ['null', { wrong: 5, lastAt: 0 }],
])('the stored record %j reads as %j', (text, state) => {
  expect(readLockout(text)).toEqual(state);
});

// Six wrong PINs, so the state cannot be mistaken for the damaged-record fallback, which counts
// five.
it('reads back what it stores', () => {
  const state = after(wrongTimes(6, 1_234));
  expect(readLockout(JSON.stringify(state))).toEqual(state);
});
