import { CameraNotice } from './CameraNotice';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';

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
  useLanguage();
  return (
    <CameraNotice
      testID="scanner-permission-blocked"
      icon="no-photography"
      text={t('scan.cameraOff')}
      alert
      action={{
        testID: 'scanner-open-settings',
        title: t('scan.openSettings'),
        icon: 'settings',
        onPress: onOpenSettings,
      }}
      enterCodeTestID="scanner-blocked-enter-code"
      onEnterCode={onEnterCode}
    />
  );
}
