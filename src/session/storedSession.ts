import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { STORAGE_KEYS } from '../config';

/**
 * The three session keys. On phones the bearer token lives in the platform's secure
 * store; the web has none, so there all three stay in AsyncStorage.
 */

const usesSecureStore = () => Platform.OS !== 'web';

const { USER_TOKEN, USER_TYPE, USER_DATA } = STORAGE_KEYS;

export async function readStoredToken(): Promise<string | null> {
  if (!usesSecureStore()) return AsyncStorage.getItem(USER_TOKEN);
  return SecureStore.getItemAsync(USER_TOKEN);
}

/**
 * The token as restore reads it. Older builds kept it in AsyncStorage on phones too: such a
 * token moves to the secure store, so nobody is signed out by the upgrade.
 */
export async function restoreStoredToken(): Promise<string | null> {
  if (!usesSecureStore()) return AsyncStorage.getItem(USER_TOKEN);
  const secured = await SecureStore.getItemAsync(USER_TOKEN);
  if (secured) return secured;
  const legacy = await AsyncStorage.getItem(USER_TOKEN);
  if (!legacy) return secured;
  try {
    await SecureStore.setItemAsync(USER_TOKEN, legacy);
    await AsyncStorage.removeItem(USER_TOKEN);
  } catch {
    // The move is retried at the next start; the old copy still signs the organizer in.
  }
  return legacy;
}

export function readStoredUserData(): Promise<string | null> {
  return AsyncStorage.getItem(USER_DATA);
}

export async function writeStoredSession(token: string, userType: string, userData: string) {
  if (!usesSecureStore()) {
    await AsyncStorage.multiSet([
      [USER_TOKEN, token],
      [USER_TYPE, userType],
      [USER_DATA, userData],
    ]);
    return;
  }
  await SecureStore.setItemAsync(USER_TOKEN, token);
  try {
    await AsyncStorage.multiSet([
      [USER_TYPE, userType],
      [USER_DATA, userData],
    ]);
  } catch (error) {
    // A half-written session must not sign anyone in at the next start.
    await SecureStore.deleteItemAsync(USER_TOKEN).catch(() => undefined);
    throw error;
  }
}

export async function clearStoredSession() {
  // On phones the AsyncStorage token key can only hold a copy left by an older build. The
  // multi-remove goes first: when it fails, every key is still as it was.
  await AsyncStorage.multiRemove([USER_TOKEN, USER_TYPE, USER_DATA]);
  if (usesSecureStore()) await SecureStore.deleteItemAsync(USER_TOKEN);
}
