/*
 * Turns the answers of three queries and the session's user into the organizer's home screen. The
 * dashboard query drives it: its load state picks between the loading view, the failure view and
 * the list, and its data feeds the tiles, the chart and the rows. The profile and events queries
 * refine that picture, one giving the name and the other newer capacities, and neither holds the
 * screen back. Everything scrolls in one FlatList, with the greeting, tiles and chart as its
 * header. The row renderer and header are memoized, so their dependency lists decide what gets
 * drawn again.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDashboardStats, useOrganizerEvents, useOrganizerProfile } from '../../api/queries';
import type { Event } from '../../api/types';
import type { MainTabParamList, RootStackParamList } from '../../navigation/routes';
import { COLORS } from '../../config';
import { Sidebar } from '../shared/SideMenu';
import { Navbar } from '../shared/TopBar';
import { useAuth } from '../../session';
import { Button, EmptyState, LoadFailure, Loading } from '../../ui';
import { AppRefreshControl } from '../../util/AppRefreshControl';
import { EventCard } from '../events/EventCard';
import { STAT_TILES, capacityMap, tileValue, withListCapacity } from './dashboardFigures';
import { openWebAppHome } from '../../util/webApp';
import { RecentRegistrationRow } from './RecentRegistrationRow';
import { EventFillChart } from './EventFillChart';
import { SectionHeader } from './SectionHeader';
import { StatCard } from './StatCard';
import { WelcomeBlock } from './WelcomeBlock';
import { dashboardRows, type DashboardRow } from './dashboardRows';
import { readableColumn } from '../../util/readableColumn';
import { loadStateOf, refreshFailed } from '../shared/loadState';
import { RefreshNote } from '../shared/RefreshNote';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * One type covers the tabs and the stack around them, because the same navigation object opens
 * MyEvents and EventDetail and is also handed to the Sidebar.
 */
type DashboardNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Dashboard'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * A shared array keeps the same identity while the events query has no data. A literal [] in the
 * component would be new on each render and would rebuild the capacity map, and with it the row
 * renderer, the chart events and the header.
 */
const NO_EVENTS: readonly Event[] = [];
/**
 * Kept outside the component so FlatList gets the same function on each render. The keys
 * themselves are made unique in dashboardRows.
 */
const rowKey = (row: DashboardRow) => row.key;

/** Rows drawn with the first answer: more than a tall phone's first screen shows below the figures. */
export const DASHBOARD_FIRST_ROWS = 6;

/**
 * Upper bound for the chart: with 20 recent events the first 8 are drawn, with 3 all 3 are.
 */
const CHART_EVENTS = 8;

