/*
 * Runs the whole navigator against a test backend and checks which routes exist in each session
 * state: restoring, signed out, signing out and signed in. The session decides the route set, so
 * the tests change the session (stored before the render, typed into the form, revoked by the
 * backend, or ended through a captured handle) and then read the result from the screen and from
 * `navigationRef`. That ref is shared by the tests, and `showApp` attaches it to a container of
 * its own. Stored state has to be in place before `showApp`, because the session is restored as
 * the app mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from '../config';
import { renderWithProviders, setupTestBackend } from '../test-utils';
import { storeSession } from '../test-utils/signedInApp';
import { useAuth, type AuthContextValue } from '../session';
import { AppNavigator } from './AppNavigator';
import { navigate, navigationRef, reset } from './navigationRef';
import { NavigationContainer } from '@react-navigation/native';
import { eventService } from '../api/services';
import { useEffect } from 'react';

const backend = setupTestBackend();

/** The session as the screens see it, for the presses no screen of this test draws. */
const sessionRef: { current?: AuthContextValue } = {};
/**
 * Draws nothing; it sits beside the navigator, so it stays mounted whichever route set is shown.
 * The effect has no dependency list and so runs after each of its renders, which keeps
 * `sessionRef.current` at the newest session value and not the first one.
 */
function SessionHandle() {
  const session = useAuth();
  useEffect(() => {
    sessionRef.current = session;
  });
  return null;
}

/**
 * Providers are asked to leave out their own navigation, since the container here must be the one
 * that carries `navigationRef`.
 */
async function showApp() {
  const result = await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
      <SessionHandle />
    </NavigationContainer>,
    { withNavigation: false },
  );
  return result;
}

// The session lives in two stores, so both are emptied: the token in SecureStore and the rest in
// AsyncStorage. A leftover token would make the next test start signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(STORAGE_KEYS.USER_TOKEN);
});

it('shows "Loading..." while restoring, when navigate and reset do nothing', async () => {
  let finishRead: (value: string | null) => void = () => undefined;
  // Only the first secure read is held, and its promise stays pending until `finishRead` is
  // called, which freezes the app in its restoring state for as long as the checks need.
  jest
    .spyOn(SecureStore, 'getItemAsync')
    .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
  await showApp();
  expect(screen.getByText('Loading...')).toBeTruthy();
  // While restoring, the container is mounted but holds no navigator, so the ref isn't ready and
  // both helpers must return quietly.
  expect(navigationRef.isReady()).toBe(false);
  expect(() => {
    navigate('Main');
    reset('SignIn');
  }).not.toThrow();
  finishRead(null);
  expect(await screen.findByText('Welcome Back')).toBeTruthy();
  expect(navigationRef.isReady()).toBe(true);
});

it('covers the app with "Signing out…" while a slow sign-out runs, then shows "SignIn"', async () => {
  await storeSession();
  // The sign-out's answer waits until the cover is checked, however slow the machine.
  backend.current.test.setFault({ path: '/api/accounts/logout/', hold: true });
  await showApp();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  let done: Promise<void> | undefined;
  // The promise is kept and not awaited inside `act`: the backend is holding the answer, so
  // waiting here would never end.
  await act(async () => {
    done = sessionRef.current?.logout();
  });
  expect(screen.getByTestId('signing-out')).toBeOnTheScreen();
  expect(screen.getByText('Signing out…')).toBeOnTheScreen();
  backend.current.test.release();
  // Awaited only after `release`, and within `act`, so the state changes at the end of the
  // sign-out are applied before the next check.
  await act(() => done);
  expect(await screen.findByText('Welcome Back')).toBeTruthy();
  expect(screen.queryByTestId('signing-out')).toBeNull();
});

it('signs in from the screen, and a 401 answer brings "SignIn" back', async () => {
  await showApp();
  await fireEvent.changeText(await screen.findByTestId('signin-username'), 'organizer');
  await fireEvent.changeText(screen.getByTestId('signin-password'), 'pelmora123');
  await fireEvent.press(screen.getByTestId('signin-submit'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));

  // reset to a route the signed-in set does not hold changes nothing
  reset('SignIn');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');

  // From here the backend refuses the session. The request is made straight from the service,
  // which shows that a 401 ends the session without any screen's help, while the caller still gets
  // its rejection.
  backend.current.test.revoke();
  await act(async () => {
    await expect(eventService.getDashboardStats()).rejects.toMatchObject({ status: 401 });
  });
  expect(await screen.findByText('Welcome Back')).toBeTruthy();
  // The root holds `SignIn` alone, so there is no signed-in route left to go back to.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
  expect(await SecureStore.getItemAsync(STORAGE_KEYS.USER_TOKEN)).toBeNull();
  expect(await AsyncStorage.multiGet([STORAGE_KEYS.USER_TYPE, STORAGE_KEYS.USER_DATA])).toEqual([
    [STORAGE_KEYS.USER_TYPE, null],
    [STORAGE_KEYS.USER_DATA, null],
  ]);
  // the form starts empty again
  expect(screen.getByTestId('signin-username').props.value).toBe('');
});

it('restores a stored session into the signed-in set', async () => {
  await storeSession();
  await showApp();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  await act(async () => navigate('Participants', { eventId: 7, eventTitle: 'Seven' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Participants'));
  // The last route in the root state is the top of the stack: `Participants`, above `Main`, with
  // its params intact.
  expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
    name: 'Participants',
    params: { eventId: 7, eventTitle: 'Seven' },
  });
  // `reset` replaces the stack instead of adding to it: `Main`, `Participants` becomes just
  // `Main`.
  await act(async () => reset('Main'));
  await waitFor(() =>
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']),
  );
});

/** Whether the native stack's views are drawn: they are its screens' container. */
const drawsNativeStack = () => {
  // Walked, not stringified: a host view's props may hold a context, which has a cycle.
  type Drawn = string | null | Drawn[] | { type: string; children?: Drawn[] | null };
  // Searches depth first and stops at the first match; text and empty nodes end a branch, and an
  // array covers several roots or children.
  const drawn = (node: Drawn): boolean => {
    if (node === null || typeof node === 'string') return false;
    if (Array.isArray(node)) return node.some(drawn);
    return node.type === 'RNSScreenStack' || (node.children ?? []).some(drawn);
  };
  return drawn(screen.toJSON());
};

it('draws the sign-in screen without the native stack, and the signed-in routes in it', async () => {
  await showApp();
  expect(await screen.findByText('Welcome Back')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
  expect(drawsNativeStack()).toBe(false);

  await fireEvent.changeText(screen.getByTestId('signin-username'), 'organizer');
  await fireEvent.changeText(screen.getByTestId('signin-password'), 'pelmora123');
  await fireEvent.press(screen.getByTestId('signin-submit'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  expect(drawsNativeStack()).toBe(true);
});
