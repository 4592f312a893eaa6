/*
 * Runs the stored-session functions with Platform.OS forced to 'web' and checks that token, type
 * and data all go through AsyncStorage while SecureStore is not written. One test follows a
 * session through its life: write, read back, clear, then read again as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { STORAGE_KEYS } from '../config';
import {
  SIGN_IN_NAME,
  clearStoredSession,
  readStoredToken,
  restoreStoredSession,
  writeStoredSession,
} from './storedSession';

const { USER_TOKEN, USER_TYPE, USER_DATA } = STORAGE_KEYS;
/**
 * Read while the module loads, before beforeAll replaces the value, so afterAll has the real
 * platform to go back to.
 */
const realOS = Platform.OS;

beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
afterAll(() => Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true }));
beforeEach(() => AsyncStorage.clear());

it('keeps all three keys in AsyncStorage on the web, written and removed together in order', async () => {
  const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
  const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');

  await writeStoredSession('tok', 'organizer', '{"a":1}');
  expect(multiSet).toHaveBeenCalledWith([
    [USER_TOKEN, 'tok'],
    [USER_TYPE, 'organizer'],
    [USER_DATA, '{"a":1}'],
  ]);
  expect(await readStoredToken()).toBe('tok');
  expect(await restoreStoredSession()).toEqual({
    token: 'tok',
    userType: 'organizer',
    userData: '{"a":1}',
  });

  await clearStoredSession();
  // One call removes four keys: SIGN_IN_NAME goes too, though the multiSet above wrote only three.
  expect(multiRemove).toHaveBeenCalledWith([USER_TOKEN, USER_TYPE, USER_DATA, SIGN_IN_NAME]);
  expect(await readStoredToken()).toBeNull();
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
});
