import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../config';
import { Button, Loading } from '../ui';
import { useOnDemand } from '../app/onDemand';
import { scannerParts } from '../app/scannerParts';
import { t } from '../i18n/translate';
import { useLanguage } from '../i18n/useLanguage';

/**
 * The Scanner tab: the scanner screen once its code is there. Usually the tab area has
 * prefetched it; otherwise a spinner shows while it loads, and a failed load offers a retry.
 */
export function ScannerOnDemand() {
  useLanguage();
  const { loaded, failed, retry } = useOnDemand(scannerParts);

  if (loaded) return <loaded.ScannerScreen />;
  return (
    <View style={styles.container} testID="scanner-loading">
      {failed ? (
        <>
          <Text style={styles.message} accessibilityRole="alert">
            {t('shell.scannerLoadFailed')}
          </Text>
          <Button title={t('common.tryAgain')} onPress={retry} />
        </>
      ) : (
        <Loading color={SCANNER_COLORS.ACCENT} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: SCANNER_COLORS.BACKGROUND,
  },
  message: { color: SCANNER_COLORS.TEXT, fontSize: 16, textAlign: 'center' },
});
