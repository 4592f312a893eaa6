import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Event, Id } from '../../api/types';
import { BADGE_TONES, PALETTE, RADIUS } from '../../config';
import { useDoorBoard } from '../../door/board/useDoorBoard';
import { timeOfDayText } from '../../i18n/dates';
import { formatNumber, t } from '../../i18n/translate';
import type { TextKey } from '../../i18n/en';
import { ArrivalsChart } from './ArrivalsChart';

export interface DoorBoardProps {
  eventId: Id | undefined;
  /** The event's days, when known: its arrivals are today's while it runs, else its first day's. */
  dates?: Pick<Event, 'eventDate' | 'endDate'>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * How the door goes for one event, at a glance: who is in, who is still to come, the last
 * arrivals and this device's share, from the event's refreshed list and this device's log, and
 * the day's arrivals over time as this device saw them. Drawn once the list has been loaded;
 * self-contained, so any screen can show it.
 */
export function DoorBoard({ eventId, dates, style, testID = 'door-board' }: DoorBoardProps) {
  const { figures, participants, updatedAt, refreshFailed } = useDoorBoard(eventId);
  if (!figures || eventId === undefined) return null;

  const tiles: [TextKey, number, string][] = [
    ['board.checkedIn', figures.checkedIn, 'checked-in'],
    ['board.toCome', figures.toCome, 'to-come'],
    ['board.last5', figures.last5, 'last-5'],
    ['board.last15', figures.last15, 'last-15'],
  ];
  const update = t('board.lastUpdate', { time: timeOfDayText(new Date(updatedAt)) });

  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {t('board.title')}
      </Text>
      <View style={styles.grid}>
        {tiles.map(([label, value, id]) => (
          <View key={id} style={styles.tile} testID={`${testID}-${id}`}>
            <Text style={styles.value}>{formatNumber(value)}</Text>
            <Text style={styles.label}>{t(label)}</Text>
          </View>
        ))}
        <View style={[styles.tile, styles.wide]} testID={`${testID}-mine`}>
          <Text style={styles.value}>{formatNumber(figures.mine)}</Text>
          <Text style={styles.label}>
            {`${t('board.thisDevice')} · ${t('board.share', { percent: figures.minePercent })}`}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.update, refreshFailed && styles.failed]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID={`${testID}-updated`}
      >
        {refreshFailed ? `${update} · ${t('refresh.failed')}` : update}
      </Text>
      <View style={styles.chart}>
        <ArrivalsChart
          event={{ id: eventId, eventDate: dates?.eventDate, endDate: dates?.endDate }}
          participants={participants}
          testID={`${testID}-arrivals`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    padding: 14,
    borderRadius: RADIUS.CARD,
    backgroundColor: PALETTE.WHITE,
  },
  title: { fontSize: 16, fontWeight: '700', color: PALETTE.TEXT_PRIMARY },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  tile: {
    flexGrow: 1,
    flexBasis: '44%',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: PALETTE.FIELD_BACKGROUND,
    alignItems: 'center',
  },
  wide: { flexBasis: '100%' },
  value: { fontSize: 22, fontWeight: '700', color: PALETTE.TEXT_PRIMARY },
  label: { marginTop: 2, fontSize: 12, color: PALETTE.GREY, textAlign: 'center' },
  update: { marginTop: 10, fontSize: 12, color: PALETTE.GREY },
  failed: { fontWeight: '600', color: BADGE_TONES.warning.label },
  chart: { marginTop: 12, marginHorizontal: -14, marginBottom: -14 },
});
