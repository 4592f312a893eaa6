/*
 * Drives the dashboard through the whole app, signed in on a local test backend, and checks what
 * is drawn, which route is open and which requests were sent. Tests go through showDashboard,
 * which sets the source of each of the three queries and returns once nothing is being fetched.
 * The two tests about the first load call renderApp themselves, because they look at the time
 * before that. The backend's request log runs on through a test, so those that compare exact paths
 * clear it just before the part they measure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AUTH_KEYS, EVENT_KEYS } from '../../api/queries';
import type { DashboardStats, Event, User } from '../../api/types';
import { navigationRef } from '../../navigation/navigationRef';
import { API_ENDPOINTS, WEB_APP_URL } from '../../config';
import { setupTestBackend } from '../../test-utils/backend';
import {
  fakeDashboardStats,
  fakeEvent,
  fakeRecentRegistration,
  fakeUser,
} from '../../test-utils/factories';
import { createTestQueryClient } from '../../test-utils/render';
import { textContent, textsIn } from '../../test-utils/text';
import type { IconName } from '../../ui';
import { glyphText } from '../../test-utils/ui';
import {
  clearStoredSession,
  currentRoute,
  renderApp,
  settle,
  storeSession,
} from '../../test-utils/signedInApp';

const backend = setupTestBackend();

/**
 * The keys name the sources in showDashboard, and the values are together the full set of requests
 * expected when the app opens.
 */
const PATHS = {
  dashboard: API_ENDPOINTS.ORGANIZER_DASHBOARD,
  events: API_ENDPOINTS.ORGANIZER_EVENTS,
  profile: API_ENDPOINTS.ORGANIZER_PROFILE,
} as const;

/**
 * None of the three answers is itself a string, so the two words cannot be mistaken for data to
 * seed.
 */
type Source<T> = T | 'fails' | 'backend';

interface Setup {
  dashboard?: Source<Partial<DashboardStats>>;
  events?: Source<Event[]>;
  profile?: Source<User>;
  /** The stored session user; the sign-in answer's when not given. */
  user?: User | null;
}

/**
 * Signs in on the local backend and opens the app. Each query answers from a seeded cache
 * entry (fresh, so nothing is fetched), fails on the backend, or asks the backend.
 */
async function showDashboard({
  dashboard = 'backend',
  events = 'backend',
  profile = 'backend',
  user,
}: Setup = {}) {
  await storeSession('organizer', { userData: user });
  const queryClient = createTestQueryClient();
  const sources: [keyof typeof PATHS, readonly unknown[], Source<unknown>][] = [
    ['dashboard', EVENT_KEYS.dashboard, dashboard],
    ['events', EVENT_KEYS.list(), events],
    ['profile', AUTH_KEYS.profile, profile],
  ];
  // Faults and cache entries have to be in place before the app renders, because the queries start
  // as soon as their components mount.
  for (const [name, key, source] of sources) {
    if (source === 'fails') backend.current.test.setFault({ path: PATHS[name], status: 500 });
    else if (source !== 'backend') queryClient.setQueryData(key, source);
  }
  // Drops whatever was logged up to here, so the log starts with the app's own opening.
  backend.current.test.clearRequests();
  await renderApp({ queryClient });
  await screen.findByTestId('dashboard');
  // A failing query counts as fetching until its last retry is over, so this waits out failures as
  // well as answers.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await settle();
  return queryClient;
}

// The test renderer keeps no element for the pull-to-refresh control: reach it through its list.
const pullControl = () => screen.getByTestId('dashboard-scroll').props.refreshControl;
/**
 * Wrapped in act so that the state updates set off by the handler are applied before the test goes
 * on. It does not wait for the refresh to end; callers wait for that themselves.
 */
const pull = () => act(async () => pullControl().props.onRefresh());

const requestPaths = () => backend.current.test.requests().map((r) => r.rawPath);
const textOf = (testID: string) => textContent(screen.getByTestId(testID));
/**
 * The second text inside a tile is its figure. The values come back in the fixed order of the
 * field names, which the expected arrays follow.
 */
