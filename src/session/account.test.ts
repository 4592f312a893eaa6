/*
 * Checks which account a user's kept data belongs to, and the stand-by account derived from the
 * token when nothing names the user. Both functions are pure, so each case is arguments in,
 * account out.
 */
import { accountOf, isSessionOnly, sessionAccount } from './account';

// In order of precedence: each row lacks what decided the one before, down to no account. A blank
// name counts as missing.
it.each<[string, Parameters<typeof accountOf>, string | undefined]>([
  ['the user name', [{ username: 'org', email: 'o@x', id: 7 }, 'typed'], 'org'],
  ['the e-mail address without a name', [{ username: ' ', email: 'o@x' }, 'typed'], 'o@x'],
  ['the id without either', [{ id: 7 }, 'typed'], 'id:7'],
  ['a text id', [{ _id: 'ab12' }], 'id:ab12'],
  [
    'the name typed to sign in without any of them',
    [{ userType: 'organizer' }, ' typed '],
    'typed',
  ],
  ['nothing that tells it apart: no account, never a shared default', [{}, ''], undefined],
  ['no user at all', [undefined], undefined],
])('%s', (_, args, account) => {
  expect(accountOf(...args)).toBe(account);
});

describe('a signed-in user nothing tells apart', () => {
  const token = 'a1b2c3d4e5f6a7b8c9d0';
  it("gets an account of the session's own, the same for every tab of it", () => {
    const account = sessionAccount({}, undefined, token);
    // Record and typed name differ, yet only the token is hashed: 'ab' gives 97 * 31 + 98 = 3105,
    // so ' session 2e9'.
    expect(account).toBe(sessionAccount({ userType: 'organizer' }, '', token));
    expect(isSessionOnly(account)).toBe(true);
    expect(account).not.toContain(token);
    expect(sessionAccount({}, undefined, `${token}x`)).not.toBe(account);
  });

  it.each<[string, Parameters<typeof sessionAccount>]>([
    ['a name', [{ username: 'org' }, undefined, token]],
    ['an id', [{ id: 7 }, undefined, token]],
    ['the typed name', [{}, 'typed', token]],
    // Names are trimmed: a typed name can never pass for a session's account.
    ['a typed name that looks like one', [{}, sessionAccount({}, undefined, token), token]],
  ])('keeps an account that %s tells apart across sessions', (_, args) => {
    expect(isSessionOnly(sessionAccount(...args))).toBe(false);
  });

  it('signed out, has none', () => {
    expect(sessionAccount({}, undefined, null)).toBeUndefined();
  });
});
