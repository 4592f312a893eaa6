/*
 * Mounts the event detail screen in a real navigation container and drives it as a user would,
 * switching tabs, typing and pressing buttons. A session token is stored before each test; a
 * shared helper then opens the screen with an event in its params. The participants answer either
 * comes from the test backend, where it can be held back or made to fail, or is put into the query
 * cache beforehand. The first kind checks loading, failure and retry, the second the arithmetic
 * and wording of the Registration tab.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking, StyleSheet, Text } from 'react-native';

import { authService, eventService } from '../../api/services';
import type { Event, ParticipantStats, ParticipantsPage } from '../../api/types';
import type { MainTabParamList, RootStackParamList } from '../../navigation/routes';
import { API_ENDPOINTS, COLORS, STORAGE_KEYS, WEB_APP_URL } from '../../config';
import type { IconName } from '../../ui';
import { textContent } from '../../test-utils/text';
import { glyphText } from '../../test-utils/ui';
import {
  createTestQueryClient,
  fakeEvent,
  renderWithProviders,
  setupTestBackend,
} from '../../test-utils';
import { EventDetailScreen } from './EventDetailScreen';

/**
 * The tests read `backend.current` when they run, not while the module loads, to get at the ids,
 * faults and request log.
 */
const backend = setupTestBackend();

const Stack = createNativeStackNavigator<RootStackParamList>();
// The tab area's stand-in is a stack: bottom tabs settle on a timer of their own, 32 ms after
// each switch, which would land outside the test's act() scopes.
const TabArea = createNativeStackNavigator<MainTabParamList>();
/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

const Dashboard = () => <Text>Dashboard tab</Text>;
const Scanner = () => <Text>Scanner tab</Text>;
/**
 * The route names matter: "Scanner" is the one the check-in button has to reach. "Dashboard" is
 * listed first and so is the tab shown at the start, which makes a switch to the scanner visible.
 */
function Main() {
  return (
    <TabArea.Navigator screenOptions={{ headerShown: false }}>
      <TabArea.Screen name="Dashboard" component={Dashboard} />
      <TabArea.Screen name="Scanner" component={Scanner} />
    </TabArea.Navigator>
  );
}

/**
 * Starts on the tab area and then navigates to the detail route with the event as a param, so
 * there is a screen to go back to. With `answer`, the figures are available without a request;
 * without it the screen has to ask the backend. An event without an id cannot be given an answer,
 * since the id is part of the cache key.
 */
async function openDetail(event: Event, answer?: ParticipantsPage) {
  const queryClient = createTestQueryClient();
  if (answer && event.id !== undefined) {
    // The key has to equal the one the screen's own query uses. Under any other key the screen
    // would not find this answer.
    queryClient.setQueryData(['events', 'participants', event.id], answer);
  }
  // The helper's own navigation is switched off because this tree brings its container along, and
  // React Navigation does not accept one container nested in another.
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="EventDetail" component={EventDetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false, withAuth: false, queryClient },
  );
  // A `navigate` on a container that is not ready is not carried out, so the wait has to come
  // first.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(() => navigation.navigate('EventDetail', { event }));
  await screen.findByTestId('event-detail');
}

/**
 * Fetches the event through the service, as the organizer whose token is stored. A missing id
 * throws here, with the id in the message, and does not surface later as an `undefined` event.
 */
async function organizerEvent(id: number): Promise<Event> {
  const events = await eventService.getOrganizerEvents();
  const event = events.find((e) => e.id === id);
  if (!event) throw new Error(`no event ${id}`);
  return event;
}

/**
 * Looks only at the value inside the tile, leaving out its label and glyph.
 */
const valueOf = (testID: string) =>
  textContent(within(screen.getByTestId(testID)).getByTestId('tile-value'));
/**
 * The order of these names is the order of the expected arrays: registrations, seats, checked in,
 * revenue. Both tabs use the same endings, so the prefix alone chooses between them.
 */
const tileValues = (prefix: string) =>
  ['registrations', 'seats', 'checked-in', 'revenue'].map((name) =>
    valueOf(`${prefix}-stat-${name}`),
  );
/**
 * The promise has to be awaited, or the next query may still see the tab that was left.
 */
const showTab = (name: 'details' | 'participants' | 'registration') =>
  fireEvent.press(screen.getByTestId(`detail-tab-${name}`));
