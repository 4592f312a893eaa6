import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Linking } from 'react-native';

import { CheckInState, type CheckInStateValue } from './flow/checkInFlow';
import { CheckInView, type CameraPermission } from './views/CheckInView';
import { prepareDecoder } from './platform/decoderSetup';
import { signalOutcome, type Outcome } from './platform/outcomeSignal';
import { ScreenAwake } from './platform/ScreenAwake';
import { useCameraPermissions, type PermissionResponse } from './platform/scannerCamera';
import { useOnForeground } from './platform/useOnForeground';
import { useCheckInFlow } from './flow/useCheckInFlow';

prepareDecoder();

const OUTCOMES: Partial<Record<CheckInStateValue, Outcome>> = {
  [CheckInState.SUCCESS]: 'success',
  [CheckInState.ALREADY_IN]: 'warning',
  [CheckInState.ERROR]: 'error',
};

function cameraPermission(permission: PermissionResponse | null): CameraPermission {
  if (permission === null) return 'reading';
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'refused' : 'blocked';
}

const openSettings = () => {
  Linking.openSettings().catch(() => undefined);
};

/**
 * Checks attendees in at the door: scan a ticket, look at the registration, confirm. The
 * camera and the wake lock are on only while the tab is in front; the flow itself keeps its
 * state whichever tab is shown.
 */
function QRScannerScreen() {
  const [permission, requestPermission, readPermission] = useCameraPermissions();
  const { flow, onScan, onConfirm, reset } = useCheckInFlow();
  const focused = useIsFocused();

  useEffect(() => {
    const outcome = OUTCOMES[flow.state];
    if (outcome) signalOutcome(outcome);
  }, [flow.state]);

  const onRequestPermission = useCallback(() => {
    // A refusal keeps the permission view; the user's answer is the new status.
    requestPermission().catch(() => undefined);
  }, [requestPermission]);

  // The camera may have been turned on (or off) in the settings while the app was away.
  useOnForeground(() => {
    readPermission().catch(() => undefined);
  });

  return (
    <>
      {focused ? <ScreenAwake /> : null}
      <CheckInView
        permission={cameraPermission(permission)}
        onRequestPermission={onRequestPermission}
        onOpenSettings={openSettings}
        flow={flow}
        cameraOn={focused}
        onScan={onScan}
        onConfirm={onConfirm}
        onReset={reset}
      />
    </>
  );
}

// The tab area registers the scanner module's default export as the "Scanner" screen.
export default QRScannerScreen;
