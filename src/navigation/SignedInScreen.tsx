import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../config';
import { Button, Loading } from '../ui';
import { useOnDemand } from '../app/onDemand';
import { signedInArea, type SignedInScreens } from '../app/signedInArea';
import { t } from '../i18n/translate';

/**
 * A screen of the signed-in area as the navigator's screen: drawn at once when the area has
 * loaded (usually while the sign-in screen was shown), else a spinner until it has, and a
 * retry when the load failed.
 */
export function signedInScreen(name: Exclude<keyof SignedInScreens, 'OfflineEngine'>) {
  function OnDemand() {
    const { loaded: screens, failed, retry } = useOnDemand(signedInArea);

    if (screens) {
      const Screen = screens[name];
      return <Screen />;
    }
    if (!failed) return <Loading fullScreen message={t('common.loading')} />;
    return (
      <View style={styles.container}>
        <Text style={styles.message} accessibilityRole="alert">
          {t('shell.screenLoadFailed')}
        </Text>
        <Button title={t('common.tryAgain')} onPress={retry} />
      </View>
    );
  }
  OnDemand.displayName = `${name}OnDemand`;
  return OnDemand;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: COLORS.BACKGROUND,
  },
  message: { color: COLORS.TEXT_PRIMARY, fontSize: 16, textAlign: 'center' },
});
