/*
 * Pins the short texts drawn for a participant: avatar letters and shown name from one record,
 * seat and amount chips from one value each. The cases are table rows fed straight to pure
 * functions, so nothing is rendered. Each name case checks both functions on the same record,
 * since they share the fallback from full name to user name but differ when neither exists.
 */
import type { Participant } from '../../api/types';
import { amountText, displayName, participantInitials, seatsText } from './participantTexts';

/**
 * Without a full name the whole profile is left out, so undefined tests a missing profile and '' a
 * profile whose name is empty.
 */
const person = (full_name?: string, username?: string): Participant => ({
  attendee: { username, profile: full_name === undefined ? undefined : { full_name } },
});

describe('participantInitials and displayName', () => {
  it.each([
    [
      'three words give the first two',
      person('ayesha binte rahman', 'ayesha1'),
      'AB',
      'ayesha binte rahman',
    ],
    [
      'leading spaces still start at the first letter',
      person('  Nusrat Jahan'),
      'NJ',
      '  Nusrat Jahan',
    ],
    ['a doubled space adds nothing', person('Tanvir  Hasan'), 'TH', 'Tanvir  Hasan'],
    ['one word gives one letter', person('Rafiq'), 'R', 'Rafiq'],
    [
      'an empty full name falls back to the user name',
      person('', 'karim.ahmed'),
      'K',
      'karim.ahmed',
    ],
    [
      'no profile falls back to the user name',
      person(undefined, 'imran chowdhury'),
      'IC',
      'imran chowdhury',
    ],
    ['with neither name, "?" and no name', person(undefined, undefined), '?', undefined],
    ['no attendee at all', {}, '?', undefined],
    ['a letter outside the basic plane stays whole', person('𝒜da Lovelace'), '𝒜L', '𝒜da Lovelace'],
  ])('%s', (_case, p, initials, name) => {
    // 'ayesha binte rahman' first gives 'ABR', then is cut to 'AB'.
    expect(participantInitials(p)).toBe(initials);
    expect(displayName(p)).toBe(name);
  });
});

describe('chip texts', () => {
  it.each([
    [1, '1 seat'],
    [2, '2 seats'],
    [0, '0 seat'],
    [undefined, '—'],
  ])('%s seats read "%s"', (seats, text) => {
    expect(seatsText(seats)).toBe(text);
  });

  it.each([
    [0, '৳0'],
    [500, '৳500'],
    ['250.50', '৳250.50'],
    [12000, '৳12000'],
    [undefined, '—'],
  ])('an amount of %p reads "%s"', (amount, text) => {
    // Only undefined gives the dash; a plain truthiness test would wrongly turn the 0 case into
    // one.
    expect(amountText(amount)).toBe(text);
  });
});
