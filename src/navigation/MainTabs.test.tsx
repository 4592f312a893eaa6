/*
 * Renders the whole signed-in app against a test backend and checks how its tab area creates,
 * shows and marks tabs. Before each test a session is stored and the dashboard's queries are
 * waited for, so a test may take the Dashboard route as its start. The tests then press the bar's
 * buttons or navigate from outside the bar, and compare the current route with the label of the
 * selected tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from './navigationRef';
import { setupTestBackend } from '../test-utils/backend';
import {
  clearStoredSession,
  currentRoute,
  renderApp,
  settle,
  storeSession,
} from '../test-utils/signedInApp';
import { scannerParts } from '../app/scannerParts';
import type { TabKey } from './tabs';

// The platform camera never answers under jest; the scanner's own stand-in takes its place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../screens/scanner/platform/scannerCamera', () => require('../test-utils/fakeCamera'));

setupTestBackend();

/**
 * The spy still runs the real load, so the scanner's code does arrive. It is in place before the
 * app is rendered, and the tab area calls load through this same object, so the prefetch is seen.
 */
const prefetch = jest.spyOn(scannerParts, 'load');

afterEach(settle);

// The session must be stored before the app is rendered: the dashboard awaited below belongs to
// the signed-in area. Clearing first keeps a session left by an earlier test out of this one.
beforeEach(async () => {
  await clearStoredSession();
  await storeSession();
  const { queryClient } = await renderApp();
  await screen.findByTestId('dashboard');
  // the dashboard's other two queries land before the test goes on
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await settle();
});

/**
 * Gives a list rather than one label, so a comparison with ['Home'] also fails when two tabs are
 * marked selected or none is.
 */
const activeTab = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

async function press(key: TabKey) {
  await fireEvent.press(screen.getByTestId(`tab-${key}`));
  await settle();
}

const SCREEN_OF: Record<string, string> = {
  Dashboard: 'dashboard',
  Chat: 'chat',
  Profile: 'profile',
};

describe('MainTabs', () => {
  // First in the file: a test that shows the Scanner tab loads the scanner for the rest.
  it('loads the scanner shortly after it appears, with the Scanner tab never shown', async () => {
    // The prefetch starts on its timer; the import itself may take a while on a busy machine.
    await waitFor(() => expect(prefetch).toHaveBeenCalled(), { timeout: 5000 });
    // This is the promise the first load returned. Waiting for it lets the import finish, and a
    // failed import fails the test here, although the tab area itself swallows the error.
    await prefetch.mock.results[0].value;
    expect(scannerParts.loaded()).toBeDefined();
    expect(currentRoute()).toBe('Dashboard');
  });

  it('opens on "Dashboard" with "Home" active', () => {
    expect(currentRoute()).toBe('Dashboard');
    expect(activeTab()).toEqual(['Home']);
  });

  // Key, route and label are three separate names: the key 'events' shows the route 'MyEvents'
  // under the label 'Events'. The app is rendered anew for each row, so the last row presses the
  // tab already on show.
  it.each<[TabKey, string, string]>([
    ['events', 'MyEvents', 'Events'],
    ['scanner', 'Scanner', 'Scan'],
    ['chat', 'Chat', 'Chat'],
    ['profile', 'Profile', 'Profile'],
    ['dashboard', 'Dashboard', 'Home'],
  ])('the %s key shows the route %s and marks %s active', async (key, route, label) => {
    await press(key);
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(activeTab()).toEqual([label]);
  });

  it('creates a tab on its first showing and keeps it, unchanged, from then on', async () => {
    // A covered tab is hidden from accessibility, and queries skip hidden elements by default.
    // Without this option, null could mean "covered" as well as "never created".
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('profile', hidden)).toBeNull();
    expect(screen.queryByTestId('chat', hidden)).toBeNull();

    await press('profile');
    const profile = await screen.findByTestId('profile', hidden);
    const dashboard = screen.getByTestId('dashboard', hidden);
    await press('chat');
    await press('dashboard');
    await press('profile');
    // the same elements: neither screen was created again
    expect(screen.getByTestId('profile', hidden)).toBe(profile);
    expect(screen.getByTestId('dashboard', hidden)).toBe(dashboard);
    expect(screen.getByTestId('chat', hidden)).toBeTruthy();
  });

  // Comparing the element itself, not just its test ID, shows that a second press leaves the
  // screen in place instead of building it again.
  it('pressing the tab on show changes nothing', async () => {
    await press('chat');
    const chat = await screen.findByTestId(SCREEN_OF.Chat);
    await press('chat');
    expect(currentRoute()).toBe('Chat');
    expect(screen.getByTestId(SCREEN_OF.Chat)).toBe(chat);
  });

  it('follows navigation that did not start at the bar', async () => {
    await act(async () => navigate('Main', { screen: 'Scanner' }));
    await settle();
    await waitFor(() => expect(activeTab()).toEqual(['Scan']));
    await act(async () => navigate('Main', { screen: 'Profile' }));
    await settle();
    await waitFor(() => expect(activeTab()).toEqual(['Profile']));
  });
});
