import { FlatList, StyleSheet, View } from 'react-native';

import { COLORS } from '../../src/config';
import type { ParticipantListProps } from '../../src/screens/participants/ParticipantList';
import { ParticipantCard } from '../../src/screens/participants/ParticipantCard';
import { ParticipantSearchField } from '../../src/screens/participants/ParticipantSearchField';
import { ParticipantStatsStrip } from '../../src/screens/participants/ParticipantStatsStrip';
import { AppRefreshControl } from '../../src/util/AppRefreshControl';
import { FLATLIST_MARK } from './mark';

/**
 * The second baseline of the participants benchmark: the same strip, field and cards in a
 * FlatList with its default settings, keyed from the ids as a first version would. A build
 * with PELMORA_BENCH_BASELINE=flatlist takes this module in place of the app's list
 * (metro.config.js), so it exports the same name.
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
    <FlatList
      data={participants}
      keyExtractor={(p, index) => String(p.registration_id ?? `#${index}`)}
      renderItem={({ item }) => <ParticipantCard p={item} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <ParticipantStatsStrip stats={stats} />
          <ParticipantSearchField value={search} onChangeText={onSearchChange} />
        </View>
      }
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="participants-list"
      nativeID={FLATLIST_MARK}
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={COLORS.PRIMARY}
          testID={refreshTestID}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 12 },
  content: { padding: 16, paddingBottom: 120 },
});
