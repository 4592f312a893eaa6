/*
 * Greets the organizer by name beside a coloured bar. The caller supplies the name, fallback
 * included.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../config';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export function WelcomeBlock({ name }: { name: string }) {
  // Called for its subscription, not its result: the greeting is read again on a language switch
  // even if the name stays the same.
  useLanguage();
  return (
    <View style={styles.block}>
      <View style={styles.bar} />
      <View>
        <Text style={styles.greeting}>{t('dashboard.welcomeBack')}</Text>
        <Text style={styles.name} testID="dashboard-welcome-name">
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * Stretching the row's items makes the bar, which has no height of its own, as tall as the two
 * texts.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 24 },
  bar: { width: 4, marginRight: 12, borderRadius: 2, backgroundColor: COLORS.PRIMARY },
  greeting: { fontSize: 14, color: COLORS.TEXT_SECONDARY },
  name: { marginTop: 2, fontSize: 24, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
