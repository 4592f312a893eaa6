import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { isApiError } from '../../api/ApiError';
import { createTestQueryClient, renderWithProviders } from '../render';
import { settle } from '../signedInApp';

const Stack = createNativeStackNavigator();

/**
 * One screen as the only route of a stack, inside the app's providers (the session restored
 * from the stored keys), with its route parameters. Gives the fresh query cache it uses.
 */
export async function renderScreen(screen: ComponentType, params?: object): Promise<QueryClient> {
  const queryClient = createTestQueryClient();
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={screen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { queryClient, withNavigation: false },
  );
  return queryClient;
}

/**
 * Waits until each query is done and nothing is fetching. A request may fail (an id too long
 * for a path is refused), but only with an ApiError: anything else is a reader that threw,
 * which the screens would hide behind their fallbacks, so it fails here.
 */
export async function answered(queryClient: QueryClient, keys: readonly QueryKey[]) {
  await waitFor(
    () => {
      for (const key of keys) {
        const state = queryClient.getQueryState(key);
        expect(state?.status).not.toBe('pending');
        if (state?.status === 'error' && !isApiError(state.error)) {
          throw new Error(`reading ${JSON.stringify(key)} threw: ${String(state.error)}`);
        }
      }
      expect(queryClient.isFetching()).toBe(0);
    },
    { timeout: 4000 },
  );
  await settle();
}

/** The body as it arrives after the trip through JSON, for working out what must show. */
export function onTheWire(body: unknown): unknown {
  return JSON.parse(JSON.stringify(body));
}
