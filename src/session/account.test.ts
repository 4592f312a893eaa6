import { accountOf } from './account';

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
