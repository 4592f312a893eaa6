import { MaterialIcons } from '../../ui/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SCANNER_COLORS } from '../../config';
import { useOffline } from '../../door/offline/OfflineContext';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/** "Offline · 2 pending" while the app works offline; "Sending · 2 pending" on the way back. */
export function offlineStatusText(online: boolean, pending: number): string | undefined {
  if (online) return pending > 0 ? t('offline.sendingPending', { count: pending }) : undefined;
  return pending > 0 ? t('offline.offlinePending', { count: pending }) : t('offline.offline');
}

/** The offline pill, drawn only while the app is offline or check-ins wait. */
export function OfflineStatus({ style, testID }: { style?: StyleProp<ViewStyle>; testID: string }) {
  useLanguage();
  const { online, queue } = useOffline();
  const text = offlineStatusText(online, queue.waiting.length);
  if (text === undefined) return null;
  return (
    <View
      style={[styles.pill, style]}
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      <MaterialIcons
        name={online ? 'cloud-upload' : 'cloud-off'}
        size={14}
        color={SCANNER_COLORS.ON_ACCENT}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: COLORS.WARNING,
  },
  text: { marginLeft: 6, fontSize: 12, fontWeight: '700', color: SCANNER_COLORS.ON_ACCENT },
});
