/*
 * Lists the offline queue's conflicts and duplicates in one scrolling panel laid over the scanner.
 * QueueNotices reads both lists from the offline context and hands each entry to a NoticeRow with
 * its kind. The row looks up title, glyph and colour by that kind, and its close button passes the
 * notice's key back to the same context.
 */
import { MaterialIcons } from '../../../../ui/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';
import { useOffline } from '../../../../door/offline/OfflineContext';
import type { QueueNotice } from '../../../../door/store/types';
import { t } from '../../../../i18n/translate';
import { useLanguage } from '../../../../i18n/useLanguage';

/**
 * The kind selects the entry in KINDS and is also part of the row's testID.
 */
type Kind = 'conflict' | 'duplicate';

const KINDS: Record<
  Kind,
  { title: string; icon: 'error-outline' | 'content-copy'; color: string }
> = {
  conflict: {
    // A getter, so the translation is looked up each time a row reads the title. A plain property
    // would be translated once, when the module loads, and keep that language.
    get title() {
      return t('participants.notCheckedIn');
    },
    icon: 'error-outline',
    color: SCANNER_COLORS.FAILURE,
  },
  duplicate: {
    // Read at render for the same reason as the conflict title.
    get title() {
      return t('scan.sentTwice');
    },
    icon: 'content-copy',
    color: SCANNER_COLORS.WARNING,
  },
};

function NoticeRow({ notice, kind }: { notice: QueueNotice; kind: Kind }) {
  useLanguage();
  const { dismissNotice } = useOffline();
  // Destructuring runs the title getter here, within the render.
  const { title, icon, color } = KINDS[kind];
  // `||` rather than `??`, so an empty name also falls back to the registration id.
  const name = notice.name || notice.registrationId;
  return (
    <View style={styles.row} testID={`scanner-${kind}-${notice.registrationId}`}>
      <MaterialIcons name={icon} size={20} color={color} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color }]}>{t('scan.noticeLabel', { title, name })}</Text>
        {notice.reason ? <Text style={styles.reason}>{notice.reason}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('scan.dismissNotice', { title: title.toLowerCase(), name })}
        onPress={() => dismissNotice(notice.key)}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <MaterialIcons name="close" size={18} color={SCANNER_COLORS.MUTED_GLYPH} />
      </Pressable>
    </View>
  );
}

/**
 * Check-ins made offline that the backend did not take as they were: refused (a conflict the
 * organizer has to settle) or already there (sent twice). They stay until dismissed.
 */
export function QueueNotices() {
  useLanguage();
  const { queue } = useOffline();
  // With both lists empty no panel is mounted at all, so no empty box covers the camera view. One
  // entry in either list is enough to show it, conflicts always above duplicates.
  if (queue.conflicts.length === 0 && queue.duplicates.length === 0) return null;
  return (
    <View style={styles.panel} testID="scanner-queue-notices" accessibilityLiveRegion="polite">
      <ScrollView style={styles.list}>
        {queue.conflicts.map((n) => (
          <NoticeRow key={n.key} notice={n} kind="conflict" />
        ))}
        {queue.duplicates.map((n) => (
          <NoticeRow key={n.key} notice={n} kind="duplicate" />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the title and the offline pill, clear of the camera controls on the right.
  panel: {
    position: 'absolute',
    top: 140,
    left: 12,
    right: 72,
    borderRadius: 12,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  list: { maxHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 4 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, fontWeight: '700' },
  reason: { marginTop: 2, fontSize: 13, color: SCANNER_COLORS.SECONDARY_TEXT },
  dismiss: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
