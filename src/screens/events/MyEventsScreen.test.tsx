/*
 * Drives the events screen inside a working two-screen navigator, with a small probe standing in
 * for the detail screen. The first group lets the screen fetch from a local test backend, whose
 * faults delay, fail or replace the answers. The search and web app groups fill the query cache
 * beforehand, so the list is known exactly. Cards are identified by test IDs made from event ids,
 * which lets a test compare both which cards are shown and their order.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { EVENT_KEYS } from '../../api/queries';
import { eventService } from '../../api/services';
import type { Event } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { API_ENDPOINTS, WEB_APP_URL } from '../../config';
import {
  createTestQueryClient,
  fakeEvent,
  renderWithProviders,
  setupTestBackend,
} from '../../test-utils';
import { storeSession } from '../../test-utils/signedInApp';
import { MyEventsScreen } from './MyEventsScreen';

const backend = setupTestBackend();

/**
 * Taking EventDetail from the app's own route list keeps the probe's params in step with the app;
 * MyEvents is added for this navigator.
 */
type Routes = Pick<RootStackParamList, 'EventDetail'> & { MyEvents: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/**
 * The params may come in a form without an event, so `in` narrows the type first; the probe is
 * then empty.
 */
function DetailProbe({ route }: NativeStackScreenProps<Routes, 'EventDetail'>) {
  return (
    <Text testID="detail-probe">{'event' in route.params ? route.params.event.title : ''}</Text>
  );
}

async function openMyEvents(queryClient: QueryClient = createTestQueryClient()) {
  // withNavigation is off because this tree brings its own container, which the ref needs in order
  // to report the current route.
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyEvents" component={MyEventsScreen} />
        <Stack.Screen name="EventDetail" component={DetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { queryClient, withNavigation: false },
  );
  return queryClient;
}

/** Draws the screen over a cached events list, so nothing is fetched. */
async function openWithEvents(events: Event[]) {
  const queryClient = createTestQueryClient();
  // This has to come before the screen mounts; otherwise its query would start with an empty cache
  // and send a request.
  queryClient.setQueryData(EVENT_KEYS.list(), events);
  await openMyEvents(queryClient);
  await screen.findByTestId('my-events-screen');
  return queryClient;
}

const cardId = (event: Event) => `my-events-card-${String(event.id)}`;
/**
 * Parts of a card add a hyphen and a name to its ID, so the pattern accepts `my-events-card-12`
 * but not `my-events-card-12-price`. It relies on ids without hyphens, and it sees rendered cards
 * only, not the whole list.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^my-events-card-[^-]+$/).map((card) => card.props.testID as string);
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByTestId('my-events-search'), text);
/**
 * Calls the refresh handler straight from the list's props, as no pull gesture is played; act lets
 * the resulting updates settle.
 */
const pull = () =>
  act(() => screen.getByTestId('my-events-list').props.refreshControl.props.onRefresh());
/**
 * Counts whatever reached the endpoint since the log was last cleared, including requests a test
 * makes itself through eventService.
 */
const eventsRequests = () =>
  backend.current.test.requests().filter((r) => r.rawPath === API_ENDPOINTS.ORGANIZER_EVENTS);

// The log is cleared after the session is stored, so nothing sent during that step shows up in a
// test's counts.
beforeEach(async () => {
  await storeSession();
  backend.current.test.clearRequests();
});

afterEach(() => jest.restoreAllMocks());

/** Records the addresses given to the browser; the preset's Linking is a shared mock, so start clean. */
function spyOpenURL() {
  const openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockClear();
  return openURL.mockResolvedValue(true);
}

describe('with the events of the local backend', () => {
  it('shows "Loading events..." until the answer, then one card per event in order', async () => {
    const events = await eventService.getOrganizerEvents();
    expect(events.length).toBeGreaterThan(1);
    // Set after the test's own fetch: the fault applies once, and that fetch would otherwise use
    // up the delay meant for the screen.
    backend.current.test.setFault({ path: API_ENDPOINTS.ORGANIZER_EVENTS, delayMs: 300, times: 1 });

    await openMyEvents();
    expect(await screen.findByText('Loading events...')).toBeOnTheScreen();
    expect(screen.queryByText('My Events')).not.toBeOnTheScreen();

    await screen.findByTestId('my-events-screen');
    expect(screen.getByText('My Events')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search events...')).toBeOnTheScreen();
    // The list may render just its first cards, so they are compared with an equally long slice
    // from the start of the events.
    expect(shownCards()).toEqual(events.slice(0, shownCards().length).map(cardId));
    expect(screen.getByText(events[0].title ?? '')).toBeOnTheScreen();
  });

  it('opens EventDetail with the event exactly as the list holds it', async () => {
    const events = await eventService.getOrganizerEvents();
    // The second event is used, since a screen that opened the first one whatever was pressed
    // would otherwise pass.
    const target = events[1];
    await openMyEvents();
    await fireEvent.press(await screen.findByTestId(cardId(target)));

    expect(await screen.findByTestId('detail-probe')).toHaveTextContent(target.title ?? '');
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('EventDetail');
    expect(route?.params).toEqual({ event: target });
  });

  it('says the events could not be loaded when the query keeps failing, with no empty state; "Try again" loads them', async () => {
    // Without `times` the fault stays in force, so the retries fail as well and the query ends in
    // an error.
    backend.current.test.setFault({
      path: API_ENDPOINTS.ORGANIZER_EVENTS,
      status: 500,
      body: { error: 'Boom' },
    });
    await openMyEvents();

    expect(await screen.findByText('Your events could not be loaded')).toBeOnTheScreen();
    expect(screen.queryByText('No Events Yet')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Boom/)).not.toBeOnTheScreen();
    // The first attempt and two retries. The count is taken before the fetch below, which would
    // add to the log.
    expect(eventsRequests()).toHaveLength(3);

    // The fault must go before both the test's own fetch and the retry button, or they would fail
    // too.
    backend.current.test.clearFaults();
    const events = await eventService.getOrganizerEvents();
    await fireEvent.press(screen.getByTestId('my-events-failed-retry'));
    expect(await screen.findByTestId(cardId(events[0]))).toBeOnTheScreen();
  });

  it('keeps the cards when a refresh fails and says it could not refresh', async () => {
    // Asked before the screen opens: its own answer lands inside act() then.
    const events = await eventService.getOrganizerEvents();
    await openMyEvents();
    await screen.findByTestId(cardId(events[0]));
    // Set once the cards are there, so that the refresh fails and not the first load.
    backend.current.test.setFault({ path: API_ENDPOINTS.ORGANIZER_EVENTS, status: 503 });
    await pull();
    expect(await screen.findByText(/^Could not refresh/)).toBeOnTheScreen();
    expect(screen.getByTestId(cardId(events[0]))).toBeOnTheScreen();
  });

  it('shows "No Events Yet" with its action for an empty list from the backend', async () => {
    // An empty list with status 200 is a success, which separates this state from the failed one
    // above.
    backend.current.test.setFault({ path: API_ENDPOINTS.ORGANIZER_EVENTS, status: 200, body: [] });
    const openURL = spyOpenURL();
    await openMyEvents();

    expect(await screen.findByText('No Events Yet')).toBeOnTheScreen();
    expect(screen.getByText('Create your first event on the web app')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Open Web App'));
    expect(openURL).toHaveBeenCalledWith(WEB_APP_URL);
  });

  it('refreshes the events query alone on a pull, keeping the search text for the new list', async () => {
    const kept = fakeEvent({ title: 'Tech Talk' });
    const dropped = fakeEvent({ title: 'Music Night' });
    const added = fakeEvent({ title: 'Night of Tech' });
    // Used up by the first load, which leaves the pull to be answered by the second fault below.
    backend.current.test.setFault({
      path: API_ENDPOINTS.ORGANIZER_EVENTS,
      status: 200,
      body: [kept, dropped],
      times: 1,
    });
    await openMyEvents();
    await screen.findByTestId(cardId(kept));
    await typeSearch('tech');
    expect(shownCards()).toEqual([cardId(kept)]);

    backend.current.test.setFault({
      path: API_ENDPOINTS.ORGANIZER_EVENTS,
      status: 200,
      body: [added, dropped, kept],
      times: 1,
    });
    // Drops the first load's request, so the list of paths at the end holds what the pull caused
    // and nothing else.
    backend.current.test.clearRequests();
    await pull();

    // The new list is filtered by the text typed earlier: 'Music Night' stays hidden, and the
    // added event comes first because the answer puts it first.
    await waitFor(() => expect(shownCards()).toEqual([cardId(added), cardId(kept)]));
    expect(screen.getByTestId('my-events-search').props.value).toBe('tech');
    expect(backend.current.test.requests().map((r) => r.rawPath)).toEqual([
      API_ENDPOINTS.ORGANIZER_EVENTS,
    ]);
  });
});

describe('search over titles', () => {
  const techTalk = fakeEvent({ title: 'Tech Talk' });
  const workshop = fakeEvent({ title: 'Robotics Workshop' });
  const untitled = fakeEvent({ title: undefined });
  const emptyTitle = fakeEvent({ title: '' });
  const accented = fakeEvent({ title: 'ÉCOLE Fête' });
  const events = [techTalk, workshop, untitled, emptyTitle, accented];

  // The search text is not trimmed: 'talk ' finds nothing because 'Tech Talk' ends without a
  // space, and a lone space finds the three titles that contain one. An event without a title
  // stays out even for the empty text, whereas an empty title matches it.
  it.each([
    [
      'the empty text: every titled event, the empty title too',
      '',
      [techTalk, workshop, emptyTitle, accented],
    ],
    ['upper case matches lower case', 'TECH', [techTalk]],
    ['a space before a word inside the title', ' talk', [techTalk]],
    ['a space after the last word', 'talk ', []],
    ['a part of a word', 'bot', [workshop]],
    ['a letter in several titles, in list order', 'o', [workshop, accented]],
    ['accented capitals', 'école fÊte', [accented]],
    ['a lone space', ' ', [techTalk, workshop, accented]],
  ])('%s', async (_case, search, expected) => {
    await openWithEvents(events);
    await typeSearch(search);
    expect(shownCards()).toEqual(expected.map(cardId));
    if (expected.length === 0) expect(screen.getByText('No results')).toBeOnTheScreen();
  });

  it('shows every titled event again after the clear button', async () => {
    await openWithEvents(events);
    await typeSearch('nothing like it');
    expect(shownCards()).toEqual([]);
    expect(screen.getByText('No results')).toBeOnTheScreen();
    expect(screen.getByText('Try a different search term')).toBeOnTheScreen();
    // The web app action belongs to an empty list; a search without matches offers just the hint.
    expect(screen.queryByTestId('my-events-empty-action')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('my-events-search-clear'));
    expect(screen.getByTestId('my-events-search').props.value).toBe('');
    expect(shownCards()).toEqual([techTalk, workshop, emptyTitle, accented].map(cardId));
  });

  // Events without a title cannot be shown, so two of them count as no events at all and not as a
  // search without results.
  it('reads "No Events Yet" when the list holds only events without a title', async () => {
    await openWithEvents([fakeEvent({ title: undefined }), fakeEvent({ title: undefined })]);
    expect(shownCards()).toEqual([]);
    expect(screen.getByText('No Events Yet')).toBeOnTheScreen();
    expect(screen.getByTestId('my-events-empty-action')).toBeOnTheScreen();
  });

  it('draws only the cards near the screen of a long list, and searches all of it', async () => {
    const many = Array.from({ length: 400 }, (_, i) => fakeEvent({ title: `Meetup ${i}` }));
    await openWithEvents(many);
    expect(shownCards().length).toBeGreaterThan(0);
    // A loose bound: it proves that the 400 cards are not all rendered, without fixing how many
    // the list draws ahead.
    expect(shownCards().length).toBeLessThan(50);

    // The last event lies far outside the rendered part, so finding it shows that the filter runs
    // over the data and not over the drawn cards.
    await typeSearch('meetup 399');
    expect(shownCards()).toEqual([cardId(many[399])]);
  });
});

describe('the web app', () => {
  // Taken from the configured address, so the expected banner text follows a change of
  // WEB_APP_URL.
  const host = new URL(WEB_APP_URL).hostname;

  it('names its host in the banner as a link', async () => {
    await openWithEvents([fakeEvent()]);
    expect(screen.getByText(`View only · To create or edit events, use ${host}`)).toBeOnTheScreen();
    // The line above checks the whole sentence; this one checks that the link covers the host name
    // and no more.
    expect(screen.getByTestId('my-events-web-link')).toHaveTextContent(host, { exact: true });
  });

  it.each([
    ['the banner link', 'my-events-web-link'],
    ['the add button', 'my-events-add'],
  ])('%s opens it in the browser', async (_case, testID) => {
    // The spy is in place before the press, so the address is recorded and no browser is opened.
    const openURL = spyOpenURL();
    await openWithEvents([fakeEvent()]);
    await fireEvent.press(screen.getByTestId(testID));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(WEB_APP_URL);
  });
});
