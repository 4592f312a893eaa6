import { CheckInState, type CheckInFlow } from '../flow/checkInFlow';
import { FailureView } from './FailureView';
import { PermissionBlockedView } from './PermissionBlockedView';
import { PermissionView } from './PermissionView';
import { PreviewView } from './PreviewView';
import { ProgressView } from './ProgressView';
import { ScanningView } from './ScanningView';
import { SuccessView } from './SuccessView';

/** `blocked`: refused, and the platform will not ask again (only its settings can turn it on). */
export type CameraPermission = 'reading' | 'granted' | 'refused' | 'blocked';

export interface CheckInViewProps {
  permission: CameraPermission;
  onRequestPermission: () => void;
  onOpenSettings: () => void;
  flow: CheckInFlow;
  cameraOn: boolean;
  onScan: (text: string) => void;
  onConfirm: () => void;
  onReset: () => void;
}

/** Chooses what the scanner shows: the permission first, then the flow's state. */
export function CheckInView({
  permission,
  onRequestPermission,
  onOpenSettings,
  flow,
  cameraOn,
  onScan,
  onConfirm,
  onReset,
}: CheckInViewProps) {
  if (permission === 'reading') return <ProgressView testID="scanner-waiting" />;
  if (permission === 'refused') return <PermissionView onRequest={onRequestPermission} />;
  if (permission === 'blocked') return <PermissionBlockedView onOpenSettings={onOpenSettings} />;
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
      return <ScanningView cameraOn={cameraOn} onScan={onScan} />;
  }
}
