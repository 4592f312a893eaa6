import { getRandomValues } from 'node:crypto';

// The phone's module and the browser's, which the lint's resolver takes for one file.
/* eslint-disable import/no-duplicates */
import * as phone from './pinHash';
import * as web from './pinHash.web';
/* eslint-enable import/no-duplicates */
import { hashPin, pinMatches, readPinRecord } from './pinRecord';

// The platform's generator, which the native module's test double leaves unfilled.
const mockGenerator = { fill: (array: Uint8Array) => getRandomValues(array) };
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  getRandomValues: (array: Uint8Array) => mockGenerator.fill(array),
}));

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (value: string) => new TextEncoder().encode(value);

// PBKDF2-HMAC-SHA-256 test vectors (RFC 7914 section 11, and the widely used ones of RFC 6070's
// form for SHA-256): both platforms' derivations must give them.
it.each([
  ['password', 'salt', 1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
  ['password', 'salt', 4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
])(
  'derives PBKDF2-HMAC-SHA-256 of %j and %j in %i rounds on both platforms',
  async (pin, salt, rounds, expected) => {
    expect(hex(await phone.derivePin(pin, text(salt), rounds))).toBe(expected);
    expect(hex(await web.derivePin(pin, text(salt), rounds))).toBe(expected);
  },
);

it('keeps a salted hash that the PIN alone matches', async () => {
  const stored = await hashPin('2468');
  expect(JSON.stringify(stored)).not.toContain('2468');
  const again = await hashPin('2468');
  // A salt of its own each time: two doors with one PIN keep unlike records.
  expect(again.salt).not.toBe(stored.salt);
  expect(again.hash).not.toBe(stored.hash);
  const read = readPinRecord(JSON.stringify(stored));
  expect(read).toEqual(stored);
  for (const [pin, matches] of [
    ['2468', true],
    ['2469', false],
    ['24680', false],
    ['', false],
  ] as const) {
    expect(await pinMatches(pin, read!)).toBe(matches);
  }
});

it('refuses a salt that the generator left unfilled', async () => {
  const fill = mockGenerator.fill;
  mockGenerator.fill = (array) => array;
  try {
    await expect(hashPin('2468')).rejects.toThrow();
  } finally {
    mockGenerator.fill = fill;
  }
});

const GOOD = {
  kind: 'pbkdf2-sha256',
  rounds: 10_000,
  salt: 'ab'.repeat(16),
  hash: 'cd'.repeat(32),
};

it.each([
  ['the record as written', GOOD, true],
  ['another kind', { ...GOOD, kind: 'sha256' }, false],
  ['a cost too low to slow a guess', { ...GOOD, rounds: 1 }, false],
  ['a cost that would never finish', { ...GOOD, rounds: 2 ** 40 }, false],
  ['a cost that is no whole number', { ...GOOD, rounds: 10_000.5 }, false],
  ['a short salt', { ...GOOD, salt: 'ab' }, false],
  ['a hash cut short', { ...GOOD, hash: 'cd'.repeat(16) }, false],
  ['a hash that is no hex', { ...GOOD, hash: 'zz'.repeat(32) }, false],
])('reads %s: %s', (_, record, readable) => {
  expect(readPinRecord(JSON.stringify(record)) !== undefined).toBe(readable);
});

it.each([null, 'not json', 'null', '[]'])('reads %j as no record', (stored) => {
  expect(readPinRecord(stored)).toBeUndefined();
});
