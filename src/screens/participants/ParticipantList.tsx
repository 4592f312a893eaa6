import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { Participant, ParticipantStats } from '../../api/types';
import { COLORS } from '../../config';
import { AppRefreshControl } from '../../util/AppRefreshControl';
import { KnownHeightCell } from './KnownHeightCell';
import { ParticipantCard } from './ParticipantCard';
import { cardPitch } from './participantCardLayout';
import { ParticipantSearchField } from './ParticipantSearchField';
import { ParticipantStatsStrip } from './ParticipantStatsStrip';
import { readableColumn } from '../../util/readableColumn';

export interface ParticipantListProps {
  participants: Participant[];
  stats: ParticipantStats;
  search: string;
  onSearchChange: (text: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** What the list area shows when there is no card to draw. */
  empty: ReactElement;
  refreshTestID: string;
  /** Offered on the cards of registrations that can be checked in. */
  onCheckIn?: (p: Participant) => void;
  /** Each card's key, built once per answer. */
  keyOf: (p: Participant) => string;
  /** Drawn under the search field: the list's export. */
  action?: ReactElement;
  /** A line over the figures: how fresh they are. */
  note?: ReactElement;
}

/**
 * One scrolling column: the statistics strip and the search field, then the cards. Only the
 * cards near the screen are drawn, so an event with thousands of registrations opens and
 * filters at once. The header is passed as an element, not a component, so a keystroke
 * updates the field in place and it keeps the focus.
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
  onCheckIn,
  keyOf,
  action,
  note,
}: ParticipantListProps) {
  const renderCard: ListRenderItem<Participant> = useCallback(
    ({ item }) => <ParticipantCard p={item} onCheckIn={onCheckIn} />,
    [onCheckIn],
  );
  // Cards of one known height: any of them is placed at once, wherever the list jumps to.
  const { fontScale } = useWindowDimensions();
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: cardPitch(fontScale),
      offset: CONTENT_PADDING + headerHeight + HEADER_GAP + index * cardPitch(fontScale),
      index,
    }),
    [fontScale, headerHeight],
  );
  const header = useMemo(
    () => (
      <View style={styles.header} onLayout={onHeaderLayout}>
        {note}
        <ParticipantStatsStrip stats={stats} />
        <ParticipantSearchField value={search} onChangeText={onSearchChange} />
        {action}
      </View>
    ),
    [note, stats, search, onSearchChange, onHeaderLayout, action],
  );

  return (
    <FlatList
      data={participants}
      keyExtractor={keyOf}
      renderItem={renderCard}
      getItemLayout={getItemLayout}
      CellRendererComponent={KnownHeightCell}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, readableColumn]}
      testID="participants-list"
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

const CONTENT_PADDING = 16;
const HEADER_GAP = 12;

const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: HEADER_GAP },
  content: { padding: CONTENT_PADDING, paddingBottom: 120 },
});
