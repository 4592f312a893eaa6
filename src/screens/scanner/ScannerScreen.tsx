import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { CheckInState, type CheckInStateValue } from './flow/checkInFlow';
import { CheckInView } from './views/CheckInView';
import { prepareDecoder } from './platform/decoderSetup';
import { signalOutcome, type Outcome } from './platform/outcomeSignal';
import { ScreenAwake } from './platform/ScreenAwake';
import { useCameraPermissions } from './platform/scannerCamera';
import { useCheckInFlow } from './flow/useCheckInFlow';

prepareDecoder();

const OUTCOMES: Partial<Record<CheckInStateValue, Outcome>> = {
  [CheckInState.SUCCESS]: 'success',
  [CheckInState.ALREADY_IN]: 'warning',
  [CheckInState.ERROR]: 'error',
};

/**
 * Checks attendees in at the door: scan a ticket, look at the registration, confirm. The
 * camera and the wake lock are on only while the tab is in front; the flow itself keeps its
 * state whichever tab is shown.
 */
function QRScannerScreen() {
  const [permission, requestPermission] = useCameraPermissions();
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

  return (
    <>
      {focused ? <ScreenAwake /> : null}
      <CheckInView
        permission={permission === null ? 'reading' : permission.granted ? 'granted' : 'refused'}
        onRequestPermission={onRequestPermission}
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
