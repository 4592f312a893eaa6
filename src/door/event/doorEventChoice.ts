import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import { asRecord, readText } from '../../api/read';
import type { DoorEvent } from './ticketEvent';

const KEY = 'scannerDoorEvent';

/** `null`: "All events", chosen or never changed. */
let choice: DoorEvent | null = null;
let read = false;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** The event this door checks in for, kept on the device across restarts and sign-ins. */
export function chooseDoorEvent(event: DoorEvent | null): void {
  choice = event;
  read = true;
  notify();
  AsyncStorage.setItem(KEY, JSON.stringify(event)).catch(() => undefined);
}

function readStored(): void {
  if (read) return;
  read = true;
  AsyncStorage.getItem(KEY).then(
    (stored) => {
      if (stored === null) return;
      try {
        const value = asRecord(JSON.parse(stored));
        const id = readText(value.id);
        const title = readText(value.title);
        // A choice made meanwhile wins over the stored one.
        if (id !== undefined && choice === null) {
          choice = { id, title: title ?? '' };
          notify();
        }
      } catch {
        // An unreadable choice is "All events".
      }
    },
    () => undefined,
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useDoorEvent(): DoorEvent | null {
  useEffect(readStored, []);
  return useSyncExternalStore(subscribe, () => choice);
}
