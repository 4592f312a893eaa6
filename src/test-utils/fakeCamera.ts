/**
 * Test stand-in for ./scannerCamera: `jest.mock('../screens/scanner/platform/scannerCamera', () => require('./fakeCamera'))`.
 * The camera reports whatever a test scans; the permission is whatever the test says.
 */
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';

type Status = 'reading' | 'granted' | 'refused';

const listeners = new Set<() => void>();
let status: Status = 'granted';
let answer: Status = 'granted';
let mounted: CameraViewProps | undefined;

function response(of: Status): PermissionResponse | null {
  if (of === 'reading') return null;
  const granted = of === 'granted';
  return {
    granted,
    canAskAgain: true,
    expires: 'never',
    status: (granted ? 'granted' : 'denied') as PermissionResponse['status'],
  };
}

function setStatus(next: Status) {
  status = next;
  listeners.forEach((notify) => notify());
}

export const fakeCamera = {
  /** Back to a granted camera that is not mounted. */
  reset() {
    status = 'granted';
    answer = 'granted';
    mounted = undefined;
    fakeCamera.request.mockClear();
  },
  setPermission: setStatus,
  /** What the user answers when the app asks. */
  answerWith(next: Status) {
    answer = next;
  },
  request: jest.fn(async () => {
    setStatus(answer);
    return response(answer);
  }),
  isOn: () => mounted !== undefined,
  props: () => mounted,
  /** The camera decodes a code; fails the test when no camera is running. */
  scan(data: string) {
    if (!mounted?.onBarcodeScanned) throw new Error('no camera is reading codes');
    mounted.onBarcodeScanned({ type: 'qr', data } as BarcodeScanningResult);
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
  return [response(current), fakeCamera.request] as const;
}

export function CameraView(props: CameraViewProps) {
  useEffect(() => {
    mounted = props;
    return () => {
      if (mounted === props) mounted = undefined;
    };
  }, [props]);
  return createElement(View, { testID: props.testID });
}
