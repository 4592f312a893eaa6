import { useKeepAwake } from 'expo-keep-awake';

const TAG = 'pelmora-scanner';

/** Keeps the screen on while it is drawn; the scanner draws it only while its tab is in front. */
export function ScreenAwake() {
  // Browsers without a wake lock refuse quietly, also when it is let go.
  useKeepAwake(TAG, { suppressDeactivateWarnings: true });
  return null;
}
