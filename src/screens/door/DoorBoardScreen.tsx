/*
 * Shows door staff what this device has logged and a board for each of the door's events. The
 * three figures are counted from the device log, while each event's board is a component passed in
 * and given just the event's id. A local flag swaps the whole screen for the log's view and back.
 */
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/types';
import { SCANNER_COLORS } from '../../config';
import { useDeviceLog, type LogEntry } from '../../door/log/deviceLog';
import { useAuth } from '../../session';
import { Button } from '../../ui';
import { readableColumn } from '../../util/readableColumn';
import type { LogViewProps } from '../scanner/views/LogView';
import { formatNumber, t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/** What this device's log holds: check-ins, tickets that were in already, and failures. */
export function deviceFigures(log: readonly LogEntry[]) {
  // A new object for each call, so an empty log gives three zeros.
  const figures = { checkedIn: 0, alreadyIn: 0, failed: 0 };
  // Each entry adds to exactly one figure, so the three sum to the log's length: three checked_in,
  // one already_in and two others give 3, 1 and 2. Any outcome besides the two named here counts
  // as failed, so a new outcome would land there unless it gets its own branch.
  for (const entry of log) {
    if (entry.outcome === 'checked_in') figures.checkedIn += 1;
    else if (entry.outcome === 'already_in') figures.alreadyIn += 1;
    else figures.failed += 1;
  }
  return figures;
}

export interface DoorBoardScreenProps {
  /** One event's door board, from its refreshed list and this device's log. */
  EventBoard: ComponentType<{ eventId: Id; testID?: string }>;
  /** The device log's view, once the scanner's code is there. */
  LogView?: ComponentType<LogViewProps>;
}

function Figure({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <Text style={styles.value}>{formatNumber(value)}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The door board: what this device did this session, and each of the door's events. */
export function DoorBoardScreen({ EventBoard, LogView }: DoorBoardScreenProps) {
  // Called so that a language switch draws the translated texts again; the returned value is not
  // needed.
  useLanguage();
  const log = useDeviceLog();
  // Without a door session the list is empty, and the screen shows the device's figures with no
  // event boards.
  const events = useAuth().door?.events ?? [];
  const [showLog, setShowLog] = useState(false);
  const { checkedIn, alreadyIn, failed } = deviceFigures(log);

  // This return comes after the hooks, so their order stays the same whichever view is shown. The
  // log replaces the board, so coming back mounts the board anew.
  if (showLog && LogView) return <LogView entries={log} onClose={() => setShowLog(false)} />;
  // The log button stays disabled until LogView is supplied, so it cannot be pressed with nothing
  // to open. Event titles use || and not ??, so an empty title also falls back to the text with
  // the event's id.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, readableColumn]}
      testID="door-board-screen"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('doorMode.boardTitle')}
      </Text>
      <View style={styles.figures}>
        <Figure label={t('doorMode.boardCheckedIn')} value={checkedIn} testID="device-checked-in" />
        <Figure label={t('doorMode.boardAlreadyIn')} value={alreadyIn} testID="device-already-in" />
        <Figure label={t('doorMode.boardFailed')} value={failed} testID="device-failed" />
      </View>
      <Button
        title={t('doorMode.boardLog')}
        variant="secondary"
        size="large"
        disabled={!LogView}
        onPress={() => setShowLog(true)}
        testID="device-log"
      />
      {events.map((event) => (
        <View key={event.id}>
          <Text style={styles.event} numberOfLines={1}>
            {event.title || t('doorMode.eventFallback', { id: event.id })}
          </Text>
          <EventBoard eventId={event.id} testID={`door-board-${event.id}`} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Each figure has flex: 1, so the three share the row's width equally however long their numbers
 * are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCANNER_COLORS.BACKGROUND },
  content: { padding: 16, gap: 12 },
  title: { color: SCANNER_COLORS.TEXT, fontSize: 20, fontWeight: '800' },
  figures: { flexDirection: 'row', gap: 10 },
  figure: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 14,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  value: { color: SCANNER_COLORS.ACCENT, fontSize: 36, fontWeight: '800' },
  label: { marginTop: 4, color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 14, fontWeight: '600' },
  event: { marginTop: 8, color: SCANNER_COLORS.TEXT, fontSize: 17, fontWeight: '700' },
});