const tileValues = () =>
  ['total_events', 'active_events', 'total_registrations', 'total_revenue'].map(
    (field) => textsIn(screen.getByTestId(`stat-${field}`))[1],
  );

beforeEach(clearStoredSession);
// Pending work is let finish while the mocks are still in place, so a late call does not reach the
// real function.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

describe('first load and refresh', () => {
  it('shows "Loading dashboard..." until the dashboard answers, then the three queries have run once each', async () => {
    await storeSession();
    // The delay holds the answer back long enough for the loading text to be seen.
    backend.current.test.setFault({ path: PATHS.dashboard, delayMs: 300, times: 1 });
    backend.current.test.clearRequests();
    await renderApp();
    expect(await screen.findByText('Loading dashboard...')).toBeTruthy();
    await screen.findByTestId('dashboard');
    expect(screen.queryByText('Loading dashboard...')).toBeNull();
    await waitFor(() => expect(requestPaths()).toHaveLength(3));
    // Both sides are sorted because the order in which the three requests arrive does not matter.
    // Together with the length of 3, this proves that no path was asked twice.
    expect(requestPaths().sort()).toEqual(Object.values(PATHS).sort());
  });

  it('does not wait for the events list or the profile', async () => {
    await storeSession();
    backend.current.test.setFault({ path: PATHS.events, delayMs: 600, times: 1 });
    backend.current.test.setFault({ path: PATHS.profile, delayMs: 600, times: 1 });
    const { queryClient } = await renderApp();
    await screen.findByTestId('dashboard');
    // The dashboard is already drawn while both other queries have no data and are still under
    // way, which shows that it did not wait for them.
    for (const key of [EVENT_KEYS.list(), AUTH_KEYS.profile]) {
      expect(queryClient.getQueryState(key)).toMatchObject({
        data: undefined,
        fetchStatus: 'fetching',
      });
    }
    // Lets the delayed answers arrive inside this test. The longer timeout leaves room for the 600
    // ms delays on top of the rendering.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0), { timeout: 3000 });
  });

  it('pull-to-refresh asks for the dashboard alone and shows the indicator while it runs', async () => {
    await showDashboard();
    backend.current.test.clearRequests();
    // Without the delay the refresh could end before the indicator is ever seen as true.
    backend.current.test.setFault({ path: PATHS.dashboard, delayMs: 300, times: 1 });
    expect(pullControl().props).toMatchObject({ refreshing: false, tintColor: '#C6E429' });
    await pull();
    await waitFor(() => expect(pullControl().props.refreshing).toBe(true));
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));
    expect(requestPaths()).toEqual([PATHS.dashboard]);
  });

  it('a failed refresh keeps the figures already shown, with no message', async () => {
    await showDashboard();
    const shown = tileValues();
    backend.current.test.setFault({ path: PATHS.dashboard, status: 500 });
    await pull();
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));
    // The log still holds the first load's request, since it was last cleared before the app
    // opened. A count above one therefore proves that the refresh reached the backend.
    expect(requestPaths().filter((p) => p === PATHS.dashboard).length).toBeGreaterThan(1);
    expect(tileValues()).toEqual(shown);
    expect(screen.queryByText(/error|fail|wrong/i)).toBeNull();
  });

  it('a revoked token on the next refresh brings back the sign-in screen', async () => {
    await showDashboard();
    backend.current.test.revoke();
    await pull();
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    // The signed-in routes must be gone from the stack, not merely covered, so that back cannot
    // return to them.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
  });
});

