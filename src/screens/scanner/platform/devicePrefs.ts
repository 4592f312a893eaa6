import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The scanner's switches that this device remembers across restarts and sign-ins. */
export const DEVICE_PREF_KEYS = {
  QUICK_MODE: 'scannerQuickMode',
  MUTED: 'scannerMuted',
} as const;

export type DevicePrefKey = (typeof DEVICE_PREF_KEYS)[keyof typeof DEVICE_PREF_KEYS];

/**
 * An on/off setting kept on the device: off until the stored value has been read, and every
 * change written at once. A store that cannot be read or written keeps the switch in memory.
 */
export function useDevicePref(key: DevicePrefKey): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(false);
  // A press before the stored value arrives wins over it.
  const changed = useRef(false);
  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(key).then(
      (stored) => {
        if (live && !changed.current && stored !== null) setOn(stored === '1');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [key]);
  const set = useCallback(
    (next: boolean) => {
      changed.current = true;
      setOn(next);
      AsyncStorage.setItem(key, next ? '1' : '0').catch(() => undefined);
    },
    [key],
  );
  return [on, set];
}
