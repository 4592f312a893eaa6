import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { MainTabs } from '../navigation/MainTabs';
import { EventDetailScreen } from '../screens/event-detail/EventDetailScreen';
import { ParticipantsScreen } from '../screens/participants/ParticipantsScreen';
import { SignInScreen } from '../screens/signin/SignInScreen';
import { useAuth } from '../session';
import { Loading } from '../ui';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route set follows the session alone: nothing navigates between signed-in and out. */
export function AppNavigator() {
  const { isLoading, isAuthenticated, isSigningOut } = useAuth();

  if (isLoading) return <Loading fullScreen message="Loading..." />;

  return (
    <>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        // An address opened while signed out is kept, and shown once signed in.
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      >
        {isAuthenticated ? (
          <>
            <Stack.Screen name="Main" component={MainTabs} />
            <Stack.Screen name="EventDetail" component={EventDetailScreen} />
            <Stack.Screen
              name="Participants"
              component={ParticipantsScreen}
              options={{ title: 'Participants' }}
            />
          </>
        ) : (
          <Stack.Screen name="SignIn" component={SignInScreen} options={{ title: 'Sign In' }} />
        )}
      </Stack.Navigator>
      {isSigningOut ? (
        // Over everything, so nothing else is pressed while the backend takes its time.
        <View style={styles.cover} accessibilityLiveRegion="polite" aria-live="polite">
          <Loading fullScreen message="Signing out…" testID="signing-out" />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
