/*
 * Draws the root of the app in three stages: nothing while the language loads, an error screen if
 * the configuration is bad, and otherwise the navigator inside its providers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CONFIG_ERROR } from '../config';
import { useLanguageReady } from '../i18n/useLanguage';
import { OfflineOnDemand } from './OfflineOnDemand';
import { AuthProvider } from '../session';
import { AppNavigator } from '../navigation/AppNavigator';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { documentTitle, linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { queryClient } from './queryClient';

export function App() {
  // Nothing is drawn until the start language's texts are there: a Bengali device would
  // otherwise see English for a moment. English on the web is there at once.
  const languageReady = useLanguageReady();
  if (!languageReady) return null;
  // Checked after the language is ready, so the problem can be shown translated, and before the
  // providers, so no session or query work starts with a bad address.
  if (CONFIG_ERROR) return <ConfigErrorScreen problem={CONFIG_ERROR} />;

  // The nesting order matters: OfflineOnDemand and AppNavigator both call useAuth, so AuthProvider
  // has to stay outside them.
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <AuthProvider>
          <OfflineOnDemand>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
            >
              <StatusBar style="dark" />
              <AppNavigator />
            </NavigationContainer>
          </OfflineOnDemand>
        </AuthProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
