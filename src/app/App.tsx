import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CONFIG_ERROR } from '../config';
import { OfflineProvider } from '../door/offline/OfflineProvider';
import { AuthProvider } from '../session';
import { AppNavigator } from '../navigation/AppNavigator';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { documentTitle, linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { queryClient } from './queryClient';

export function App() {
  if (CONFIG_ERROR) return <ConfigErrorScreen message={CONFIG_ERROR} />;

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <AuthProvider>
          <OfflineProvider>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
            >
              <StatusBar style="dark" />
              <AppNavigator />
            </NavigationContainer>
          </OfflineProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
