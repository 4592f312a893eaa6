/*
 * Draws a fixed notice that chat is still to come, taking both texts from the translations at each
 * render. It keeps no state and sends no requests; only the top safe-area edge is applied.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../../config';
import { EmptyState } from '../../ui';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export function ChatScreen() {
  useLanguage();
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="chat">
      <EmptyState
        icon="chat"
        title={t('chat.soon')}
        message={t('chat.soonMessage')}
        style={styles.notice}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  notice: { flex: 1 },
});
