import { Platform } from 'react-native';

import { CheckInState, type CheckInFlow } from '../../../door/checkIn/checkInFlow';
import type { CameraTrouble } from '../platform/cameraTypes';
import type { DecoderState } from '../platform/useDecoder';
import { CameraProblemView } from './CameraProblemView';
import type { CameraProblem } from './cameraProblems';
import { FailureView } from './FailureView';
import { PermissionBlockedView } from './PermissionBlockedView';
import { PermissionView } from './PermissionView';
import { PreviewView } from './PreviewView';
import { ProgressView } from './ProgressView';
import { ScanningView, type ScanningControls } from './ScanningView';
import { SuccessView } from './SuccessView';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';

/** `blocked`: refused, and the platform will not ask again (only its settings can turn it on). */
export type CameraPermission = 'reading' | 'granted' | 'refused' | 'blocked';

/** Whether the device has a camera, once known. */
export type CameraPresence = 'checking' | 'present' | 'absent';

export interface CheckInViewProps {
  camera?: CameraPresence;
  /** What keeps a granted camera from scanning. */
  trouble?: CameraTrouble;
  decoder?: DecoderState;
  /** Looks again for the camera, its permission, its picture and the decoder. */
  onRetry?: () => void;
  permission: CameraPermission;
  /** The permission request is waiting for the user's answer. */
  asking?: boolean;
  permissionNote?: string;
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
  camera = 'present',
  trouble,
  decoder = 'ready',
  onRetry = () => undefined,
  permission,
  asking,
  permissionNote,
  onRequestPermission,
  onOpenSettings,
  flow,
  controls,
  onConfirm,
  onReset,
}: CheckInViewProps) {
  useLanguage();
  switch (flow.state) {
    case CheckInState.VERIFYING:
      return (
        <ProgressView
          testID="scanner-verifying"
          text={t('scan.verifying')}
          note={flow.slow ? t('scan.slowNote') : undefined}
          onCancel={flow.slow ? onReset : undefined}
        />
      );
    case CheckInState.CHECKING:
      return <ProgressView testID="scanner-checking" text={t('scan.checkingIn')} />;
    case CheckInState.SUCCESS:
      return (
        <SuccessView
          result={flow.result}
          offline={flow.offline}
          eventTitle={flow.event?.title}
          quick={flow.quick}
          onScanNext={onReset}
        />
      );
    case CheckInState.ERROR:
      return <FailureView kind="error" message={flow.errorMessage} onReset={onReset} />;
    case CheckInState.ALREADY_IN:
      return <FailureView kind="alreadyIn" message={flow.errorMessage} onReset={onReset} />;
    case CheckInState.PREVIEW:
      return (
        <PreviewView
          preview={flow.preview}
          offline={flow.offline}
          eventTitle={flow.event?.title}
          stops={flow.stops}
          armed={flow.armed}
          onReset={onReset}
          onConfirm={onConfirm}
        />
      );
    case CheckInState.SCANNING: {
      const problem = (kind: CameraProblem) => (
        <CameraProblemView problem={kind} onRetry={onRetry} onEnterCode={controls.onEnterCode} />
      );
      if (camera === 'absent' || trouble === 'no-camera') return problem('no-camera');
      if (camera === 'checking') return <ProgressView testID="scanner-waiting" />;
      switch (permission) {
        case 'reading':
          return <ProgressView testID="scanner-waiting" />;
        case 'refused':
          return (
            <PermissionView
              onRequest={onRequestPermission}
              onEnterCode={controls.onEnterCode}
              asking={asking}
              note={permissionNote}
            />
          );
        case 'blocked':
          // A browser has no settings page to open: it says where its own site settings are.
          return Platform.OS === 'web' ? (
            problem('browser-blocked')
          ) : (
            <PermissionBlockedView
              onOpenSettings={onOpenSettings}
              onEnterCode={controls.onEnterCode}
            />
          );
        case 'granted':
          if (decoder === 'failed') return problem('decoder');
          if (trouble === 'no-picture') return problem('no-picture');
          return <ScanningView controls={controls} />;
      }
    }
  }
}
