import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { authService } from '../../api/services';
import { readUser, type User } from '../../api/types';
import { DOOR_STORAGE_KEYS, USER_TYPES } from '../../config';
import { t } from '../../i18n/translate';
import { accountOf } from '../account';
import { writeStoredSession } from '../storedSession';
import type { DoorState } from './doorStore';
import { clearStoredDoor, usesSecureStore } from './doorStore';
import { hashPin, pinMatches, readPinRecord, type PinRecord } from './pinRecord';
import {
  lockoutReducer,
  pinProblem,
  readLockout,
  triesLeft,
  waitAfter,
  waitLeft,
  type Lockout,
  type PinProblem,
} from './pinRules';

/**
 * The door's lock: setting the PIN and trying it. Door mode's own code, which the app starts
 * without.
 */

export type PinAnswer =
  | { kind: 'opened' }
  /** `waitMs`: how long until the next try (0 while `triesLeft` free tries are left). */
  | { kind: 'wrong'; waitMs: number; triesLeft: number }
  /** Tried during a wait: the PIN was not even checked. */
  | { kind: 'waiting'; waitMs: number };

const { MODE, PIN, WRONG_PINS } = DOOR_STORAGE_KEYS;

/** The PIN first, the door record last: a failure half-way leaves the device as it was. */
async function writeStoredDoor(door: DoorState, pin: PinRecord) {
  const pinText = JSON.stringify(pin);
  if (usesSecureStore()) await SecureStore.setItemAsync(PIN, pinText);
  else await AsyncStorage.setItem(PIN, pinText);
  await AsyncStorage.removeItem(WRONG_PINS);
  await AsyncStorage.setItem(MODE, JSON.stringify(door));
}

const readStoredPin = async () =>
  readPinRecord(
    await (usesSecureStore() ? SecureStore.getItemAsync(PIN) : AsyncStorage.getItem(PIN)),
  );

const readStoredLockout = async () => readLockout(await AsyncStorage.getItem(WRONG_PINS));

/** Makes the device a door with this PIN, or says why the rules refuse it. */
export async function lockDoor(door: DoorState, pin: string): Promise<PinProblem | undefined> {
  const problem = pinProblem(pin);
  if (problem) return problem;
  await writeStoredDoor(door, await hashPin(pin));
  return undefined;
}

/** How long the PIN pad stays closed now, as the stored count of wrong PINs says. */
export async function doorWaitNow(now = Date.now()): Promise<number> {
  return waitLeft(await readStoredLockout(), now);
}

// One try at a time, so two quick presses (or two tabs' worth of code) never both take the
// same free try.
let tries: Promise<unknown> = Promise.resolve();

/**
 * One try of the PIN. Each wrong one is stored before the answer, so neither a restart nor a
 * reload gives tries back; the right one removes the door record. Without a readable PIN
 * record no PIN opens the door: the organizer's sign-in does.
 */
export function tryDoorPin(pin: string, now = Date.now()): Promise<PinAnswer> {
  const run = tries.then(async (): Promise<PinAnswer> => {
    const lockout = await readStoredLockout();
    const left = waitLeft(lockout, now);
    if (left > 0) return { kind: 'waiting', waitMs: left };
    const stored = await readStoredPin();
    if (stored && (await pinMatches(pin, stored))) {
      await clearStoredDoor();
      return { kind: 'opened' };
    }
    const after: Lockout = lockoutReducer(lockout, { type: 'wrongPin', at: now });
    await AsyncStorage.setItem(WRONG_PINS, JSON.stringify(after));
    return { kind: 'wrong', waitMs: waitAfter(after.wrong), triesLeft: triesLeft(after) };
  });
  tries = run.catch(() => undefined);
  return run;
}

export type SignInAgain =
  { token: string; user: User | undefined; account: string } | { token?: never; error: string };

/**
 * A forgotten PIN: the organizer who set up the door signs in again, checked by the backend.
 * The new session is stored first, then the door record goes; any other account is refused
 * before anything is stored.
 */
export async function signInAgain(
  username: string,
  password: string,
  organizer: string | undefined,
): Promise<SignInAgain> {
  try {
    const { token, user } = await authService.login(username, password);
    if (!user || !token) return { error: t('signIn.failed') };
    if (user.userType !== USER_TYPES.ORGANIZER) return { error: t('signIn.organizersOnly') };
    const signedIn = readUser(user);
    const signInName = accountOf(signedIn) === undefined ? username.trim() : undefined;
    // A session-only account (a user nothing tells apart) matches no one: only its PIN opens it.
    const account = accountOf(signedIn, signInName);
    if (account === undefined || account !== organizer)
      return { error: t('doorMode.otherOrganizer') };
    await writeStoredSession(token, String(user.userType), JSON.stringify(user), signInName);
    await clearStoredDoor();
    return { token, user: signedIn, account };
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { error: message || t('signIn.failed') };
  }
}
