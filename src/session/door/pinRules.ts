/** The door PIN's length in digits. */
export const DOOR_PIN = { MIN_DIGITS: 4, MAX_DIGITS: 8 } as const;
const { MIN_DIGITS, MAX_DIGITS } = DOOR_PIN;

export type PinProblem = 'length' | 'digits';

/** Why a PIN cannot be set, or undefined when it can. */
export function pinProblem(pin: string): PinProblem | undefined {
  // ASCII digits only: the field turns other scripts' digits into these (pinDigits).
  if (!/^[0-9]*$/.test(pin)) return 'digits';
  if (pin.length < MIN_DIGITS || pin.length > MAX_DIGITS) return 'length';
  return undefined;
}

/**
 * What a PIN field keeps of what was typed: Bengali digits (a Bengali keyboard's) as the same
 * ASCII digits, anything else dropped, at most the longest PIN.
 */
export function pinDigits(typed: string): string {
  return typed
    .replace(/[০-৯]/g, (digit) => String(digit.charCodeAt(0) - 0x09e6))
    .replace(/[^0-9]/g, '')
    .slice(0, MAX_DIGITS);
}

/** Wrong PINs allowed before the first wait. */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
/** The doubling stops here (about a day): past it, the organizer's sign-in is the way out. */
const MAX_DOUBLINGS = 12;

/** Wrong PINs in a row and when the last one was given (epoch ms, this device's clock). */
export interface Lockout {
  wrong: number;
  lastAt: number;
}

export const NO_LOCKOUT: Lockout = { wrong: 0, lastAt: 0 };

export type LockoutAction = { type: 'wrongPin'; at: number } | { type: 'rightPin' };

/** Each wrong PIN counts and is dated; the right one opens the door, which starts afresh. */
export function lockoutReducer(state: Lockout, action: LockoutAction): Lockout {
  switch (action.type) {
    case 'wrongPin':
      return { wrong: state.wrong + 1, lastAt: action.at };
    case 'rightPin':
      return NO_LOCKOUT;
  }
}

/** The wait after this many wrong PINs in a row: none for the first few, then 30 s, doubling. */
export function waitAfter(wrong: number): number {
  if (wrong < FREE_TRIES) return 0;
  return FIRST_WAIT_MS * 2 ** Math.min(wrong - FREE_TRIES, MAX_DOUBLINGS);
}

/**
 * How long the PIN pad stays closed at `now`. Never longer than the whole wait: a clock set
 * back cannot lock the door for good.
 */
export function waitLeft(state: Lockout, now: number): number {
  const wait = waitAfter(state.wrong);
  return Math.max(0, Math.min(wait, state.lastAt + wait - now));
}

/** Free tries left before the next wrong PIN starts a wait. */
export const triesLeft = (state: Lockout) => Math.max(0, FREE_TRIES - state.wrong);

/**
 * The stored count as the lock reads it. A damaged record counts as the free tries used up, so
 * spoiling it buys no tries; it starts no wait of its own.
 */
export function readLockout(text: string | null): Lockout {
  if (text === null) return NO_LOCKOUT;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const { wrong, lastAt } = value as Record<string, unknown>;
      if (Number.isSafeInteger(wrong) && (wrong as number) >= 0 && Number.isFinite(lastAt)) {
        return { wrong: wrong as number, lastAt: lastAt as number };
      }
    }
  } catch {
    // Falls through: a damaged record must not reopen the pad.
  }
  return { wrong: FREE_TRIES, lastAt: 0 };
}