describe('tiles', () => {
  // Figures are drawn as received: 12105 gets no thousands separator, and a revenue sent as the
  // text '45000.50' keeps its last zero. In the second case the fields missing from the answer
  // read '0'.
  it.each<[string, Setup['dashboard'], (string | number)[]]>([
    [
      'a full answer',
      fakeDashboardStats({
        total_events: 10,
        active_events: 7,
        total_registrations: 12105,
        total_revenue: '45000.50',
      }),
      ['10', '7', '12105', '45000.50'],
    ],
    ['only the revenue', { total_revenue: 900 }, ['0', '0', '0', '900']],
  ])('%s gives the tiles their figures', async (_case, dashboard, values) => {
    await showDashboard({ dashboard });
    expect(tileValues()).toEqual(values);
  });

  it('titles the tiles in order, each under its glyph', async () => {
    await showDashboard({ dashboard: fakeDashboardStats() });
    // Keeps only the four titles, dropping glyphs and figures, so the comparison checks their
    // order alone.
    const titles = textsIn(screen.getByTestId('dashboard-tiles')).filter((text) =>
      /^(Total Events|Active Events|Registrations|Revenue \(৳\))$/.test(text),
    );
    expect(titles).toEqual(['Total Events', 'Active Events', 'Registrations', 'Revenue (৳)']);
    const glyphs: [string, IconName][] = [
      ['total_events', 'event'],
      ['active_events', 'event-available'],
      ['total_registrations', 'people'],
      ['total_revenue', 'attach-money'],
    ];
    for (const [field, glyph] of glyphs) {
      expect(within(screen.getByTestId(`stat-${field}`)).getByText(glyphText(glyph))).toBeTruthy();
    }
  });

  it('names its sections', async () => {
    await showDashboard({
      dashboard: fakeDashboardStats({ recent_registrations: [fakeRecentRegistration()] }),
    });
    const texts = [
      'Welcome back,',
      'Overview',
      'Recent Events',
      'View All →',
      'Recent Registrations',
    ];
    // Collects the texts that are not found, so a failure names the missing ones.
    expect(texts.filter((text) => screen.queryByText(text) === null)).toEqual([]);
  });

  it('a dashboard that fails with nothing loaded says so, with no zeros and no empty state; "Try again" loads it', async () => {
    await showDashboard({ dashboard: 'fails' });
    expect(screen.getByText('The dashboard could not be loaded')).toBeTruthy();
    // Tiles full of zeros or the "No Events Yet" notice would pass a failed load off as an empty
    // account.
    expect(screen.queryByTestId('dashboard-tiles')).toBeNull();
    expect(screen.queryByText('No Events Yet')).toBeNull();
    // The fault has to go before the press, or the retry would fail like the first load.
    backend.current.test.clearFaults();
    await fireEvent.press(screen.getByTestId('dashboard-failed-retry'));
    await screen.findByTestId('dashboard-tiles');
    expect(screen.queryByText('The dashboard could not be loaded')).toBeNull();
  });

  it('a refresh that fails keeps the figures shown and says it could not refresh', async () => {
    await showDashboard({ dashboard: 'backend' });
    const before = tileValues();
    backend.current.test.setFault({ path: PATHS.dashboard, status: 500 });
    await pull();
    await screen.findByTestId('dashboard-refresh-note');
    // The age in the note belongs to the figures still shown, which came with the first load and
    // not with the failed refresh.
    expect(textOf('dashboard-refresh-note')).toContain('Could not refresh · Updated just now');
    expect(tileValues()).toEqual(before);
  });
});