/**
 * Aims a fault at the participants request of one event and leaves the other requests alone.
 */
const participantsPath = (id: number) => API_ENDPOINTS.EVENT_PARTICIPANTS(id);

// The screen is rendered without the auth provider, so the session has to be in secure storage
// before the first service call of a test.
beforeEach(async () => {
  const { token } = await authService.login('organizer', 'pelmora123');
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, token ?? '');
});

describe('the tabs before, after and without the participants answer', () => {
  it('show the fallbacks while the answer is on its way, then its figures', async () => {
    const { event12 } = backend.current.data.ids;
    const event = await organizerEvent(event12);
    // The expected figures are fetched before the fault is set. Afterwards this very call would be
    // the one held, as the fault takes a single request.
    const { stats, participants } = (await eventService.getEventParticipants(event12)).data;
    // The answer waits until the fallbacks are checked, however slow the machine.
    backend.current.test.setFault({ path: participantsPath(event12), hold: true, times: 1 });

    await openDetail(event);
    // The event's own count fills the first tile while the answer is awaited. The Registration tab
    // below does not use that count and starts from 0 in all four tiles.
    expect(tileValues('details')).toEqual([String(event.registrationCount), '—', '0', '0']);
    expect(screen.getByTestId('section-loading')).toBeTruthy();
    await showTab('registration');
    expect(tileValues('registration')).toEqual(['0', '0', '0', '0']);
    expect(screen.getByText('0 seats booked')).toBeTruthy();
    expect(screen.queryByTestId('registration-check-in-progress')).toBeNull();
    await showTab('participants');
    expect(screen.getByTestId('participants-loading')).toBeTruthy();
    // "No participants yet" would be a false statement here, because the list is not known to be
    // empty until the answer arrives.
    expect(screen.queryByText('No participants yet')).toBeNull();
    expect(screen.queryByTestId('detail-participants-badge')).toBeNull();

    // Lets the held request finish; the search for the first card then waits until the answer has
    // been rendered.
    backend.current.test.release();
    expect(
      await screen.findByTestId(`participant-card-${participants[0].registration_id}`),
    ).toBeTruthy();
    expect(within(screen.getByTestId('detail-participants-badge')).getByText('12')).toBeTruthy();
    await showTab('registration');
    expect(tileValues('registration')).toEqual([
      String(stats.total_registrations),
      String(stats.total_seats_booked),
      String(stats.checked_in_count),
      String(stats.total_amount),
    ]);
    expect(screen.getByText(`${stats.checked_in_count} checked in`)).toBeTruthy();
    expect(screen.getByText(`of ${stats.total_registrations} registered`)).toBeTruthy();
    await showTab('details');
    // Both tabs have to show the same four figures once the answer is in, with no fallback left
    // over.
    expect(tileValues('details')).toEqual([
      String(stats.total_registrations),
      String(stats.total_seats_booked),
      String(stats.checked_in_count),
      String(stats.total_amount),
    ]);
    expect(screen.queryByTestId('section-loading')).toBeNull();
  });

  it('say the figures and the list could not be loaded when the query fails, with no zeros; "Try again" loads them', async () => {
    const { event12 } = backend.current.data.ids;
    const event = await organizerEvent(event12);
    // Unlike the held fault above, this one has no `times` and is in force until it is cleared
    // further down.
    backend.current.test.setFault({
      path: participantsPath(event12),
      status: 500,
      body: { error: 'Boom' },
    });

    await openDetail(event);
    // The loading mark going away shows that the query has settled. Read any earlier, the tiles
    // would still hold the fallbacks of the waiting state.
    await waitFor(() => expect(screen.queryByTestId('section-loading')).toBeNull());
    // The registration count is still known from the event and stays. The other three have no
    // source left and show a dash, since a 0 would pass for a real figure.
    expect(tileValues('details')).toEqual([String(event.registrationCount), '—', '—', '—']);
    expect(textContent(screen.getByTestId('event-figures-failed'))).toContain('Could not load');
    await showTab('registration');
    expect(tileValues('registration')).toEqual(['—', '—', '—', '—']);
    expect(screen.queryByText('0 seats booked')).toBeNull();
    expect(screen.queryByTestId('registration-check-in-progress')).toBeNull();
    await showTab('participants');
    expect(screen.getByText('The participants could not be loaded')).toBeTruthy();
    expect(screen.queryByText('No participants yet')).toBeNull();
    // The server's own error text must not reach the user.
    expect(screen.queryByText(/Boom/)).toBeNull();

    // The fault has to be gone before the retry is pressed, or the second request would fail like
    // the first.
    backend.current.test.clearFaults();
    await fireEvent.press(screen.getByTestId('event-participants-failed-retry'));
    expect(await screen.findByTestId('participant-card-1001')).toBeTruthy();
    await showTab('details');
    expect(valueOf('details-stat-registrations')).toBe('12');
    expect(screen.queryByTestId('event-figures-failed')).toBeNull();
  });

  it('fall back to 0 registrations for an event without a count, and fetch nothing without an id', async () => {
    // Without an id there is no participants address to ask for. The request log proves that
    // nothing was sent, and the missing loading mark that the screen does not wait for an answer.
    await openDetail(fakeEvent({ id: undefined, registrationCount: undefined }));
    expect(tileValues('details')).toEqual(['0', '—', '0', '0']);
    expect(screen.queryByTestId('section-loading')).toBeNull();
    expect(
      backend.current.test.requests().filter((r) => r.rawPath.includes('participants')),
    ).toEqual([]);
  });
});

