/*
 * Drives the participants screen through a real navigation stack against a test backend. Faults
 * set on the participants path replace, delay or fail its answers, and the tests then read what
 * the screen shows: loader, figures, cards, refresh note or failure page. The order matters within
 * a test: a fault has to be in place before the request it should meet, and the first list has to
 * be on screen before a refresh is tested. Each test starts after a login whose token is put in
 * secure storage.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { authService, eventService } from '../../api/services';
import type { RootStackParamList } from '../../navigation/routes';
import { API_ENDPOINTS, STORAGE_KEYS } from '../../config';
import { fakeParticipant, renderWithProviders, setupTestBackend } from '../../test-utils';
import { textContent } from '../../test-utils/text';
import { ParticipantsScreen } from './ParticipantsScreen';

const backend = setupTestBackend();

type Routes = Pick<RootStackParamList, 'Participants'> & { Home: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets a test navigate from outside the component tree, where the useNavigation hook cannot be
 * called.
 */
const navigation = createNavigationContainerRef<Routes>();

function Home() {
  return <Text>Home</Text>;
}

/**
 * Home is the stack's first screen, so the participants screen is pushed on top of it and its back
 * button has somewhere to go. The container is rendered here, hence withNavigation is false: React
 * Navigation does not accept one plain container nested in another.
 */
async function openParticipants(eventId: number | string, eventTitle = 'Robotics Workshop') {
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Participants" component={ParticipantsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false, withAuth: false },
  );
  // A navigate call made before the container is ready would not be handled, so the helper waits
  // for it first.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(() => navigation.navigate('Participants', { eventId, eventTitle }));
}

/**
 * Reads the figures in the order drawn: registrations, seats, checked in, revenue. They come back
 * as the text children of each value, which is why the tests compare with strings such as '0'.
 */
const statValues = () =>
  within(screen.getByTestId('participants-stats'))
    .getAllByTestId('mini-stat-value')
    .map((value) => value.props.children);
// The test renderer's pull-to-refresh control keeps no props: reach it through its list.
const pullControl = () => screen.getByTestId('participants-list').props.refreshControl;
/**
 * The screen's refresh handler returns nothing, so this settles without waiting for the new
 * answer; a test has to wait for the outcome itself.
 */
const pull = () => act(() => pullControl().props.onRefresh());
const participantsPath = (id: number | string) => API_ENDPOINTS.EVENT_PARTICIPANTS(id);

// The tests render without the auth provider, so the session is prepared by hand: log in, then
// store the token under the app's own key. The fallback to an empty text is there because secure
// storage takes strings only.
beforeEach(async () => {
  const { token } = await authService.login('organizer', 'pelmora123');
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, token ?? '');
});

it('shows "Loading participants…" until the answer, then the title band, the figures and the cards', async () => {
  const { event12 } = backend.current.data.ids;
  // Fetched before the fault is set: the fault is spent after one request, and this call would
  // otherwise use up the delay meant for the screen.
  const answer = await eventService.getEventParticipants(event12);
  // The 300 ms delay keeps the loader up long enough to be seen.
  backend.current.test.setFault({ path: participantsPath(event12), delayMs: 300, times: 1 });

  await openParticipants(event12);
  expect(await screen.findByText('Loading participants…')).toBeTruthy();

  await screen.findByTestId('participants-screen');
  expect(screen.getByText('Participants')).toBeTruthy();
  expect(screen.getByText('Robotics Workshop')).toBeTruthy();
  const { stats, participants } = answer.data;
  expect(statValues()).toEqual([
    String(stats.total_registrations),
    String(stats.total_seats_booked),
    String(stats.checked_in_count),
    String(stats.total_amount),
  ]);
  expect(screen.getByText('Revenue (৳)')).toBeTruthy();
  expect(screen.getByTestId(`participant-card-${participants[0].registration_id}`)).toBeTruthy();
  expect(screen.getByPlaceholderText('Search by name, email or ticket…')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('participants-back'));
  expect(await screen.findByText('Home')).toBeTruthy();
});