describe('recent events', () => {
  const recent = [
    fakeEvent({ id: 1, maxAttendees: 50 }),
    fakeEvent({ id: 2, maxAttendees: 60 }),
    fakeEvent({ id: 3, maxAttendees: 70 }),
    fakeEvent({ id: 4, maxAttendees: undefined }),
  ];

  // With the list loaded, event 1 takes 150 from the later duplicate, 2 is not listed and keeps
  // its own 60, 3 is listed without a capacity and keeps 70, and 4 is listed with 0, which reads
  // 'Unlimited'. When the list fails, event 4 has no figure from anywhere and shows a dash.
  it.each<[string, Setup['events'], string[]]>([
    [
      'the events list, later duplicates winning, and own figures where it has none',
      [
        fakeEvent({ id: 1, maxAttendees: 100 }),
        fakeEvent({ id: 1, maxAttendees: 150 }),
        fakeEvent({ id: 3, maxAttendees: undefined }),
        fakeEvent({ id: 4, maxAttendees: 0 }),
      ],
      ['150', '60', '70', 'Unlimited'],
    ],
    ['their own figures when the events list fails', 'fails', ['50', '60', '70', '—']],
  ])('take capacity from %s', async (_case, events, capacities) => {
    await showDashboard({ dashboard: fakeDashboardStats({ recent_events: recent }), events });
    expect(recent.map((e) => textOf(`dashboard-event-${e.id}-capacity`))).toEqual(capacities);
  });

  it('a card opens the event with the capacity it shows', async () => {
    await showDashboard({
      dashboard: fakeDashboardStats({
        recent_events: [fakeEvent({ id: 1, title: 'Robotics', maxAttendees: 50 })],
      }),
      events: [fakeEvent({ id: 1, maxAttendees: 150 })],
    });
    await fireEvent.press(screen.getByTestId('dashboard-event-1'));
    await waitFor(() => expect(currentRoute()).toBe('EventDetail'));
    // The route gets the merged event: the title from the dashboard's record and the capacity of
    // 150 from the events list, not the dashboard's 50.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      event: expect.objectContaining({ id: 1, title: 'Robotics', maxAttendees: 150 }),
    });
  });

  it.each([
    ['the empty state', 'dashboard-empty-action'],
    ['the add button', 'dashboard-add'],
  ])('%s opens the web app', async (_case, testID) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The empty state and its button are drawn only without recent events, so both cases use an
    // empty list.
    await showDashboard({ dashboard: fakeDashboardStats({ recent_events: [] }) });
    await fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(WEB_APP_URL);
  });

  it('a failing browser is not reported', async () => {
    // The rejection has to be handled inside the app; the dashboard must still be on screen after
    // the press.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await showDashboard({ dashboard: fakeDashboardStats() });
    await fireEvent.press(screen.getByTestId('dashboard-add'));
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('"View All →" shows the events tab with "Events" active', async () => {
    await showDashboard({ dashboard: fakeDashboardStats() });
    await fireEvent.press(screen.getByText('View All →'));
    await settle();
    await waitFor(() => expect(currentRoute()).toBe('MyEvents'));
    expect(screen.getByTestId('tab-events')).toBeSelected();
  });
});

