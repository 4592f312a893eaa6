/*
 * Shows the participants of the event named by the route. Two loads run side by side: the event
 * lookup, for the title, and the participants query, whose answer is split into figures, rows, a
 * search function and a key function. A missing event replaces the whole screen and a load still
 * under way shows the full-screen loader, while a failed participants load is drawn below the top
 * bar, so the way back stays. The search text narrows the rows listed but not the rows exported.
 * Pull-to-refresh, the refresh note and the failure page share one refetch.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEventParticipants } from '../../api/queries';
import type { RootStackParamList } from '../../navigation/routes';
import { COLORS, PALETTE, TOUCH_TARGET } from '../../config';
import { EmptyState, LoadFailure, Loading } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { EventNotFound } from '../event-detail/EventNotFound';
import { ExportButton } from '../shared/ExportButton';
import { useEventById } from '../event-detail/useEventById';
import { exportParticipants } from './exportParticipants';
import { ParticipantList } from './ParticipantList';
import { searchForScreen } from './participantSearch';
import { useListCheckIn } from './useListCheckIn';
import { useParticipantsAnswer } from './useParticipantsAnswer';
import { loadStateOf, refreshFailed } from '../shared/loadState';
import { RefreshNote } from '../shared/RefreshNote';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/** An event's registrations on a screen of their own, with search and pull-to-refresh. */
export function ParticipantsScreen() {
  // The value is needed as a dependency of the memoized export button below, whose label would
  // otherwise stay in the old language.
  const { language } = useLanguage();
  const navigation = useNavigation();
  const { eventId, eventTitle } = useRoute<RouteProp<RootStackParamList, 'Participants'>>().params;
  // Opened from its address, the screen has only the id: the title comes from the events list.
  const lookup = useEventById(
    eventId,
    eventTitle === undefined ? undefined : { title: eventTitle },
  );
  const [search, setSearch] = useState('');
  const query = useEventParticipants(eventId);
  const { stats, participants, find, keyOf } = useParticipantsAnswer(query.data);
  // The field shows each keystroke at once; the list follows when the search has run.
  const searched = useDeferredValue(search);
  // While the deferred text lags behind the field, both dependencies are unchanged and the same
  // array comes back, so a keystroke does not run the search in its urgent render.
  const shown = useMemo(() => searchForScreen(find, searched), [find, searched]);
  // Until the lookup has found the event, the title from the route is used, and that may be
  // undefined.
  const listCheckIn = useListCheckIn(lookup.state === 'found' ? lookup.event.title : eventTitle);
  // Every participant of the answer, whatever the search shows.
  const runExport = useCallback(
    () => exportParticipants(eventId, participants),
    [eventId, participants],
  );
  // The button exists only when the answer has participants. It depends on their full number, not
  // on the rows shown, so a search without matches does not remove it.
  const exportAction = useMemo(
    () =>
      participants.length > 0 ? (
        <ExportButton label={t('export.csv')} run={runExport} testID="participants-screen-export" />
      ) : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the label follows the language
    [participants.length, runExport, language],
  );

  // These early returns have to stay below the hooks: React needs the same hooks to run in the
  // same order on each render, whatever the lookup's state.
  if (lookup.state === 'missing') {
    return <EventNotFound onBack={() => navigation.navigate('Main', { screen: 'MyEvents' })} />;
  }
  const state = loadStateOf(query);
  // Once missing and loading are both ruled out, the lookup is known to hold an event, which is
  // why the title band can read lookup.event.title unguarded.
  if (state === 'loading' || lookup.state === 'loading') {
    return <Loading fullScreen message={t('participants.loading')} />;
  }
  // void drops the promise, so callers get nothing to await; progress is read from the query's own
  // flags instead.
  const retry = () => void query.refetch();

  // Taken from the deferred text, not from the field, so that the empty message matches the rows
  // shown. If an event has no participants and "a" is typed, the message changes from none yet to
  // no results when the list's search catches up, not before.
  const searching = searched !== '';
  // The empty View closing the top bar is as wide as the back button, which keeps the title
  // centred. The search field receives the immediate text while the list receives the deferred
  // result. The check-in sheet sits outside the failed-or-list choice, so it is rendered in both
  // cases.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['top', 'left', 'right']}
      testID="participants-screen"
    >
      <View style={styles.topBar}>
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          testID="participants-back"
          style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="arrow-back" size={24} color={PALETTE.TEXT_PRIMARY} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {t('shell.participants')}
        </Text>
        <View style={styles.barButton} />
      </View>
      <View style={styles.band}>
        <Text style={styles.eventTitle} numberOfLines={1}>
          {lookup.event.title}
        </Text>
      </View>
      {state === 'failed' ? (
        <LoadFailure
          title={t('load.participantsFailed')}
          onRetry={retry}
          retrying={query.isFetching}
          style={styles.failure}
          testID="participants-failed"
        />
      ) : (
        <ParticipantList
          note={
            <RefreshNote
              updatedAt={query.dataUpdatedAt}
              failed={refreshFailed(query)}
              onRetry={retry}
              showAge
              testID="participants-refresh-note"
            />
          }
          participants={shown}
          stats={stats}
          search={search}
          onSearchChange={setSearch}
          refreshing={query.isRefetching}
          onRefresh={retry}
          refreshTestID="participants-refresh"
          keyOf={keyOf}
          empty={
            <EmptyState
              icon="people"
              title={searching ? t('events.noResults') : t('participants.none')}
              message={searching ? t('participants.tryOther') : t('participants.willAppear')}
              testID="participants-empty"
            />
          }
          onCheckIn={listCheckIn.onCheckIn}
          action={exportAction}
        />
      )}
      {listCheckIn.sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: PALETTE.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.BORDER,
  },
  barButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  failure: { flex: 1 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: PALETTE.TEXT_PRIMARY,
  },
  band: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: PALETTE.ACCENT_PALE },
  eventTitle: { fontSize: 14, fontWeight: '600', color: PALETTE.ACCENT_DARK },
});