it('keeps the search across tab switches, and counts every participant on the tab', async () => {
  const { event12 } = backend.current.data.ids;
  await openDetail(await organizerEvent(event12));
  await showTab('participants');
  await screen.findByTestId('participant-card-1001');

  // The capitals check that the search ignores case. The badge still reads 12 afterwards, because
  // it counts the whole list and not the matches.
  await fireEvent.changeText(screen.getByTestId('participants-search'), 'AYESHA');
  expect(screen.getByTestId('participant-card-1001')).toBeTruthy();
  expect(screen.queryByTestId('participant-card-1002')).toBeNull();
  expect(within(screen.getByTestId('detail-participants-badge')).getByText('12')).toBeTruthy();

  // Leaving the tab and coming back must keep both the text in the field and the filtering it
  // causes.
  await showTab('details');
  await showTab('participants');
  expect(screen.getByTestId('participants-search').props.value).toBe('AYESHA');
  expect(screen.queryByTestId('participant-card-1002')).toBeNull();

  await fireEvent.changeText(screen.getByTestId('participants-search'), 'nobody at all');
  expect(screen.getByText('No results')).toBeTruthy();
  expect(screen.getByText('Try a different search')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('participants-search-clear'));
  expect(screen.getByTestId('participant-card-1002')).toBeTruthy();
});

it('lists a participant without any searchable text while the search is empty', async () => {
  // This participant has no attendee, so there is nothing to match against; an empty search must
  // let it through all the same. Its id contains an "a", so its disappearance under the search "a"
  // also shows that the id is not searched.
  const bare = { registration_id: 'bare', status: 'pending' };
  const named = { registration_id: 'named', attendee: { username: 'ana' } };
  await openDetail(fakeEvent(), { data: { stats: {}, participants: [bare, named] } });
  await showTab('participants');
  expect(screen.getByTestId('participant-card-bare')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('participants-search'), 'a');
  expect(screen.queryByTestId('participant-card-bare')).toBeNull();
  expect(screen.getByTestId('participant-card-named')).toBeTruthy();
});

