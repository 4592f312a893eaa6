import { createNativeStackNavigator } from '@react-navigation/native-stack';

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
  const { isLoading, isAuthenticated } = useAuth();

  if (isLoading) return <Loading fullScreen message="Loading..." />;

  return (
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
  );
}
