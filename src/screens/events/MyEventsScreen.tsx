/*
 * Draws the organizer's events as a searchable list of cards, with creation and editing left to
 * the web app. The answer of `useOrganizerEvents` is indexed by title, filtered by the search text
 * and given one key per shown card; these steps are memoised in a chain, so typing repeats the
 * filter and the keys but not the indexing. The query's state then picks a spinner, a failure
 * panel or the list. A press on a card hands the whole event to the `EventDetail` route, while the
 * add button, the banner link and the empty list's button open the web app.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOrganizerEvents } from '../../api/queries';
import type { Event } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { COLORS, PALETTE, TOUCH_TARGET } from '../../config';
import { EmptyState, LoadFailure, Loading, SearchBar } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { AppRefreshControl } from '../../util/AppRefreshControl';
import { uniqueKeys } from '../../util/listKeys';
import { EventCard } from './EventCard';
import { indexTitles, searchTitles } from './titleSearch';
import { openWebAppHome, webAppHost } from '../../util/webApp';
import { readableColumn } from '../../util/readableColumn';
import { loadStateOf, refreshFailed } from '../shared/loadState';
import { RefreshNote } from '../shared/RefreshNote';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * Used while the query has no data: indexing it yields no titles, so the hooks below can run
 * during loading without meeting undefined.
 */
const NO_EVENTS: Event[] = [];

// Ids are numbers or texts: the type keeps 7 and "7" apart.
const keyOf = (event: Event, index: number) =>
  event.id === undefined ? `#${index}` : `${typeof event.id}:${event.id}`;

/** The events tab: every event of the organizer as a card, searchable by title. View only. */
export function MyEventsScreen() {
  // The result is not used; the hook is called so that the texts from `t` are drawn anew when the
  // language changes.
  useLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const query = useOrganizerEvents();
  const { data, isRefetching, refetch } = query;
  // Kept here rather than in the search field, so the text outlives a switch to the spinner or the
  // failure panel and back.
  const [search, setSearch] = useState('');

  // Depends on the answer alone. For the titles "Tech Fair" and "Art Night" it holds "tech fair"
  // and "art night" until `data` changes.
  const index = useMemo(() => indexTitles(data ?? NO_EVENTS), [data]);
  // Typing "FA" compares "fa" with the lower-cased titles, so of "Tech Fair" and "Art Night" only
  // the first is kept. The events themselves are passed on unchanged.
  const shown = useMemo(() => searchTitles(index, search), [index, search]);
  // An answer may repeat an id; each card still needs a key of its own.
  const keys = useMemo(() => uniqueKeys(shown, keyOf), [shown]);
  // Looks the key up by position, so `keys` and the list's `data` must both come from the same
  // `shown`. Sorting or slicing one of them alone would give cards the keys of other events.
  const cardKey = useCallback((_event: Event, position: number) => keys[position], [keys]);

  // Keeps its identity while `navigation` does, so a keystroke does not hand the list a new render
  // function. The detail screen receives the record as it was when the card was drawn, not just an
  // id.
  const renderCard = useCallback<ListRenderItem<Event>>(
    ({ item }) => (
      <EventCard
        event={item}
        onPress={() => navigation.navigate('EventDetail', { event: item })}
        testID={`my-events-card-${String(item.id)}`}
      />
    ),
    [navigation],
  );

  const state = loadStateOf(query);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and one placed after it would be skipped while loading.
  if (state === 'loading')
    return <Loading fullScreen message={t('events.loading')} testID="my-events-loading" />;
  // Shared by the failure panel, the refresh note and the pull gesture. The wrapper keeps whatever
  // arguments they pass away from `refetch`, and `void` drops the promise because nothing here
  // waits for it.
  const retry = () => void refetch();

  // Tells a search without matches from a list with nothing to show, since only the latter offers
  // the web app. The text is not trimmed, so a single space already counts as a search.
  const empty = search ? (
    <EmptyState
      icon="event"
      title={t('events.noResults')}
      message={t('events.tryOther')}
      testID="my-events-empty"
    />
  ) : (
    <EmptyState
      icon="event"
      title={t('events.none')}
      message={t('events.createFirst')}
      actionLabel={t('events.openWebApp')}
      onAction={openWebAppHome}
      testID="my-events-empty"
    />
  );

  // The heading and the banner stay in place when loading has failed; only the area below them
  // switches between the failure panel and the list with its note and search field.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="my-events-screen">
      <View style={styles.header}>
        <Text style={styles.heading}>{t('shell.myEvents')}</Text>
        <Pressable
          onPress={openWebAppHome}
          accessibilityRole="button"
          accessibilityLabel={t('events.createOnWeb')}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          testID="my-events-add"
        >
          <MaterialIcons name="add" size={22} color={PALETTE.BLACK} />
        </Pressable>
      </View>

      <View style={styles.banner}>
        <MaterialIcons name="info-outline" size={18} color={PALETTE.ACCENT_DARK} />
        <Text style={styles.bannerText}>
          {t('events.viewOnly')}{' '}
          <Text
            onPress={openWebAppHome}
            accessibilityRole="link"
            style={styles.link}
            testID="my-events-web-link"
          >
            {webAppHost()}
          </Text>
        </Text>
      </View>

      {state === 'failed' ? (
        <LoadFailure
          title={t('load.eventsFailed')}
          onRetry={retry}
          retrying={query.isFetching}
          style={styles.failure}
          testID="my-events-failed"
        />
      ) : (
        <>
          <RefreshNote
            updatedAt={query.dataUpdatedAt}
            failed={refreshFailed(query)}
            onRetry={retry}
            style={[styles.note, readableColumn]}
            testID="my-events-refresh-note"
          />
          <SearchBar
            value={search}
            onChangeText={setSearch}
            placeholder={t('events.search')}
            style={[styles.search, readableColumn]}
            testID="my-events-search"
          />

          <FlatList
            data={shown}
            keyExtractor={cardKey}
            renderItem={renderCard}
            ListEmptyComponent={empty}
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, readableColumn]}
            testID="my-events-list"
            refreshControl={
              <AppRefreshControl
                refreshing={isRefetching}
                onRefresh={retry}
                tintColor={COLORS.PRIMARY}
                testID="my-events-refresh"
              />
            }
          />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the content lets it fill the list's height when there are few or no cards, while
 * still growing past it for many. `flex: 1` on the banner text makes it wrap beside the icon
 * instead of running out of the row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  heading: {
    fontSize: 28,
    fontWeight: 'bold',
    color: COLORS.TEXT_PRIMARY,
  },
  add: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
  },
  pressed: {
    opacity: 0.7,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: PALETTE.ACCENT_PALE,
  },
  bannerText: {
    flex: 1,
    fontSize: 13,
    lineHeight: 18,
    color: PALETTE.LABEL,
  },
  link: {
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: PALETTE.ACCENT_DARK,
  },
  search: {
    marginHorizontal: 16,
    marginBottom: 12,
  },
  note: {
    marginHorizontal: 16,
    marginBottom: 12,
  },
  failure: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
});
