import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEventParticipants } from '../../api/queries';
import type { Event } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { COLORS, PALETTE } from '../../config';
import { chooseDoorEvent } from '../../door/event/doorEventChoice';
import { checkInOrigin } from '../../navigation/checkInOrigin';
import { ParticipantsTab } from '../participants/ParticipantsTab';
import { searchForTab } from '../participants/participantSearch';
import { useListCheckIn } from '../participants/useListCheckIn';
import { useParticipantsAnswer } from '../participants/useParticipantsAnswer';
import { CheckInShortcut } from './CheckInShortcut';
import { DetailsTab } from './DetailsTab';
import { DetailTabStrip } from './DetailTabStrip';
import { DetailTopBar } from './DetailTopBar';
import { PARTICIPANTS_TAB } from './detailTabs';
import { openEventEdit } from './editAddress';
import { cappedPercent, isPublished as publishedTest } from './eventFigures';
import { EventPicture } from './EventPicture';
import { RegistrationTab } from './RegistrationTab';
import { LoadFailure } from '../../ui';
import { loadStateOf, refreshFailed } from '../shared/loadState';
import { RefreshNote } from '../shared/RefreshNote';
import { DoorBoard } from '../shared/DoorBoard';
import { t } from '../../i18n/translate';

export interface EventDetailViewProps {
  event: Event;
  /** The tab on show, by its place in the strip. */
  tab: number;
  onTabChange: (tab: number) => void;
}

/**
 * One event: its facts come from the record alone, and only its participants are fetched.
 * Events are view-only here; editing happens on the web app.
 */
export function EventDetailView({ event, tab, onTabChange: setTab }: EventDetailViewProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'EventDetail'>>();
  const [search, setSearch] = useState('');

  const query = useEventParticipants(event.id);
  const { refetch } = query;
  const { stats, participants, find, keyOf } = useParticipantsAnswer(query.data);
  // The field shows each keystroke at once; the list follows when the search has run.
  const searched = useDeferredValue(search);
  const shown = useMemo(
    () => searchForTab(find, participants, searched),
    [find, participants, searched],
  );
  const onRefresh = useCallback(() => void refetch(), [refetch]);
  const listCheckIn = useListCheckIn(event.title);

  // Stable callbacks: a keystroke in the search redraws this screen, and its fixed parts
  // (memoised) then stay as they are.
  const openEdit = useCallback(() => openEventEdit(event), [event]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Back to the one tab area, on its scanner: a plain navigate would stack a second one. The
  // back button on the scanner leads back here.
  const checkIn = useCallback(() => {
    checkInOrigin.remember(route.params);
    // The door checks in for this event from now on, until another is picked on the scanner.
    if (event.id !== undefined) chooseDoorEvent({ id: String(event.id), title: event.title ?? '' });
    navigation.popTo('Main', { screen: 'Scanner' });
  }, [navigation, route.params, event.id, event.title]);
  const isPublished = publishedTest(event);
  const capacity = event.maxAttendees;
  const booked = stats.total_seats_booked ?? 0;
  const fillPct = cappedPercent(booked, capacity);
  const statsLoading = query.isLoading;
  const listState = loadStateOf(query);
  const figuresNote =
    listState === 'failed' ? (
      <RefreshNote failed onRetry={onRefresh} style={styles.note} testID="event-figures-failed" />
    ) : undefined;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="event-detail">
      {/* Phones draw edge to edge: the white under the dark status bar is this screen's top inset. */}
      <StatusBar style="dark" />
      <DetailTopBar title={event.title} onBack={goBack} onEdit={openEdit} />
      <EventPicture imageUrl={event.imageUrl} title={event.title} />
      <DetailTabStrip selected={tab} onSelect={setTab} participantCount={participants.length} />
      <View style={styles.body}>
        {tab === 0 ? (
          <DetailsTab
            event={event}
            stats={stats}
            statsLoading={statsLoading}
            isPublished={isPublished}
            openEdit={openEdit}
            onParticipantsPress={() => setTab(PARTICIPANTS_TAB)}
            figuresNote={figuresNote}
            doorBoard={<DoorBoard eventId={event.id} dates={event} />}
          />
        ) : tab === PARTICIPANTS_TAB ? (
          <ParticipantsTab
            participants={shown}
            allParticipants={participants}
            stats={stats}
            statsLoading={statsLoading}
            search={search}
            onSearchChange={setSearch}
            isRefetching={query.isRefetching}
            onRefresh={onRefresh}
            onCheckIn={listCheckIn.onCheckIn}
            keyOf={keyOf}
            eventId={event.id}
            note={
              <RefreshNote
                updatedAt={query.dataUpdatedAt}
                failed={refreshFailed(query)}
                onRetry={onRefresh}
                showAge
                testID="event-participants-refresh-note"
              />
            }
            failure={
              listState === 'failed' ? (
                <LoadFailure
                  title={t('load.participantsFailed')}
                  onRetry={onRefresh}
                  retrying={query.isFetching}
                  testID="event-participants-failed"
                />
              ) : undefined
            }
          />
        ) : (
          <RegistrationTab
            event={event}
            stats={stats}
            statsLoading={statsLoading}
            capacity={capacity}
            booked={booked}
            fillPct={fillPct}
            isPublished={isPublished}
            openEdit={openEdit}
            figuresNote={figuresNote}
            participants={participants}
          />
        )}
        <CheckInShortcut onPress={checkIn} />
      </View>
      {listCheckIn.sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.WHITE },
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  note: { marginBottom: 12 },
});