it('"View Participants" selects the Participants tab', async () => {
  await openDetail(await organizerEvent(backend.current.data.ids.event12));
  await fireEvent.press(screen.getByTestId('details-view-participants'));
  expect(screen.getByTestId('participants-list')).toBeTruthy();
  // The selected state is what a screen reader announces, so it is checked along with the visible
  // list.
  expect(screen.getByTestId('detail-tab-participants').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it('opens the edit page from its three controls, and nothing else', async () => {
  // The mock keeps the test from opening a real address and records each call.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openDetail(fakeEvent({ id: 5, slug: 'spring/fest?day=1' }));
  // The slash, question mark and equals sign of the slug are percent-encoded, which keeps the slug
  // a single path segment. Unencoded, "?day=1" would begin the query part of the address.
  const address = `${WEB_APP_URL}/events/spring%2Ffest%3Fday%3D1/edit`;

  await fireEvent.press(screen.getByTestId('detail-edit'));
  await fireEvent.press(screen.getByTestId('details-edit-web'));
  await showTab('registration');
  await fireEvent.press(screen.getByTestId('registration-edit'));
  // These tab switches and the participants button are pressed to show that they open nothing: the
  // list below allows exactly three calls.
  await showTab('participants');
  await showTab('details');
  await fireEvent.press(screen.getByTestId('details-view-participants'));

  expect(open.mock.calls).toEqual([[address], [address], [address]]);
  open.mockRestore();
});

it('"Check In" brings up the scanner tab, and back leaves the screen', async () => {
  const event = await organizerEvent(backend.current.data.ids.event12);
  await openDetail(event);
  await fireEvent.press(screen.getByTestId('detail-check-in'));
  expect(await screen.findByText('Scanner tab')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('Scanner');
  // The scanner is opened without params, so it is not handed the event.
  expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  // Only the tab area is left on the root stack. The detail screen has been removed, not merely
  // covered, which is why the test opens it again before it tries the back button.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);

  await act(() => navigation.navigate('EventDetail', { event }));
  await fireEvent.press(await screen.findByTestId('detail-back'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).not.toBe('EventDetail'));
});

describe('the Registration tab figures', () => {
  // Builds an answer that carries figures alone; the Registration tab is tested here with an empty
  // participants list.
  const answerWith = (stats: ParticipantStats): ParticipantsPage => ({
    data: { stats, participants: [] },
  });
  // Reads the width and colour of the filled part of a bar, found by the bar's testID with "-fill"
  // added.
  const bar = (testID: string) => {
    const fill = StyleSheet.flatten(screen.getByTestId(`${testID}-fill`).props.style);
    return { width: fill.width, colour: fill.backgroundColor };
  };

  // The label is rounded but the width is not, and the colour follows the exact share: 896 of 1000
  // reads "90% full" yet is 89.6% and keeps the normal colour, while 45 of 50 is a true 90% and
  // turns to the error colour. 120 of 100 is capped at 100%. 29 of 200 is exactly 14.5 and must
  // read 15%; dividing first and then multiplying by 100 gives 14.499999999999998 in floating
  // point, which would round to 14.
  it.each([
    // capacity, seats booked, labels, bar width and colour
    [50, 45, ['45 seats booked', 'of 50', '90% full'], '90%', COLORS.ERROR],
    [1000, 896, ['896 seats booked', 'of 1000', '90% full'], '89.6%', COLORS.PRIMARY],
    [100, 120, ['120 seats booked', 'of 100', '100% full'], '100%', COLORS.ERROR],
    [8, 1, ['1 seats booked', 'of 8', '13% full'], '12.5%', COLORS.PRIMARY],
    [200, 29, ['29 seats booked', 'of 200', '15% full'], '14.5%', COLORS.PRIMARY],
  ])(
    'a capacity of %s with %s seats booked',
    async (maxAttendees, booked, texts, width, colour) => {
      await openDetail(fakeEvent({ maxAttendees }), answerWith({ total_seats_booked: booked }));
      await showTab('registration');
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(bar('registration-capacity-usage')).toEqual({ width, colour });
    },
  );

  // On this tab 0 and an absent capacity both mean no limit, so there is no share to work out and
  // no bar to draw.
  it.each([
    [0, 'Unlimited'],
    [undefined, 'Unlimited'],
  ])('a capacity of %p shows "%s" and no usage card', async (maxAttendees, tile) => {
    await openDetail(fakeEvent({ maxAttendees }), answerWith({ total_seats_booked: 40 }));
    await showTab('registration');
    expect(valueOf('registration-capacity')).toBe(tile);
    expect(screen.queryByTestId('registration-capacity-usage')).toBeNull();
  });

  // The same rules hold for the check-in bar: 3 of 8 is 37.5%, drawn at that width and labelled
  // 38%, and 10 of 4 stops at 100%. The counts in the text are not capped.
  it.each([
    [
      { checked_in_count: 3, total_registrations: 8 },
      ['3 checked in', 'of 8 registered', '38% check-in rate'],
      '37.5%',
    ],
    [
      { checked_in_count: 1, total_registrations: 8 },
      ['1 checked in', 'of 8 registered', '13% check-in rate'],
      '12.5%',
    ],
    [
      { checked_in_count: 10, total_registrations: 4 },
      ['10 checked in', 'of 4 registered', '100% check-in rate'],
      '100%',
    ],
  ])('check-in progress for %j', async (stats, texts, width) => {
    await openDetail(fakeEvent(), answerWith(stats));
    await showTab('registration');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(bar('registration-check-in-progress')).toEqual({ width, colour: COLORS.SUCCESS });
  });

  it('has no check-in card without registrations', async () => {
    // Two are checked in here, yet with a total of 0 no rate can be formed, so the whole card is
    // left out.
    await openDetail(fakeEvent(), answerWith({ checked_in_count: 2, total_registrations: 0 }));
    await showTab('registration');
    expect(screen.queryByTestId('registration-check-in-progress')).toBeNull();
  });

  // Only the exact lower-case "published" gets the public card. The status line repeats the stored
  // text unchanged, capital included, and is missing when there is no status.
  it.each<[string | undefined, IconName, string, string | undefined]>([
    ['published', 'public', 'Published — Visible to the public', 'Status: published'],
    ['draft', 'lock-outline', 'Draft — Not yet published', 'Status: draft'],
    ['Published', 'lock-outline', 'Draft — Not yet published', 'Status: Published'],
    [undefined, 'lock-outline', 'Draft — Not yet published', undefined],
  ])('the status card for "%s"', async (publicationStatus, glyph, title, line) => {
    await openDetail(fakeEvent({ publicationStatus }), answerWith({}));
    await showTab('registration');
    const card = within(screen.getByTestId('registration-status-card'));
    expect(card.getByText(glyphText(glyph))).toBeTruthy();
    expect(card.getByText(title)).toBeTruthy();
    if (line) expect(card.getByText(line)).toBeTruthy();
    else expect(card.queryByText(/^Status: /)).toBeNull();
  });

  it.each<[string, IconName, string]>([
    ['registration-price', 'local-offer', 'Ticket Price'],
    ['registration-capacity', 'confirmation-number', 'Capacity'],
    ['registration-date', 'event-available', 'Event Date'],
    ['registration-deadline', 'event-busy', 'Reg. Deadline'],
    ['registration-stat-registrations', 'people', 'Registrations'],
    ['registration-stat-seats', 'event-seat', 'Seats Booked'],
    ['registration-stat-checked-in', 'how-to-reg', 'Checked In'],
    ['registration-stat-revenue', 'attach-money', 'Revenue (৳)'],
  ])('the tile %s shows the glyph %p over %p', async (testID, glyph, label) => {
    // The deadline tile exists only for an event with a deadline, so one is set for the whole
    // table.
    const event = fakeEvent({ registrationDeadline: '2027-03-01T12:00:00Z' });
    await openDetail(event, answerWith({}));
    await showTab('registration');
    const tile = within(screen.getByTestId(testID));
    expect(tile.getByText(glyphText(glyph))).toBeTruthy();
    expect(tile.getByText(label)).toBeTruthy();
  });

  it('titles its four sections', async () => {
    // The last two sections are conditional. They need a capacity above 0 and at least one
    // registration, so the event and the answer supply both.
    const event = fakeEvent({ maxAttendees: 100 });
    await openDetail(event, answerWith({ total_registrations: 4, total_seats_booked: 5 }));
    await showTab('registration');
    const titles = [
      'Ticket & Pricing',
      'Registration Stats',
      'Capacity Usage',
      'Check-in Progress',
    ];
    // Collects the titles that are missing, so a failure names them all at once.
    expect(titles.filter((title) => screen.queryByText(title) === null)).toEqual([]);
  });

  // A missing price is a dash here, where the details tab drops its row. An empty deadline counts
  // as none and has no tile.
  it.each<[Partial<Event>, string, boolean]>([
    [{ ticketPrice: 0, registrationDeadline: '2027-03-01T12:00:00Z' }, 'Free', true],
    [{ ticketPrice: '0.00', registrationDeadline: '' }, '৳0.00', false],
    [{ ticketPrice: undefined }, '—', false],
  ])('the ticket tiles of %j', async (fields, price, deadline) => {
    await openDetail(fakeEvent(fields), answerWith({}));
    await showTab('registration');
    expect(valueOf('registration-price')).toBe(price);
    expect(screen.queryByTestId('registration-deadline') !== null).toBe(deadline);
    if (deadline) expect(valueOf('registration-deadline')).toBe('Mar 1, 2027');
  });
});
