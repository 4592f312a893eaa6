import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { STORAGE_KEYS } from '../config';
import { clearStoredDoor } from './door/doorStore';

/**
 * The three session keys. On phones the bearer token lives in the platform's secure
 * store; the web has none, so there all three stay in AsyncStorage.
 */

const usesSecureStore = () => Platform.OS !== 'web';

const { USER_TOKEN, USER_TYPE, USER_DATA } = STORAGE_KEYS;

/**
 * The name typed to sign in, kept beside the session only for a user record that names no
 * account (see accountOf): it tells whose queue and kept lists these are after a restart.
 */
export const SIGN_IN_NAME = 'signInName';

export async function readStoredToken(): Promise<string | null> {
  if (!usesSecureStore()) return AsyncStorage.getItem(USER_TOKEN);
  return SecureStore.getItemAsync(USER_TOKEN);
}

export interface StoredSession {
  token: string;
  userType: string;
  userData: string;
  signInName?: string;
}

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * The stored session as the next start finds it: only the whole set of three keys is one.
 * Anything less (a removal that failed half-way, or a token that the iOS Keychain kept when
 * the app was deleted and installed again, maybe for someone else) is removed and reads as
 * signed out.
 */
export async function restoreStoredSession(): Promise<StoredSession | null> {
  const token = await readStoredToken();
  const [[, userType], [, userData], [, signInName]] = await AsyncStorage.multiGet([
    USER_TYPE,
    USER_DATA,
    SIGN_IN_NAME,
  ]);
  if (present(token) && present(userType) && present(userData)) {
    return { token, userType, userData, signInName: signInName ?? undefined };
  }
  if (token !== null || userType !== null || userData !== null) {
    // What is left would never sign anyone in; a failed removal is tried again next time.
    await clearStoredSession().catch(() => undefined);
  }
  return null;
}

/**
 * The stored session read at once, where the store can answer at once: on the web AsyncStorage
 * is the page's localStorage, so the first screen drawn can be the right one, without a
 * "Loading..." pass before it. `null` when no key is stored; `undefined` where only
 * `restoreStoredSession` can tell: on phones, without a readable localStorage, or with a
 * partial set for it to remove.
 */
export function storedSessionNow(): StoredSession | null | undefined {
  if (usesSecureStore() || typeof localStorage === 'undefined') return undefined;
  try {
    const [token, userType, userData] = [USER_TOKEN, USER_TYPE, USER_DATA].map((key) =>
      localStorage.getItem(key),
    );
    if (present(token) && present(userType) && present(userData)) {
      return {
        token,
        userType,
        userData,
        signInName: localStorage.getItem(SIGN_IN_NAME) ?? undefined,
      };
    }
    return token === null && userType === null && userData === null ? null : undefined;
  } catch {
    // Storage refused (a privacy setting): the restore finds out the same and signs out.
    return undefined;
  }
}

export async function writeStoredSession(
  token: string,
  userType: string,
  userData: string,
  signInName?: string,
) {
  const name: [string, string][] = signInName ? [[SIGN_IN_NAME, signInName]] : [];
  // An earlier session's name never passes for this one's.
  await AsyncStorage.removeItem(SIGN_IN_NAME);
  if (!usesSecureStore()) {
    await AsyncStorage.multiSet([
      [USER_TOKEN, token],
      [USER_TYPE, userType],
      [USER_DATA, userData],
      ...name,
    ]);
    return;
  }
  // The token goes last and is removed first: a failure in between leaves a set without a
  // token, which restore never takes for a session.
  await AsyncStorage.multiSet([[USER_TYPE, userType], [USER_DATA, userData], ...name]);
  try {
    await SecureStore.setItemAsync(USER_TOKEN, token);
  } catch (error) {
    await AsyncStorage.multiRemove([USER_TYPE, USER_DATA, SIGN_IN_NAME]).catch(() => undefined);
    throw error;
  }
}

/** Door mode goes with the session: the next organizer signs in to the whole app. */
export async function clearStoredSession() {
  if (!usesSecureStore()) {
    await AsyncStorage.multiRemove([USER_TOKEN, USER_TYPE, USER_DATA, SIGN_IN_NAME]);
  } else {
    await SecureStore.deleteItemAsync(USER_TOKEN);
    await AsyncStorage.multiRemove([USER_TYPE, USER_DATA, SIGN_IN_NAME]);
  }
  await clearStoredDoor();
}
