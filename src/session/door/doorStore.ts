import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { DOOR_STORAGE_KEYS } from '../../config';

/** An event whose participant list the door may search, as the organizer chose it. */
export interface DoorEvent {
  id: string;
  title: string;
}

/** The device is a door: only check-in is shown until the organizer's PIN opens it. */
export interface DoorState {
  events: DoorEvent[];
}

/**
 * The stored door record, read defensively. Any record at all means door mode: a damaged one
 * still locks the device, only without lists to search.
 */
export function readDoorState(text: string | null): DoorState | undefined {
  if (text === null) return undefined;
  let events: DoorEvent[] = [];
  try {
    const listed: unknown = JSON.parse(text)?.events;
    if (Array.isArray(listed)) {
      events = listed
        .filter((e) => typeof e?.id === 'string' && e.id !== '')
        .map((e) => ({ id: e.id, title: typeof e.title === 'string' ? e.title : '' }));
    }
  } catch {
    // Locked all the same.
  }
  return { events };
}

/**
 * Door mode is kept beside the session: on phones the PIN's hash in the secure store and the
 * rest in AsyncStorage; on the web all in AsyncStorage (the page's localStorage), which every
 * tab of the browser shares, so a new tab opens at the door too.
 */

const { MODE, PIN, WRONG_PINS } = DOOR_STORAGE_KEYS;
/** Phones keep the PIN's hash in the secure store. */
export const usesSecureStore = () => Platform.OS !== 'web';

export async function readStoredDoor(): Promise<DoorState | undefined> {
  return readDoorState(await AsyncStorage.getItem(MODE));
}

/**
 * The web's door record read at once, for the first screen, once the session could be read
 * the same way. A storage that refuses now keeps the device locked.
 */
export function storedDoorNow(): DoorState | undefined {
  try {
    return readDoorState(localStorage.getItem(MODE));
  } catch {
    return { events: [] };
  }
}

/** The door record first: once it is gone the device is open, whatever else remains. */
export async function clearStoredDoor() {
  await AsyncStorage.removeItem(MODE);
  if (usesSecureStore()) await SecureStore.deleteItemAsync(PIN);
  await AsyncStorage.multiRemove(usesSecureStore() ? [WRONG_PINS] : [PIN, WRONG_PINS]);
}
