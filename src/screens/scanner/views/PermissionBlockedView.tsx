import { CameraNotice } from './CameraNotice';

export interface PermissionBlockedViewProps {
  onOpenSettings: () => void;
  /** Without a camera a ticket can still be checked in by its typed code. */
  onEnterCode: () => void;
}

/**
 * The camera was refused for good: the platform shows no prompt any more, so the way back is
 * the app's page in the system settings.
 */
export function PermissionBlockedView({ onOpenSettings, onEnterCode }: PermissionBlockedViewProps) {
  return (
    <CameraNotice
      testID="scanner-permission-blocked"
      icon="no-photography"
      text="Camera access is turned off for this app. Turn it on in Settings to scan QR codes."
      alert
      action={{
        testID: 'scanner-open-settings',
        title: 'Open Settings',
        icon: 'settings',
        onPress: onOpenSettings,
      }}
      enterCodeTestID="scanner-blocked-enter-code"
      onEnterCode={onEnterCode}
    />
  );
}
