/*
 * Prepares the shared participant list for use inside another screen, which supplies the data, the
 * search text and the callbacks. The rows to show arrive already filtered, next to the full list,
 * which feeds the export and tells an empty event from a search without matches. A failure
 * element, when given, takes the place of everything else.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Id, Participant, ParticipantStats } from '../../api/types';
import { COLORS, PALETTE } from '../../config';
import { t } from '../../i18n/translate';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { ExportButton } from '../shared/ExportButton';
import { exportParticipants } from './exportParticipants';
import { ParticipantList } from './ParticipantList';
import { useLanguage } from '../../i18n/useLanguage';

export interface ParticipantsTabProps {
  /**
   * The rows left after the search, in the order to be shown.
   */
  participants: Participant[];
  /**
   * The rows before the search; their number decides whether there is an export button.
   */
  allParticipants: Participant[];
  stats: ParticipantStats;
  /**
   * Matters only while allParticipants is empty: a reload over loaded rows does not bring the
   * spinner.
   */
  statsLoading: boolean;
  search: string;
  onSearchChange: (text: string) => void;
  isRefetching: boolean;
  onRefresh: () => void;
  onCheckIn?: (p: Participant) => void;
  keyOf: (p: Participant) => string;
  /** The event whose list this is: it names the exported file. */
  eventId?: Id;
  /** How fresh the list is, over the figures. */
  note?: ReactElement;
  /** The list could not be loaded and none was loaded before: shown instead of the list. */
  failure?: ReactElement;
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
  eventId,
  note,
  failure,
}: ParticipantsTabProps) {
  const { language } = useLanguage();
  const searching = search !== '';
  const runExport = useCallback(
    () => exportParticipants(eventId, allParticipants),
    [eventId, allParticipants],
  );
  // Rebuilt when the language changes, because t reads the label at the time the element is made.
  const exportAction = useMemo(
    () =>
      allParticipants.length > 0 ? (
        <ExportButton label={t('export.csv')} run={runExport} testID="participants-export" />
      ) : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the label follows the language
    [allParticipants.length, runExport, language],
  );
  // Placed after the hooks, so that their order is the same whether or not a failure is given.
  if (failure) return failure;
  // Chosen on the full list, not the filtered one. Loading with 0 rows gives the spinner; loading
  // with 30 rows and a search that matches none gives "no results". Once loading ends with 0 rows,
  // a non-empty search still gives "no results", and an empty one gives "none".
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
        <Text style={styles.emptyTitle}>
          {searching ? t('events.noResults') : t('participants.none')}
        </Text>
        <Text style={styles.emptyMessage}>
          {searching ? t('participants.tryOther') : t('participants.willAppear')}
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
      action={exportAction}
      note={note}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyTitle: { marginTop: 8, fontSize: 16, fontWeight: '600', color: PALETTE.TEXT_PRIMARY },
  emptyMessage: { fontSize: 13, color: PALETTE.GREY },
});
