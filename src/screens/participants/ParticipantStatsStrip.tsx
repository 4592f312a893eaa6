/*
 * Draws a row of four figures from one stats object: registrations, seats, check-ins and revenue.
 * A figure that is absent or null shows as 0, so an empty stats object gives four zeros.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ParticipantStats } from '../../api/types';
import { PALETTE, RADIUS } from '../../config';
import { MiniStat } from './MiniStat';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * memo compares stats by reference: a parent that redraws with the same object does not redraw the
 * strip, while state or context read by a hook inside still does.
 */
export const ParticipantStatsStrip = memo(function ParticipantStatsStrip({
  stats,
}: {
  stats: ParticipantStats;
}) {
  useLanguage();
  return (
    <View style={styles.strip} testID="participants-stats">
      <MiniStat
        icon="people"
        label={t('events.registrations')}
        value={stats.total_registrations ?? 0}
      />
      <MiniStat
        icon="event-seat"
        label={t('participants.seatsLabel')}
        value={stats.total_seats_booked ?? 0}
      />
      <MiniStat
        icon="how-to-reg"
        label={t('detail.checkedIn')}
        value={stats.checked_in_count ?? 0}
      />
      <MiniStat
        icon="attach-money"
        label={t('dashboard.revenue')}
        value={stats.total_amount ?? 0}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: RADIUS.CARD,
    backgroundColor: PALETTE.WHITE,
  },
});
