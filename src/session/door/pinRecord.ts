import { derivePin, PIN_COST, randomSalt } from './pinHash';

/**
 * The door PIN is kept only as a salted PBKDF2-HMAC-SHA-256 hash: each guess at a copied
 * record costs the whole count of rounds again. The count travels with the record, so it can
 * differ by platform (the browser's own implementation runs far more rounds in the same time
 * than a phone's JS engine) and be raised later without locking out a door set up before.
 */
export interface PinRecord {
  kind: 'pbkdf2-sha256';
  rounds: number;
  salt: string;
  hash: string;
}

export const SALT_BYTES = 16;
export const HASH_BYTES = 32;
/** Bounds a record is read within: fewer rounds would hardly slow a guess, more never finish. */
const MIN_ROUNDS = 5_000;
const MAX_ROUNDS = 5_000_000;

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

export async function hashPin(pin: string): Promise<PinRecord> {
  const salt = randomSalt(SALT_BYTES);
  // A generator that filled nothing would give every door the same salt: no door then.
  if (salt.every((byte) => byte === 0)) throw new Error('No random bytes for the salt');
  const hash = await derivePin(pin, salt, PIN_COST);
  return { kind: 'pbkdf2-sha256', rounds: PIN_COST, salt: toHex(salt), hash: toHex(hash) };
}

/** Compares every byte, so the time taken tells nothing of where a guess went wrong. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

export async function pinMatches(pin: string, stored: PinRecord): Promise<boolean> {
  const hash = await derivePin(pin, fromHex(stored.salt), stored.rounds);
  return sameBytes(hash, fromHex(stored.hash));
}

const HEX = /^(?:[0-9a-f]{2})+$/;

/**
 * The stored record, read defensively: a cost out of bounds (a record tampered with to make
 * the check run for ever, or to need no work) reads as no record at all.
 */
export function readPinRecord(text: string | null): PinRecord | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof value !== 'object' || value === null) return undefined;
    const { kind, rounds, salt, hash } = value;
    if (kind !== 'pbkdf2-sha256' || !Number.isSafeInteger(rounds)) return undefined;
    if ((rounds as number) < MIN_ROUNDS || (rounds as number) > MAX_ROUNDS) return undefined;
    if (typeof salt !== 'string' || !HEX.test(salt) || salt.length < SALT_BYTES * 2) {
      return undefined;
    }
    if (typeof hash !== 'string' || !HEX.test(hash) || hash.length !== HASH_BYTES * 2) {
      return undefined;
    }
    return { kind, rounds: rounds as number, salt, hash };
  } catch {
    return undefined;
  }
}
