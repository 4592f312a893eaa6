import { CheckInState, type CheckInFlow } from '../flow/checkInFlow';
import { FailureView } from './FailureView';
import { PermissionBlockedView } from './PermissionBlockedView';
import { PermissionView } from './PermissionView';
import { PreviewView } from './PreviewView';
import { ProgressView } from './ProgressView';
import { ScanningView, type ScanningControls } from './ScanningView';
import { SuccessView } from './SuccessView';

/** `blocked`: refused, and the platform will not ask again (only its settings can turn it on). */
export type CameraPermission = 'reading' | 'granted' | 'refused' | 'blocked';

export interface CheckInViewProps {
  permission: CameraPermission;
  onRequestPermission: () => void;
  onOpenSettings: () => void;
  flow: CheckInFlow;
  controls: ScanningControls;
  onConfirm: () => void;
  onReset: () => void;
}

/**
 * Chooses what the scanner shows: the flow's state, and while it waits for a code, the camera
 * permission first (a typed code goes through the flow without a camera). The live camera
 * runs under all of these; every view but the scanning one covers it.
 */
export function CheckInView({
  permission,
  onRequestPermission,
  onOpenSettings,
  flow,
  controls,
  onConfirm,
  onReset,
}: CheckInViewProps) {
  switch (flow.state) {
    case CheckInState.VERIFYING:
      return <ProgressView testID="scanner-verifying" text="Verifying attendee…" />;
    case CheckInState.CHECKING:
      return <ProgressView testID="scanner-checking" text="Checking in…" />;
    case CheckInState.SUCCESS:
      return <SuccessView result={flow.result} onScanNext={onReset} />;
    case CheckInState.ERROR:
      return <FailureView kind="error" message={flow.errorMessage} onReset={onReset} />;
    case CheckInState.ALREADY_IN:
      return <FailureView kind="alreadyIn" message={flow.errorMessage} onReset={onReset} />;
    case CheckInState.PREVIEW:
      return <PreviewView preview={flow.preview} onReset={onReset} onConfirm={onConfirm} />;
    case CheckInState.SCANNING:
      switch (permission) {
        case 'reading':
          return <ProgressView testID="scanner-waiting" />;
        case 'refused':
          return (
            <PermissionView onRequest={onRequestPermission} onEnterCode={controls.onEnterCode} />
          );
        case 'blocked':
          return (
            <PermissionBlockedView
              onOpenSettings={onOpenSettings}
              onEnterCode={controls.onEnterCode}
            />
          );
        case 'granted':
          return <ScanningView controls={controls} />;
      }
  }
}
