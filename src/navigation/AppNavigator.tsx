import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { signedInArea } from '../app/signedInArea';
import { SignedInBackground } from './SignedInBackground';
import { signedInScreen } from './SignedInScreen';
import { SignInScreen } from '../screens/signin/SignInScreen';
import { useAuth } from '../session';
import { Loading } from '../ui';
import type { RootStackParamList } from './routes';
import { createRootStackNavigator } from './RootStack';
import { t } from '../i18n/translate';
import { useLanguage } from '../i18n/useLanguage';

const Stack = createRootStackNavigator<RootStackParamList>();

const MainTabs = signedInScreen('MainTabs');
const EventDetailScreen = signedInScreen('EventDetailScreen');
const ParticipantsScreen = signedInScreen('ParticipantsScreen');
const DoorSetupScreen = signedInScreen('DoorSetupScreen');
const DoorTabs = signedInScreen('DoorTabs');

/** How long the sign-in screen shows before the signed-in area loads in the background. */
const SIGNED_IN_PREFETCH_MS = 500;

/** The route set follows the session alone: nothing navigates between signed-in and out. */
export function AppNavigator() {
  useLanguage();
  const { isLoading, isAuthenticated, isSigningOut, door } = useAuth();

  const isDoor = isAuthenticated && door !== undefined;
  useEffect(() => {
    if (isLoading) return;
    // A restored session needs the area now; the sign-in screen draws first, then fetches it,
    // so signing in waits for nothing. A failed prefetch is tried again when a screen shows.
    const timer = setTimeout(
      () => signedInArea.load().catch(() => undefined),
      isAuthenticated ? 0 : SIGNED_IN_PREFETCH_MS,
    );
    return () => clearTimeout(timer);
  }, [isLoading, isAuthenticated]);

  if (isLoading) return <Loading fullScreen message={t('common.loading')} />;

  return (
    <>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        // An address opened while signed out is kept, and shown once signed in.
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      >
        {isDoor ? (
          // A door has this one route: no other screen is drawn, so none fetches anything.
          <Stack.Screen name="Door" component={DoorTabs} options={{ title: t('doorMode.entry') }} />
        ) : isAuthenticated ? (
          <>
            <Stack.Screen name="Main" component={MainTabs} />
            <Stack.Screen name="EventDetail" component={EventDetailScreen} />
            <Stack.Screen
              name="Participants"
              component={ParticipantsScreen}
              options={{ title: t('shell.participants') }}
            />
            <Stack.Screen
              name="DoorSetup"
              component={DoorSetupScreen}
              options={{ title: t('doorMode.entry') }}
            />
          </>
        ) : (
          <Stack.Screen
            name="SignIn"
            component={SignInScreen}
            options={{ title: t('signIn.submit') }}
          />
        )}
      </Stack.Navigator>
      {isAuthenticated ? <SignedInBackground /> : null}
      {isSigningOut ? (
        // Over everything, so nothing else is pressed while the backend takes its time.
        <View style={styles.cover} accessibilityLiveRegion="polite" aria-live="polite">
          <Loading fullScreen message={t('shell.signingOut')} testID="signing-out" />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
