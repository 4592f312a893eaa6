import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDashboardStats, useOrganizerEvents, useOrganizerProfile } from '../../api/queries';
import type { Event } from '../../api/types';
import type { MainTabParamList, RootStackParamList } from '../../app/routes';
import { COLORS } from '../../config';
import { Sidebar } from '../../navigation/SideMenu';
import { Navbar } from '../../navigation/TopBar';
import { useAuth } from '../../session';
import { Button, EmptyState, Loading } from '../../ui';
import { AppRefreshControl } from '../../util/AppRefreshControl';
import { uniqueKeys } from '../../util/listKeys';
import { EventCard } from '../events/EventCard';
import { STAT_TILES, capacityMap, tileValue, withListCapacity } from './dashboardFigures';
import { openWebAppHome } from '../../util/webApp';
import { RecentRegistrationRow } from './RecentRegistrationRow';
import { SectionHeader } from './SectionHeader';
import { StatCard } from './StatCard';
import { WelcomeBlock } from './WelcomeBlock';
import { readableColumn } from '../../util/readableColumn';

type DashboardNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Dashboard'>,
  NativeStackNavigationProp<RootStackParamList>
>;

const NO_EVENTS: readonly Event[] = [];

export function DashboardScreen() {
  const navigation = useNavigation<DashboardNavigation>();
  const { user } = useAuth();
  const dashboard = useDashboardStats();
  const profile = useOrganizerProfile();
  const events = useOrganizerEvents();
  const [menuOpen, setMenuOpen] = useState(false);

  const organizer = profile.data ?? user;
  const eventList = events.data ?? NO_EVENTS;
  const capacities = useMemo(() => capacityMap(eventList), [eventList]);

  const stats = dashboard.data;
  const recentEvents = stats?.recent_events ?? [];
  const registrations = stats?.recent_registrations ?? [];
  // An answer may repeat an id; each row still needs a key of its own.
  const eventKeys = uniqueKeys(recentEvents, (recent, index) => String(recent.id ?? `#${index}`));
  const registrationKeys = uniqueKeys(registrations, (registration, index) =>
    String(registration.registration_id ?? `#${index}`),
  );

  const { refetch } = dashboard;
  // Pulling refreshes the dashboard alone; the profile and events list keep their own pace.
  const onRefresh = useCallback(() => void refetch(), [refetch]);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  if (dashboard.isLoading) return <Loading fullScreen message="Loading dashboard..." />;

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="dashboard">
      <Navbar organizerData={organizer} onMenuPress={() => setMenuOpen(true)} />
      <ScrollView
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
      >
        <WelcomeBlock name={organizer?.username ?? 'Organizer'} />

        <SectionHeader title="Overview" />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tiles}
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

        <SectionHeader
          title="Recent Events"
          linkLabel="View All →"
          onLinkPress={() => navigation.navigate('MyEvents')}
          linkTestID="dashboard-view-all"
        />
        {recentEvents.length > 0 ? (
          recentEvents.map((recent, index) => {
            const shown = withListCapacity(recent, capacities);
            return (
              <EventCard
                key={eventKeys[index]}
                event={shown}
                onPress={() => navigation.navigate('EventDetail', { event: shown })}
                testID={`dashboard-event-${String(recent.id ?? index)}`}
              />
            );
          })
        ) : (
          <EmptyState
            icon="event"
            title="No Events Yet"
            message="Create your first event on the web app"
            actionLabel="Open Web App"
            onAction={openWebAppHome}
            testID="dashboard-empty"
          />
        )}

        {registrations.length > 0 ? (
          <View style={styles.section} testID="dashboard-registrations">
            <SectionHeader title="Recent Registrations" />
            {registrations.map((registration, index) => (
              <RecentRegistrationRow
                key={registrationKeys[index]}
                registration={registration}
                testID={`registration-${String(registration.registration_id ?? index)}`}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <Button
        icon="add"
        onPress={openWebAppHome}
        accessibilityLabel="Create event on the web app"
        style={styles.addButton}
        testID="dashboard-add"
      />
      <Sidebar visible={menuOpen} onClose={closeMenu} navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  scroll: { flex: 1 },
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
