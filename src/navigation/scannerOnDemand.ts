import type { ComponentType } from 'react';

import type { ListCheckInProps } from '../screens/scanner/ListCheckIn';

export interface ScannerParts {
  ScannerScreen: ComponentType;
  ListCheckIn: ComponentType<ListCheckInProps>;
}

let parts: ScannerParts | undefined;
let loading: Promise<ScannerParts> | undefined;

/**
 * The scanner with its camera and decoder is a bundle of its own on the web, loaded when the
 * Scanner tab is first shown, a participant list starts a check-in, or prefetched before: it
 * is not needed to start the app. One load per run; a failed load (the network dropped) is
 * tried again on the next call.
 */
export function loadScanner(): Promise<ScannerParts> {
  loading ??= import('../screens/scanner/onDemand').then(
    (module) => {
      parts = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The scanner's parts if they have loaded already, so a later showing draws them at once. */
export function loadedScanner(): ScannerParts | undefined {
  return parts;
}
