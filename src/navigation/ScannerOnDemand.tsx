import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../config';
import { Button, Loading } from '../ui';
import { loadedScanner, loadScanner } from './scannerOnDemand';

/**
 * The Scanner tab: the scanner screen once its code is there. Usually the tab area has
 * prefetched it; otherwise a spinner shows while it loads, and a failed load offers a retry.
 * A plain state change, not a suspending lazy component, which delays the first opening.
 */
export function ScannerOnDemand() {
  const [Screen, setScreen] = useState(() => loadedScanner()?.ScannerScreen);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Screen) return;
    loadScanner().then(
      (loaded) => setScreen(() => loaded.ScannerScreen),
      () => setFailed(true),
    );
  }, [Screen, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (Screen) return <Screen />;
  return (
    <View style={styles.container} testID="scanner-loading">
      {failed ? (
        <>
          <Text style={styles.message} accessibilityRole="alert">
            The scanner could not be loaded. Check the connection and try again.
          </Text>
          <Button title="Try Again" onPress={retry} />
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
