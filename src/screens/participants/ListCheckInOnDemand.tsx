import { Modal, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../config';
import { useOnDemand } from '../../app/onDemand';
import { scannerParts } from '../../app/scannerParts';
import type { ListCheckInProps } from '../scanner/ListCheckIn';
import { Button, Loading } from '../../ui';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * The scanner's check-in over a participant list. Its code comes with the scanner's, usually
 * prefetched by then; otherwise a spinner shows over the list until it has come, and a failed
 * load says so (pressing the card again tries again).
 */
export function ListCheckInOnDemand(props: ListCheckInProps) {
  useLanguage();
  const { loaded: parts, failed } = useOnDemand(scannerParts);

  if (parts) return <parts.ListCheckIn {...props} />;
  return (
    <Modal visible animationType="fade" onRequestClose={props.onClose} testID="list-check-in">
      <View style={styles.screen}>
        {failed ? (
          <>
            <Text style={styles.message} accessibilityRole="alert">
              {t('participants.checkInLoadFailed')}
            </Text>
            <Button title={t('common.close')} onPress={props.onClose} />
          </>
        ) : (
          <Loading color={SCANNER_COLORS.ACCENT} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: SCANNER_COLORS.BACKGROUND,
  },
  message: { color: SCANNER_COLORS.TEXT, fontSize: 16, textAlign: 'center' },
});
