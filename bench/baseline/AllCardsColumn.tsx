import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '../../src/config';
import type { ParticipantListProps } from '../../src/screens/participants/ParticipantList';
import { ParticipantCard } from '../../src/screens/participants/ParticipantCard';
import { ParticipantSearchField } from '../../src/screens/participants/ParticipantSearchField';
import { ParticipantStatsStrip } from '../../src/screens/participants/ParticipantStatsStrip';
import { AppRefreshControl } from '../../src/util/AppRefreshControl';
import { BASELINE_MARK } from './mark';

/**
 * The naive participant list that the benchmark measures the app against: the same strip,
 * field and cards, every card drawn at once in one plain scroll view. A build with
 * PELMORA_BENCH_BASELINE=1 takes this module in place of the app's list (metro.config.js), so
 * it exports the same name.
 */
export function ParticipantList({
  participants,
  stats,
  search,
  onSearchChange,
  refreshing,
  onRefresh,
  empty,
  refreshTestID,
}: ParticipantListProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="participants-list"
      nativeID={BASELINE_MARK}
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={COLORS.PRIMARY}
          testID={refreshTestID}
        />
      }
    >
      <View style={styles.header}>
        <ParticipantStatsStrip stats={stats} />
        <ParticipantSearchField value={search} onChangeText={onSearchChange} />
      </View>
      {participants.length === 0
        ? empty
        : participants.map((p, index) => (
            <ParticipantCard key={String(p.registration_id ?? `#${index}`)} p={p} />
          ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 12 },
  content: { padding: 16, paddingBottom: 120 },
});