it('always applies the search test, and clears it with the close glyph', async () => {
  const { event12 } = backend.current.data.ids;
  const listed = fakeParticipant({ registration_id: 'listed', attendee: { username: 'Ana.K' } });
  // Its empty ticket is still a text, and any text contains the empty search, so this row is
  // listed before anything is typed.
  const emptyOnly = fakeParticipant({
    registration_id: 'empty-ticket',
    ticket_id: '',
    attendee: undefined,
  });
  // With neither ticket nor attendee there is no text to compare, so even the empty search leaves
  // this row out.
  const bare = fakeParticipant({
    registration_id: 'bare',
    ticket_id: undefined,
    attendee: undefined,
  });
  // The body carries no stats, which is what makes the four figures fall back to 0 below.
  backend.current.test.setFault({
    path: participantsPath(event12),
    status: 200,
    body: { data: { participants: [listed, emptyOnly, bare] } },
  });

  await openParticipants(event12);
  await screen.findByTestId('participant-card-listed');
  expect(screen.getByTestId('participant-card-empty-ticket')).toBeTruthy();
  expect(screen.queryByTestId('participant-card-bare')).toBeNull();
  expect(statValues()).toEqual(['0', '0', '0', '0']);
  expect(screen.queryByTestId('participants-search-clear')).toBeNull();

  // Capitals on purpose: 'ANA' has to find the user name 'Ana.K', so case must not count.
  await fireEvent.changeText(screen.getByTestId('participants-search'), 'ANA');
  expect(screen.getByTestId('participant-card-listed')).toBeTruthy();
  expect(screen.queryByTestId('participant-card-empty-ticket')).toBeNull();

  await fireEvent.changeText(screen.getByTestId('participants-search'), 'nobody');
  expect(screen.getByText('No results')).toBeTruthy();
  expect(screen.getByText('Try a different search')).toBeTruthy();

  // Clearing returns to the empty search, not to an unfiltered list: the row without any text
  // stays hidden.
  await fireEvent.press(screen.getByTestId('participants-search-clear'));
  expect(screen.getByTestId('participant-card-listed')).toBeTruthy();
  expect(screen.queryByTestId('participant-card-bare')).toBeNull();
  expect(screen.queryByTestId('participants-search-clear')).toBeNull();
});

it('says the list could not be loaded when the query fails, with no zeros and no empty page; "Try again" loads it', async () => {
  const { event12 } = backend.current.data.ids;
  // No times limit here, so the fault also meets the automatic retries and lasts until
  // clearFaults.
  backend.current.test.setFault({
    path: participantsPath(event12),
    status: 500,
    body: { error: 'Boom' },
  });

  await openParticipants(event12);
  expect(await screen.findByText('The participants could not be loaded')).toBeTruthy();
  expect(screen.queryByText('No participants yet')).toBeNull();
  expect(screen.queryByTestId('participants-list')).toBeNull();
  // The server's own error text must not reach the user.
  expect(screen.queryByText(/Boom/)).toBeNull();
  // Counts the requests for this path alone: the first try and two retries make the 3 expected
  // before the failure page is shown.
  const attempts = backend.current.test
    .requests()
    .filter((r) => r.rawPath === participantsPath(event12)).length;
  expect(attempts).toBe(3);

  backend.current.test.clearFaults();
  await fireEvent.press(screen.getByTestId('participants-failed-retry'));
  expect(await screen.findByTestId('participant-card-1001')).toBeTruthy();
  expect(statValues()[0]).toBe('12');
  expect(textContent(screen.getByTestId('participants-refresh-note'))).toBe('Updated just now');
});

it('keeps the list when a refresh fails and says it could not refresh', async () => {
  const { event12 } = backend.current.data.ids;
  await openParticipants(event12);
  await screen.findByTestId('participant-card-1001');
  // Set only after the first list has arrived, so the failing request is a refresh with data
  // already held; failing the first load would show the failure page instead.
  backend.current.test.setFault({ path: participantsPath(event12), status: 500 });
  await pull();
  await waitFor(() =>
    expect(textContent(screen.getByTestId('participants-refresh-note'))).toContain(
      'Could not refresh · Updated just now',
    ),
  );
  expect(screen.getByTestId('participant-card-1001')).toBeTruthy();
});

it('keeps the list shown while a pull refetches, and shows the new answer when it comes', async () => {
  const { event12 } = backend.current.data.ids;
  await openParticipants(event12);
  await screen.findByTestId('participant-card-1001');

  // The 200 ms delay opens a window in which the old card and the spinning pull control can both
  // be observed. The new body has one participant and a total of 1, so old and new are easy to
  // tell apart.
  backend.current.test.setFault({
    path: participantsPath(event12),
    status: 200,
    delayMs: 200,
    body: {
      data: {
        stats: { total_registrations: 1 },
        participants: [fakeParticipant({ registration_id: 'fresh' })],
      },
    },
  });
  await pull();
  await waitFor(() => expect(pullControl().props.refreshing).toBe(true));
  expect(screen.getByTestId('participant-card-1001')).toBeTruthy();

  expect(await screen.findByTestId('participant-card-fresh')).toBeTruthy();
  expect(screen.queryByTestId('participant-card-1001')).toBeNull();
  expect(statValues()[0]).toBe('1');
  expect(pullControl().props.refreshing).toBe(false);
});
