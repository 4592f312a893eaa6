/**
 * Test stand-in for the scanner's camera seam (src/screens/scanner/platform/scannerCamera),
 * put in its place with `jest.mock('<path to>/platform/scannerCamera', () => require('<path to>/fakeCamera'))`.
 * The camera reports whatever a test scans; the permission is whatever the test says.
 * `blocked` is a refusal the platform will not ask about again.
 */
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { PermissionResponse } from 'expo-camera';

import type { CameraFeatures, ScannerCameraProps } from '../screens/scanner/platform/cameraTypes';

type Status = 'reading' | 'granted' | 'refused' | 'blocked';

const listeners = new Set<() => void>();
// What the app last read, and what the system holds (they differ after a change in settings).
let status: Status = 'granted';
let system: Status = 'granted';
let answer: Status = 'granted';
let mounted: ScannerCameraProps | undefined;
let features: CameraFeatures = { torch: true, cameras: [] };

function response(of: Status): PermissionResponse | null {
  if (of === 'reading') return null;
  const granted = of === 'granted';
  return {
    granted,
    canAskAgain: of !== 'blocked',
    expires: 'never',
    status: (granted ? 'granted' : 'denied') as PermissionResponse['status'],
  };
}

function setStatus(next: Status) {
  status = next;
  system = next;
  listeners.forEach((notify) => notify());
}

export const fakeCamera = {
  /** Back to a granted camera that is not mounted. */
  reset() {
    status = 'granted';
    system = 'granted';
    answer = 'granted';
    mounted = undefined;
    features = { torch: true, cameras: [] };
    fakeCamera.request.mockClear();
    fakeCamera.read.mockClear();
  },
  setPermission: setStatus,
  /** What the user answers when the app asks. */
  answerWith(next: Status) {
    answer = next;
  },
  request: jest.fn(async () => {
    // A blocked permission shows no prompt: the answer stays what it was.
    setStatus(system === 'blocked' ? system : answer);
    return response(status);
  }),
  /** The user changes the permission in the system settings; the app sees it once it reads. */
  changeInSettings(next: Status) {
    system = next;
  },
  read: jest.fn(async () => {
    setStatus(system);
    return response(status);
  }),
  /** What the next camera to open can do. */
  offer(next: CameraFeatures) {
    features = next;
  },
  isOn: () => mounted !== undefined,
  /** The picture runs and codes are looked for. */
  isReading: () => mounted?.active === true,
  props: () => mounted,
  /** The camera decodes a code; fails the test when no camera is reading codes. */
  scan(data: string) {
    if (!mounted?.active) throw new Error('no camera is reading codes');
    mounted.onCode(data);
  },
};

export function useCameraPermissions() {
  const current = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => status,
  );
  return [response(current), fakeCamera.request, fakeCamera.read] as const;
}

export function ScannerCamera(props: ScannerCameraProps) {
  useEffect(() => {
    mounted = props;
    return () => {
      if (mounted === props) mounted = undefined;
    };
  }, [props]);
  const { onFeatures, cameraId } = props;
  useEffect(() => onFeatures(features), [onFeatures, cameraId]);
  return createElement(View, { testID: props.testID });
}
