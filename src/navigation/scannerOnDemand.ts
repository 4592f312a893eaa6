import type { ComponentType } from 'react';

type ScannerScreen = ComponentType;

let screen: ScannerScreen | undefined;
let loading: Promise<ScannerScreen> | undefined;

/**
 * The scanner with its camera and decoder is a bundle of its own on the web, loaded when the
 * Scanner tab is first shown or prefetched before: it is not needed to start the app. One load
 * per run; a failed load (the network dropped) is tried again on the next call.
 */
export function loadScanner(): Promise<ScannerScreen> {
  loading ??= import('../screens/scanner/ScannerScreen').then(
    (module) => {
      screen = module.default;
      return screen;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The scanner screen if it has loaded already, so a later showing draws it at once. */
export function loadedScanner(): ScannerScreen | undefined {
  return screen;
}
