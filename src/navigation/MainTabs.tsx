import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import type { MainTabParamList } from '../app/routes';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { MyEventsScreen } from '../screens/events/MyEventsScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { ScannerScreen } from '../screens/scanner/ScannerScreen';

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  return (
    <View style={styles.container} testID="main-tabs">
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Dashboard" component={DashboardScreen} />
        <Tab.Screen name="MyEvents" component={MyEventsScreen} />
        <Tab.Screen name="Scanner" component={ScannerScreen} />
        <Tab.Screen name="Chat" component={ChatScreen} />
        <Tab.Screen name="Profile" component={ProfileScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
