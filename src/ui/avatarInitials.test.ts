/*
 * Runs avatarInitials over a table of names covering the missing, empty, blank, single-word,
 * padded, doubled-space, accented and emoji cases, comparing exact strings.
 */
import { avatarInitials } from './avatarInitials';

describe('avatarInitials', () => {
  it.each([
    [undefined, '?'],
    ['', '?'],
    ['ada lovelace', 'AL'],
    ['Grace Brewster Hopper', 'GB'],
    ['  ada lovelace  ', 'AL'],
    ['ada  lovelace', 'A'],
    ['madonna', 'MA'],
    ['x', 'X'],
    [' bo', ' B'],
    ['  ', '  '],
    ['élan vital', 'ÉV'],
    ['😀smile', '😀S'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});
