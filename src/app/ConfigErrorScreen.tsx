/*
 * Shows a centred, translated message naming the backend address problem; App draws it outside all
 * its providers, so it must not use session, query or navigation hooks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { configProblemText } from '../api/ApiError';
import { COLORS, type BackendUrlProblem } from '../config';
import { t } from '../i18n/translate';
import { useLanguage } from '../i18n/useLanguage';

/** Shown instead of the app when the build was given a backend address it must not use. */
export function ConfigErrorScreen({ problem }: { problem: BackendUrlProblem }) {
  // The result is unused on purpose: t() is a plain call, and this hook ties the screen to the
  // current language.
  useLanguage();
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Text style={styles.title}>{t('app.cannotStart')}</Text>
      <Text style={styles.message}>{configProblemText(problem)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS.BACKGROUND,
  },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.ERROR, marginBottom: 12 },
  message: { fontSize: 16, color: COLORS.TEXT_PRIMARY, textAlign: 'center' },
});
