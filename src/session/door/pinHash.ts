import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
// The module's native side alone: its index also brings AES, which the door has no use for.
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

/**
 * PBKDF2-HMAC-SHA-256 on phones: Hermes has no WebCrypto, so the audited pure-JS
 * implementation runs it (scrypt, its memory-hard sibling, takes many seconds in an engine
 * without a JIT). The rounds are what a phone does in about a second.
 */
export const PIN_COST = 10_000;

export const derivePin = (pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> =>
  // The async form hands the thread back now and then, so the spinner keeps turning.
  pbkdf2Async(sha256, pin, salt, { c: rounds, dkLen: 32, asyncTick: 20 });

/** Hermes has no getRandomValues of its own: the platform's secure generator fills them. */
export function randomSalt(bytes: number): Uint8Array {
  const salt = new Uint8Array(bytes);
  (ExpoCrypto as { getRandomValues(array: Uint8Array): void }).getRandomValues(salt);
  return salt;
}
