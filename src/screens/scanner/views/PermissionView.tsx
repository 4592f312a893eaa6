import { StyleSheet, Text } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { CameraNotice } from './CameraNotice';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';

export interface PermissionViewProps {
  onRequest: () => void;
  /** Without a camera a ticket can still be checked in by its typed code. */
  onEnterCode: () => void;
  /** The platform's question is open: the button waits for its answer. */
  asking?: boolean;
  /** What came of the last request, when it changed nothing. */
  note?: string;
}

export function PermissionView({
  onRequest,
  onEnterCode,
  asking = false,
  note,
}: PermissionViewProps) {
  useLanguage();
  return (
    <CameraNotice
      testID="scanner-permission"
      icon="no-photography"
      text={t('scan.cameraRequired')}
      action={{
        testID: 'scanner-grant-permission',
        title: t('scan.grant'),
        onPress: onRequest,
        loading: asking,
      }}
      note={
        asking ? (
          <Text
            style={styles.note}
            accessibilityLiveRegion="polite"
            testID="scanner-permission-asking"
          >
            {t('scan.answerQuestion')}
          </Text>
        ) : note ? (
          <Text style={styles.note} accessibilityRole="alert" testID="scanner-permission-note">
            {note}
          </Text>
        ) : null
      }
      enterCodeTestID="scanner-permission-enter-code"
      onEnterCode={onEnterCode}
    />
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 12, color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 14, textAlign: 'center' },
});
