import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { OfflineStatus } from '../screens/shared/OfflineStatus';
import { BottomBar } from './BottomBar';
import { TAB_TO_ROUTE, activeTabOf, type TabKey } from './tabs';

/** Turns the tab navigator's state into the bar's active key, and a key press into navigation. */
export function TabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const activeTab = activeTabOf(state.routes[state.index]?.name);
  // Navigating to the tab already shown is a no-op: its screen keeps what it holds.
  const handleTabPress = (key: TabKey) => navigation.navigate(TAB_TO_ROUTE[key]);
  return (
    <View>
      {/* Over the screen's lower left corner, clear of the raised scan button. */}
      <OfflineStatus style={styles.status} testID="bar-offline-status" />
      <BottomBar activeTab={activeTab} onTabPress={handleTabPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  status: { position: 'absolute', left: 12, bottom: '100%', marginBottom: 8 },
});
