/*
 * Lists the check-ins it is given, each with its name, its event if it has one, its outcome and
 * its time. Nothing is sorted or filtered here: the caller's order is the order on screen, and the
 * same array goes to the export. A table turns an outcome into words and a colour.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import type { LogEntry, LogOutcome } from '../../../door/log/deviceLog';
import { timeOfDayText } from '../../../i18n/dates';
import { t } from '../../../i18n/translate';
import { ExportButton } from '../../shared/ExportButton';
import { PreviewHeader } from './cards/PreviewHeader';
import { exportLog } from './exportLog';
import { useLanguage } from '../../../i18n/useLanguage';

export interface LogViewProps {
  /**
   * Must arrive newest first, since the list draws the entries as they come.
   */
  entries: readonly LogEntry[];
  onClose: () => void;
}

/**
 * Typed over `LogOutcome`, so the compiler asks for an entry when an outcome is added and the
 * lookup in the list needs no fallback.
 */
const OUTCOMES: Record<LogOutcome, { text: string; color: string }> = {
  checked_in: {
    // A getter, so the words are looked up at each drawing and can follow a change of language.
    get text() {
      return t('participants.checkedIn');
    },
    color: SCANNER_COLORS.SUCCESS,
  },
  already_in: {
    get text() {
      return t('scan.alreadyInShort');
    },
    color: SCANNER_COLORS.WARNING,
  },
  failed: {
    get text() {
      return t('scan.failed');
    },
    color: SCANNER_COLORS.FAILURE,
  },
};

// The language's formatter, made once: `toLocaleTimeString` with options made one per call.
const timeOf = (at: number) => timeOfDayText(new Date(at));

/** The check-ins this device made since sign-in, newest first. */
export function LogView({ entries, onClose }: LogViewProps) {
  useLanguage();
  // An empty log has no export button, and the list shows its own text instead. A row's key joins
  // the time and the registration id, because one ticket can be logged more than once, for example
  // as checked in and later as already in; the id alone would then repeat.
  return (
    <View style={styles.screen} testID="scanner-log">
      <PreviewHeader title={t('scan.deviceLog')} backLabel={t('common.close')} onBack={onClose} />
      {entries.length > 0 ? (
        <View style={styles.action}>
          <ExportButton
            label={t('export.csv')}
            run={() => exportLog(entries)}
            testID="scanner-log-export"
            variant="secondary"
            failureColor={SCANNER_COLORS.TEXT}
          />
        </View>
      ) : null}
      <FlatList
        data={entries}
        keyExtractor={(entry) => `${entry.at}-${entry.registrationId}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>{t('scan.noDeviceLog')}</Text>}
        renderItem={({ item }) => {
          // The colour differs by row, so it is laid over the shared `outcome` style below.
          const outcome = OUTCOMES[item.outcome];
          return (
            <View style={styles.row} testID="scanner-log-entry">
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                {item.event ? (
                  <Text style={styles.secondary} numberOfLines={1}>
                    {item.event}
                  </Text>
                ) : null}
              </View>
              <View style={styles.end}>
                <Text style={[styles.outcome, { color: outcome.color }]}>{outcome.text}</Text>
                <Text style={styles.secondary}>{timeOf(item.at)}</Text>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * `texts` takes the width that `end` leaves, so a long name is cut to one line and does not push
 * the outcome and time off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCANNER_COLORS.BACKGROUND },
  action: { paddingHorizontal: 16, paddingTop: 12 },
  list: { padding: 16, gap: 8 },
  empty: { marginTop: 32, color: SCANNER_COLORS.SECONDARY_TEXT, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  texts: { flex: 1, marginRight: 12 },
  name: { color: SCANNER_COLORS.TEXT, fontSize: 16, fontWeight: '700' },
  secondary: { marginTop: 2, color: SCANNER_COLORS.SECONDARY_TEXT, fontSize: 13 },
  end: { alignItems: 'flex-end' },
  outcome: { fontSize: 13, fontWeight: '700' },
});
