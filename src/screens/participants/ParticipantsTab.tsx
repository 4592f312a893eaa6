import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Participant, ParticipantStats } from '../../api/types';
import { COLORS, PALETTE } from '../../config';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { ParticipantList } from './ParticipantList';

export interface ParticipantsTabProps {
  participants: Participant[];
  allParticipants: Participant[];
  stats: ParticipantStats;
  statsLoading: boolean;
  search: string;
  onSearchChange: (text: string) => void;
  isRefetching: boolean;
  onRefresh: () => void;
  onCheckIn?: (p: Participant) => void;
  keyOf: (p: Participant) => string;
}

/** The event detail screen's Participants tab; the screen holds the search and applies it. */
export function ParticipantsTab({
  participants,
  allParticipants,
  stats,
  statsLoading,
  search,
  onSearchChange,
  isRefetching,
  onRefresh,
  onCheckIn,
  keyOf,
}: ParticipantsTabProps) {
  const searching = search !== '';
  const empty =
    statsLoading && allParticipants.length === 0 ? (
      <ActivityIndicator
        size="large"
        color={COLORS.PRIMARY}
        style={styles.spinner}
        testID="participants-loading"
      />
    ) : (
      <View style={styles.empty} testID="participants-empty">
        <MaterialIcons name="people-outline" size={48} color={PALETTE.LIGHT_GREY} />
        <Text style={styles.emptyTitle}>{searching ? 'No results' : 'No participants yet'}</Text>
        <Text style={styles.emptyMessage}>
          {searching ? 'Try a different search' : 'Registrations will appear here'}
        </Text>
      </View>
    );

  return (
    <ParticipantList
      participants={participants}
      stats={stats}
      search={search}
      onSearchChange={onSearchChange}
      refreshing={isRefetching}
      onRefresh={onRefresh}
      empty={empty}
      refreshTestID="event-participants-refresh"
      onCheckIn={onCheckIn}
      keyOf={keyOf}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyTitle: { marginTop: 8, fontSize: 16, fontWeight: '600', color: PALETTE.TEXT_PRIMARY },
  emptyMessage: { fontSize: 13, color: PALETTE.GREY },
});
