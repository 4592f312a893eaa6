import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { authService } from '../api/services';
import type { User } from '../api/types';
import { AppNavigator } from '../navigation/AppNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { STORAGE_KEYS } from '../config';
import { createTestQueryClient, renderWithProviders } from './render';

export interface StoredSessionOptions {
  /** The stored user record: the sign-in answer's by default; `null` stores none. */
  userData?: User | null;
  /** A token to store instead of signing in on the local backend. */
  token?: string;
}

/** Empties the session keys, so each test starts signed out. */
export async function clearStoredSession() {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(STORAGE_KEYS.USER_TOKEN);
}

/**
 * Stores a session for the app to restore at start-up: by default a real one, signed in on
 * the local backend (which must be running) as `username`.
 */
export async function storeSession(
  username = 'organizer',
  { userData, token }: StoredSessionOptions = {},
): Promise<User | undefined> {
  let stored = token;
  let user = userData;
  if (stored === undefined) {
    const answer = await authService.login(username, 'pelmora123');
    stored = answer.token ?? '';
    if (user === undefined) user = answer.user;
  }
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, stored);
  await AsyncStorage.setItem(STORAGE_KEYS.USER_TYPE, 'organizer');
  if (user) await AsyncStorage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(user));
  return user ?? undefined;
}

/** The whole app from its root navigator, bound to the app-wide navigation handle. */
export function renderApp({
  queryClient = createTestQueryClient(),
}: { queryClient?: QueryClient } = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
    </NavigationContainer>,
    { queryClient, withNavigation: false },
  );
}

/** The name of the route on show, innermost navigator first. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Lets what the app does on its own timers land inside act: the query cache tells screens
 * on its next tick, and the tab navigator clears its transition 32 ms after a switch.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
