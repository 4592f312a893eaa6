import { MaterialIcons } from '../../ui/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SCANNER_COLORS } from '../../config';
import { useOffline } from '../../door/offline/OfflineContext';
import { sentence } from '../../door/outcome/errorMessage';
import type { QueuedCheckIn } from '../../door/store/types';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export interface OfflineStatusTexts {
  /** "Offline · 2 pending" or "Sending · 2 pending"; none when all is sent. */
  status?: string;
  /** Why the first waiting check-in was not sent, while the backend answers otherwise. */
  reason?: string;
}

/**
 * What the offline pill says. Offline is its own reason; online, a check-in that something
 * answered without recording it waits for its next try, and the pill says why.
 */
export function offlineStatusTexts(
  online: boolean,
  waiting: readonly QueuedCheckIn[],
): OfflineStatusTexts {
  const pending = waiting.length;
  if (!online) {
    return {
      status: pending > 0 ? t('offline.offlinePending', { count: pending }) : t('offline.offline'),
    };
  }
  if (pending === 0) return {};
  const status = t('offline.sendingPending', { count: pending });
  const why = waiting[0].lastReason;
  return why ? { status, reason: t('offline.waitReason', { reason: sentence(why) }) } : { status };
}

/** The offline pill, drawn only while the app is offline or check-ins wait. */
export function OfflineStatus({ style, testID }: { style?: StyleProp<ViewStyle>; testID: string }) {
  useLanguage();
  const { online, queue } = useOffline();
  const { status, reason } = offlineStatusTexts(online, queue.waiting);
  if (status === undefined) return null;
  return (
    <View
      style={[styles.pill, reason !== undefined && styles.withReason, style]}
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      <View style={styles.row}>
        <MaterialIcons
          name={online ? 'cloud-upload' : 'cloud-off'}
          size={14}
          color={SCANNER_COLORS.ON_ACCENT}
        />
        <Text style={styles.text}>{status}</Text>
      </View>
      {reason !== undefined && (
        <Text style={styles.reason} testID={`${testID}-reason`}>
          {reason}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: COLORS.WARNING,
  },
  // Two lines read better in a box than in a pill.
  withReason: { borderRadius: 12, maxWidth: 320 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, fontSize: 12, fontWeight: '700', color: SCANNER_COLORS.ON_ACCENT },
  reason: { marginTop: 2, fontSize: 12, color: SCANNER_COLORS.ON_ACCENT },
});
