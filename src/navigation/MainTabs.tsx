import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { MainTabParamList } from './routes';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { MyEventsScreen } from '../screens/events/MyEventsScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { ScannerOnDemand } from './ScannerOnDemand';
import { doorParts } from '../app/doorParts';
import { scannerParts } from '../app/scannerParts';
import { TabBar } from './TabBar';
import { TabScene } from './TabScene';
import { t } from '../i18n/translate';
import { useLanguage } from '../i18n/useLanguage';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** How long after the tab area appears the scanner starts loading in the background. */
const SCANNER_PREFETCH_MS = 1000;

/**
 * The signed-in home. Tabs are created on first showing and kept from then on (the
 * navigator's default), so each keeps what it holds while the others are shown.
 */
export function MainTabs() {
  useLanguage();
  useEffect(() => {
    // The first screen's own requests go first; then the scanner's code and its decoder load,
    // so the first scan waits for nothing, and door mode's, so a door set up here opens
    // without a network too. A failed prefetch is tried again on first showing.
    const timer = setTimeout(() => {
      scannerParts.load().catch(() => undefined);
      doorParts.load().catch(() => undefined);
    }, SCANNER_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.container} testID="main-tabs">
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        // In the browser every tab switch is a step that Back undoes; Android's back button
        // returns to the tab shown before (each once), not always to the first.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'history'}
        tabBar={({ state, navigation }) => <TabBar state={state} navigation={navigation} />}
        screenLayout={({ navigation, children }) => (
          <TabScene navigation={navigation}>{children}</TabScene>
        )}
      >
        <Tab.Screen
          name="Dashboard"
          component={DashboardScreen}
          options={{ title: t('shell.dashboard') }}
        />
        <Tab.Screen
          name="MyEvents"
          component={MyEventsScreen}
          options={{ title: t('shell.myEvents') }}
        />
        <Tab.Screen
          name="Scanner"
          component={ScannerOnDemand}
          options={{ title: t('shell.scanner') }}
        />
        <Tab.Screen name="Chat" component={ChatScreen} options={{ title: t('tabs.chat') }} />
        <Tab.Screen
          name="Profile"
          component={ProfileScreen}
          options={{ title: t('shell.profile') }}
        />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