export function DashboardScreen() {
  const { language } = useLanguage();
  const navigation = useNavigation<DashboardNavigation>();
  const { user } = useAuth();
  const dashboard = useDashboardStats();
  const profile = useOrganizerProfile();
  const events = useOrganizerEvents();
  const [menuOpen, setMenuOpen] = useState(false);

  // The profile wins once it has data; until then the session's user stands in. Both can be
  // undefined, which is why the name below has a fallback.
  const organizer = profile.data ?? user;
  const eventList = events.data ?? NO_EVENTS;
  // Until the events list arrives the map is empty, and each card keeps the capacity from the
  // dashboard's own record.
  const capacities = useMemo(() => capacityMap(eventList), [eventList]);

  const stats = dashboard.data;
  const rows = useMemo(() => dashboardRows(stats), [stats]);

  // Taken out of the query object so that onRefresh, and the memoized header that depends on it,
  // change with this function and not with the whole query result.
  const { refetch } = dashboard;
  // Pulling refreshes the dashboard alone; the profile and events list keep their own pace.
  const onRefresh = useCallback(() => void refetch(), [refetch]);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // FlatList draws its rows again when this function's identity changes, so it is rebuilt just for
  // new capacities, another navigation object or a language switch.
  const renderRow: ListRenderItem<DashboardRow> = useCallback(
    ({ item }) => {
      // The four cases cover the kinds in DashboardRow. A new kind needs its own case here, or its
      // rows would have nothing to draw.
      switch (item.kind) {
        case 'event': {
          // If the dashboard says 100 places and the events list says 150, this copy says 150. The
          // same copy goes to EventDetail, so the card and the screen it opens start from one
          // figure.
          const shown = withListCapacity(item.event, capacities);
          return (
            <EventCard
              event={shown}
              onPress={() => navigation.navigate('EventDetail', { event: shown })}
              testID={item.testID}
            />
          );
        }
        // The empty state is a row of its own and not FlatList's empty component, because
        // registrations can still follow it and the list is then not empty.
        case 'noEvents':
          return (
            <EmptyState
              icon="event"
              title={t('events.none')}
              message={t('events.createFirst')}
              actionLabel={t('events.openWebApp')}
              onAction={openWebAppHome}
              testID="dashboard-empty"
            />
          );
        // dashboardRows adds this row just when there are registrations, so the title never stands
        // over nothing.
        case 'registrationsTitle':
          return (
            <View style={styles.section} testID="dashboard-registrations">
              <SectionHeader title={t('dashboard.recentRegistrations')} />
            </View>
          );
        case 'registration':
          return <RecentRegistrationRow registration={item.registration} testID={item.testID} />;
      }
    },
    // The texts inside read the language: a switch draws them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [capacities, navigation, language],
  );

  // A small picture: the first events the dashboard lists, with the capacities shown on their cards.
  const chartEvents = useMemo(
    () =>
      (stats?.recent_events ?? [])
        .slice(0, CHART_EVENTS)
        .map((event) => withListCapacity(event, capacities)),
    [stats, capacities],
  );
  // The fallback replaces a missing name, not an empty one: ?? lets an empty string through.
  const userName = organizer?.username ?? t('profile.fallbackName');
  // An element, not a component: the header is not drawn again for every new row batch.
  const stale = refreshFailed(dashboard);
  // The translated texts, including the tile titles, which are getters, are read while this runs.
  // That is why language is a dependency although the body never names it; without it a language
  // switch would leave the old texts in place.
  const header = useMemo(
    () => (
      <>
        <RefreshNote
          updatedAt={dashboard.dataUpdatedAt}
          failed={stale}
          onRetry={onRefresh}
          style={styles.note}
          testID="dashboard-refresh-note"
        />
        <WelcomeBlock name={userName} />

        <SectionHeader title={t('dashboard.overview')} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tiles}
          // A keyboard can scroll the tiles only if it can reach them.
          tabIndex={0}
          aria-label={t('dashboard.overview')}
          testID="dashboard-tiles"
        >
          {STAT_TILES.map((tile) => (
            <StatCard
              key={tile.title}
              icon={tile.icon}
              title={tile.title}
              value={tileValue(stats, tile.field)}
              testID={`stat-${tile.field}`}
            />
          ))}
        </ScrollView>

        {chartEvents.length > 0 ? (
          <View style={styles.chart}>
            <EventFillChart events={chartEvents} />
          </View>
        ) : null}

        <SectionHeader
          title={t('dashboard.recentEvents')}
          linkLabel={t('dashboard.viewAll')}
          onLinkPress={() => navigation.navigate('MyEvents')}
          linkTestID="dashboard-view-all"
        />
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userName, stats, navigation, stale, dashboard.dataUpdatedAt, onRefresh, language, chartEvents],
  );

  // The early returns stay below every hook, since React needs the same hooks in the same order on
  // each render.
  const state = loadStateOf(dashboard);
  if (state === 'loading') return <Loading fullScreen message={t('dashboard.loading')} />;
  if (state === 'failed') {
    // Unlike the loading view, the failure view keeps the top bar and the side menu, so the user
    // can go elsewhere. Both views share menuOpen, so a menu opened here stays open if a retry
    // brings the list.
    return (
      <SafeAreaView style={styles.screen} edges={['top']} testID="dashboard">
        <Navbar organizerData={organizer} onMenuPress={() => setMenuOpen(true)} />
        <LoadFailure
          title={t('load.dashboardFailed')}
          onRetry={onRefresh}
          retrying={dashboard.isFetching}
          style={styles.failure}
          testID="dashboard-failed"
        />
        <Sidebar visible={menuOpen} onClose={closeMenu} navigation={navigation} />
      </SafeAreaView>
    );
  }

  // Order matters for what lies on top: the absolutely placed button comes after the list so it is
  // drawn over the rows, and the Sidebar comes last.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="dashboard">
      <Navbar organizerData={organizer} onMenuPress={() => setMenuOpen(true)} />
      {/* Only the rows near the screen are drawn: a dashboard answer may list thousands. */}
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        initialNumToRender={DASHBOARD_FIRST_ROWS}
        maxToRenderPerBatch={4}
        windowSize={5}
        style={styles.scroll}
        contentContainerStyle={[styles.content, readableColumn]}
        testID="dashboard-scroll"
        refreshControl={
          <AppRefreshControl
            refreshing={dashboard.isRefetching}
            onRefresh={onRefresh}
            tintColor={COLORS.PRIMARY}
            testID="dashboard-refresh"
          />
        }
      />
      <Button
        icon="add"
        onPress={openWebAppHome}
        accessibilityLabel={t('dashboard.createOnWeb')}
        style={styles.addButton}
        testID="dashboard-add"
      />
      <Sidebar visible={menuOpen} onClose={closeMenu} navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * In tiles, the margin of -16 cancels the content's padding of 16 so the strip reaches the screen
 * edges, and its own padding of 16 puts the first tile back in line with the rest. The add button
 * is a circle because its radius, 28, is half of its 56 by 56 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  scroll: { flex: 1 },
  failure: { flex: 1 },
  note: { marginBottom: 16 },
  chart: { marginBottom: 20 },
  // Room below the last row, so the floating add button never covers it.
  content: { padding: 16, paddingBottom: 120 },
  tiles: { marginHorizontal: -16, paddingHorizontal: 16, marginBottom: 24, overflow: 'visible' },
  section: { marginTop: 24 },
  addButton: {
    position: 'absolute',
    right: 24,
    bottom: 80,
    width: 56,
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
});
