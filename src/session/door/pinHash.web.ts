/**
 * PBKDF2-HMAC-SHA-256 in the browser's own WebCrypto: no code to download, and the rounds
 * recommended for passwords in a fraction of a second.
 */
export const PIN_COST = 600_000;

export async function derivePin(pin: string, salt: Uint8Array, rounds: number) {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: rounds },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export function randomSalt(bytes: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(bytes));
}
