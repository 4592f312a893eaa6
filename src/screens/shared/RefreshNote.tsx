import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BADGE_TONES, PALETTE, TOUCH_TARGET } from '../../config';
import { t, tPlural } from '../../i18n/translate';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { useNow } from '../../util/useNow';

export interface RefreshNoteProps {
  /** When the shown data arrived (milliseconds since the epoch); 0 or absent when unknown. */
  updatedAt?: number;
  /** The last try to refresh it failed: the data shown is older than it should be. */
  failed: boolean;
  onRetry?: () => void;
  /** Say the data's age even when the last refresh worked. */
  showAge?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "Updated 3 min ago": the age of data, read at a glance; a clock set back reads "just now". */
export function updatedAgoText(updatedAt: number, now: number): string {
  const age = Math.max(0, now - updatedAt);
  if (age < MINUTE) return t('refresh.updatedJustNow');
  if (age < HOUR) return tPlural('refresh.updatedMinutes', Math.floor(age / MINUTE));
  if (age < DAY) return tPlural('refresh.updatedHours', Math.floor(age / HOUR));
  return tPlural('refresh.updatedDays', Math.floor(age / DAY));
}

export function refreshNoteText(
  updatedAt: number | undefined,
  failed: boolean,
  now: number,
): string {
  const age = updatedAt ? updatedAgoText(updatedAt, now) : '';
  if (!failed) return age;
  return age ? `${t('refresh.failed')} · ${age}` : t('load.failed');
}

/** One line over data that refreshes: how old it is, and whether the last refresh failed. */
export function RefreshNote({
  updatedAt,
  failed,
  onRetry,
  showAge = false,
  style,
  testID,
}: RefreshNoteProps) {
  const now = useNow();
  if (!failed && !showAge) return null;
  const text = refreshNoteText(updatedAt, failed, now);
  if (!text) return null;
  return (
    <View
      style={[styles.row, failed && styles.failedRow, style]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      {failed ? <MaterialIcons name="warning" size={16} color={BADGE_TONES.warning.label} /> : null}
      <Text style={[styles.text, failed && styles.failedText]}>{text}</Text>
      {failed && onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('load.tryAgain')}
          hitSlop={8}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          testID={`${testID}-retry`}
        >
          <Text style={styles.retryText}>{t('load.tryAgain')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 20 },
  failedRow: {
    paddingLeft: 10,
    borderRadius: 10,
    backgroundColor: BADGE_TONES.warning.background,
  },
  text: { flexShrink: 1, fontSize: 12, color: PALETTE.GREY },
  failedText: { flex: 1, fontSize: 13, fontWeight: '600', color: BADGE_TONES.warning.label },
  retry: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    fontSize: 13,
    fontWeight: '700',
    color: BADGE_TONES.warning.label,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.7 },
});