describe('recent registrations', () => {
  // The circle shows the name's first letter in upper case, '?' when there is no name and nothing
  // when the name is empty. Only a numeric 0 reads 'Free'; the text '0.00' is shown as an amount.
  it.each<[string, Parameters<typeof fakeRecentRegistration>[0], string, string]>([
    ['a zero amount', { username: 'rahim', total_amount: 0 }, 'R', 'Free'],
    ['an amount', { username: 'Nadia', total_amount: 250 }, 'N', '৳250'],
    ['a zero received as text', { username: 'x', total_amount: '0.00' }, 'X', '৳0.00'],
    ['no user name', { username: undefined, total_amount: 100 }, '?', '৳100'],
    ['an empty user name', { username: '', total_amount: 100 }, '', '৳100'],
  ])('%s: the circle and the amount', async (_case, fields, initial, amount) => {
    const registration = fakeRecentRegistration({
      registration_id: 'r1',
      registration_date: '2026-12-01T09:30:00Z',
      ...fields,
    });
    await showDashboard({
      dashboard: fakeDashboardStats({ recent_registrations: [registration] }),
    });
    const texts = textsIn(screen.getByTestId('registration-r1'));
    // The name's text is there even without a name, only empty, so a row has five texts in every
    // case. The date appears exactly as received.
    expect(texts).toEqual([
      initial,
      fields?.username ?? '',
      registration.event_title,
      amount,
      '2026-12-01T09:30:00Z',
    ]);
  });

  it('keeps the order received', async () => {
    // The ids are deliberately out of alphabetical order, so any sorting would show.
    const rows = ['c', 'a', 'b'].map((id) => fakeRecentRegistration({ registration_id: id }));
    await showDashboard({ dashboard: fakeDashboardStats({ recent_registrations: rows }) });
    expect(screen.getByTestId('dashboard-registrations')).toHaveTextContent('Recent Registrations');
    // The anchored pattern matches the rows but not the section, whose id is
    // 'dashboard-registrations'.
    const ids = screen.getAllByTestId(/^registration-/).map((node) => node.props.testID);
    expect(ids).toEqual(['registration-c', 'registration-a', 'registration-b']);
  });

  it('a long answer draws its first rows only, events before registrations', async () => {
    const count = 2_000;
    await showDashboard({
      dashboard: fakeDashboardStats({
        recent_events: Array.from({ length: count }, (_, i) => fakeEvent({ id: i + 1 })),
        recent_registrations: Array.from({ length: count }, (_, i) =>
          fakeRecentRegistration({ registration_id: `r${i + 1}` }),
        ),
      }),
    });
    expect(screen.getByTestId('dashboard-event-1')).toBeTruthy();
    // Of 2,000 events fewer than 50 may be drawn at first. The registrations come after all the
    // events in the same scroll, so not even their section exists yet.
    expect(screen.getAllByTestId(/^dashboard-event-\d+$/).length).toBeLessThan(50);
    expect(screen.queryByTestId(`dashboard-event-${count}`)).toBeNull();
    expect(screen.queryByTestId('dashboard-registrations')).toBeNull();
    expect(screen.queryAllByTestId(/^registration-r/)).toEqual([]);
  });

  it('an empty list hides the section, title included', async () => {
    await showDashboard({ dashboard: fakeDashboardStats({ recent_registrations: [] }) });
    expect(screen.queryByText('Recent Registrations')).toBeNull();
  });
});

describe('the organizer shown', () => {
  // Each case gives the name expected in the welcome line, then the one in the top bar. They
  // differ for an empty profile name: the welcome line shows it empty, while the top bar falls
  // back to 'Organizer'.
  it.each<[string, Setup, string, string]>([
    [
      'the profile answer',
      {
        profile: fakeUser({ username: 'from.profile' }),
        user: fakeUser({ username: 'from.session' }),
      },
      'from.profile',
      'from.profile',
    ],
    [
      'an empty profile name, shown empty',
      { profile: fakeUser({ username: '' }), user: fakeUser({ username: 'from.session' }) },
      '',
      'Organizer',
    ],
    [
      'the session user when the profile fails',
      { profile: 'fails', user: fakeUser({ username: 'from.session' }) },
      'from.session',
      'from.session',
    ],
    [
      'the fallback without a name in either',
      { profile: 'fails', user: {} as User },
      'Organizer',
      'Organizer',
    ],
  ])('%s in the welcome line and the top bar', async (_case, setup, welcome, navbar) => {
    // The setup is spread last, so its profile and user join the seeded dashboard and empty events
    // list. The profile is then the one query that can fail.
    await showDashboard({ dashboard: fakeDashboardStats(), events: [], ...setup });
    expect(textOf('dashboard-welcome-name')).toBe(welcome);
    expect(textOf('navbar-name')).toBe(navbar);
  });

  it('keeps the menu open across a tab switch', async () => {
    await showDashboard({ dashboard: fakeDashboardStats(), events: [] });
    await fireEvent.press(screen.getByTestId('navbar-menu'));
    await act(async () => navigationRef.navigate('Main', { screen: 'Chat' }));
    await settle();
    // On another tab the open menu is not found on screen, yet it has to be back on return without
    // a second press, so switching tabs must not reset its state.
    expect(screen.queryByTestId('sidebar')).toBeNull();
    await act(async () => navigationRef.navigate('Main', { screen: 'Dashboard' }));
    await settle();
    expect(screen.getByTestId('sidebar')).toBeTruthy();
  });
});
