import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import type { MainTabParamList } from '../app/routes';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { MyEventsScreen } from '../screens/events/MyEventsScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import QRScannerScreen from '../screens/scanner/ScannerScreen';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The signed-in home. Tabs are created on first showing and kept from then on (the
 * navigator's default), so each keeps what it holds while the others are shown.
 */
export function MainTabs() {
  return (
    <View style={styles.container} testID="main-tabs">
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={({ state, navigation }) => <TabBar state={state} navigation={navigation} />}
      >
        <Tab.Screen name="Dashboard" component={DashboardScreen} />
        <Tab.Screen name="MyEvents" component={MyEventsScreen} />
        <Tab.Screen name="Scanner" component={QRScannerScreen} />
        <Tab.Screen name="Chat" component={ChatScreen} />
        <Tab.Screen name="Profile" component={ProfileScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
