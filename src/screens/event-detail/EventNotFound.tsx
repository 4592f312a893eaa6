/*
 * Shows a centred message in place of an event when none can be shown, with one action that leads
 * back. It keeps no state; the caller decides through onBack where the action goes.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../../config';
import { EmptyState } from '../../ui';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/** An address naming an event that the organizer's list does not hold. */
export function EventNotFound({ onBack }: { onBack: () => void }) {
  useLanguage();
  return (
    <SafeAreaView style={styles.screen} testID="event-not-found">
      <View style={styles.body}>
        <EmptyState
          icon="event-busy"
          title={t('detail.notFound')}
          message={t('detail.notFoundMessage')}
          actionLabel={t('detail.backToEvents')}
          onAction={onBack}
          testID="event-not-found-state"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both views need flex: 1, because justifyContent can centre the message only in a body that fills
 * the screen's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  body: { flex: 1, justifyContent: 'center', padding: 24 },
});
