/*
 * Drives the app through refused sign-ins, a good one, its main screens, a series of failed
 * requests and a revoked session, then searches everything gathered on the way for the token.
 * Three collections feed the final checks: console output in printed, screen texts in screens and
 * caught errors in errors. The token is known only once sign-in has stored it, so the search waits
 * until the end and also covers what was gathered before.
 */
import { inspect } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { eventService, qrService } from '../api/services';
import { API_ENDPOINTS, STORAGE_KEYS } from '../config';
import { createTestQueryClient, renderWithProviders, setupTestBackend } from '../test-utils';
import { AppNavigator } from '../navigation/AppNavigator';
import { navigate, navigationRef } from '../navigation/navigationRef';

const backend = setupTestBackend();

/**
 * Keeps the keys of Console whose value is a function; the others map to never, which drops out of
 * the union. Parameters typed never[] let a function of whatever signature match.
 */
type ConsoleMethod = {
  [Name in keyof Console]: Console[Name] extends (...args: never[]) => unknown ? Name : never;
}[keyof Console];

/** Every console method, each line kept as the reader of a device log would see it. */
const printed: string[] = [];
// The console is replaced before the stores are emptied, so output from the clearing is captured
// too. Emptying both stores keeps a session left by an earlier run from skipping the sign-in
// screen.
beforeEach(async () => {
  printed.length = 0;
  const methods = (Object.keys(console) as (keyof Console)[]).filter(
    (name): name is ConsoleMethod => typeof console[name] === 'function',
  );
  for (const name of methods) {
    // inspect writes nested objects out to depth 8; a plain string conversion would give [object
    // Object] and hide a token held inside one.
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      printed.push(args.map((arg) => inspect(arg, { depth: 8 })).join(' '));
    });
  }
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(STORAGE_KEYS.USER_TOKEN);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the first field is awaited, since the sign-in screen may still be on its way; the other two
 * are drawn with it.
 */
async function signInOnScreen(username: string, password: string) {
  await fireEvent.changeText(await screen.findByTestId('signin-username'), username);
  await fireEvent.changeText(screen.getByTestId('signin-password'), password);
  await fireEvent.press(screen.getByTestId('signin-submit'));
}

const routeName = () => navigationRef.getCurrentRoute()?.name;

type Tree = ReturnType<typeof screen.toJSON>;

/** Every text of the screen: its texts, and the text props of its elements (values, labels). */
function onScreen(): string {
  const texts: string[] = [];
  const walk = (node: Tree | string) => {
    if (node === null) return;
    if (typeof node === 'string') return texts.push(node);
    if (Array.isArray(node)) return node.forEach(walk);
    // Only props that are strings themselves are read; objects such as styles are not descended
    // into.
    for (const value of Object.values(node.props)) {
      if (typeof value === 'string') texts.push(value);
    }
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts.join('\n');
}

const DASHBOARD = API_ENDPOINTS.ORGANIZER_DASHBOARD;
/**
 * Bodies of different shapes, plus a connection that gives no answer at all, so that errors built
 * in different ways are inspected.
 */
const FAULTS = [
  ['a 500 with a JSON error', { status: 500, body: { error: 'Boom' } }],
  ['a 502 HTML page', { status: 502, rawBody: '<h1>Bad Gateway</h1>', contentType: 'text/html' }],
  ['a 403', { status: 403, body: { detail: 'You do not have permission.' } }],
  ['invalid JSON', { status: 500, rawBody: '{"error":', contentType: 'application/json' }],
  ['a dropped connection', { drop: true }],
] as const;

it('never shows, logs or hands on the token: sign-in, screens, failed requests and a 401', async () => {
  const queryClient = createTestQueryClient();
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
    </NavigationContainer>,
    { queryClient, withNavigation: false },
  );
  const screens: string[] = [];
  const errors: unknown[] = [];

  await signInOnScreen('organizer', 'not-the-password');
  await screen.findByText('Invalid username or password');
  await signInOnScreen('attendee', 'pelmora123');
  await screen.findByText('Only organizers can use this app');
  screens.push(onScreen());

  await signInOnScreen('organizer', 'pelmora123');
  await waitFor(() => expect(routeName()).toBe('Dashboard'));
  const token = await SecureStore.getItemAsync(STORAGE_KEYS.USER_TOKEN);
  // Proves there is a real token to look for: with null or an empty text the searches below would
  // find nothing and pass.
  expect(token).toMatch(/^\S{16,}$/);

  const [event] = await eventService.getOrganizerEvents();
  const visits = [
    () => navigate('Main', { screen: 'MyEvents' }),
    () => navigate('EventDetail', { event }),
    () => navigate('Participants', { eventId: event.id ?? '', eventTitle: event.title ?? '' }),
    () => navigate('Main', { screen: 'Profile' }),
    () => navigate('Main', { screen: 'Dashboard' }),
  ];
  // Each screen is refetched after it opens and before its texts are taken, so they include what
  // the fresh answers draw.
  for (const visit of visits) {
    await act(async () => visit());
    await act(() => queryClient.refetchQueries());
    screens.push(onScreen());
  }

  for (const [, fault] of FAULTS) {
    backend.current.test.setFault({ path: DASHBOARD, ...fault, times: 3 });
    // Called directly as well as through the queries, because the error itself is wanted here,
    // while the refetch shows what the screens make of the failure.
    await eventService.getDashboardStats().catch((error: unknown) => errors.push(error));
    await act(() => queryClient.refetchQueries());
    screens.push(onScreen());
    backend.current.test.clearFaults();
  }
  backend.current.test.setFault({
    path: '/api/events/check-in/verify/*',
    status: 400,
    body: { error: 'Not valid' },
  });
  await qrService.verifyCheckIn('REG-1').catch((error: unknown) => errors.push(error));
  backend.current.test.clearFaults();

  backend.current.test.revoke();
  // The first request after the revocation fails, and the app falls back to the sign-in screen,
  // which the next line waits for.
  await eventService.getDashboardStats().catch((error: unknown) => errors.push(error));
  await screen.findByText('Welcome Back');
  screens.push(onScreen());

  // Five faults, the refused verification and the revoked request make seven errors. Without this
  // count, a call that unexpectedly succeeded would leave less to search and go unnoticed.
  expect(errors.length).toBeGreaterThanOrEqual(FAULTS.length + 2);
  const leaks = (texts: string[]) => texts.filter((text) => token && text.includes(token));
  expect(leaks(printed)).toEqual([]);
  expect(leaks(screens)).toEqual([]);
  // Both forms are searched: String gives the name and message, inspect also the stack and
  // attached fields.
  expect(leaks(errors.map((error) => `${String(error)} ${inspect(error, { depth: 8 })}`))).toEqual(
    [],
  );
});
