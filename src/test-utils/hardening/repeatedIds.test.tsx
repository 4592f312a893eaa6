/*
 * Checks that lists holding the same id more than once are drawn in full and without a logged
 * error. A table of cases gives the answer, the screen and the expected number of cards, and one
 * test body runs them all. React compares keys as strings, so the number 1 and the text "1" clash
 * just as two equal numbers do. The console spy has to be in place before rendering, since React
 * reports such a clash while it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AUTH_KEYS, EVENT_KEYS } from '../../api/queries';
import { API_ENDPOINTS } from '../../config';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { EventDetailScreen } from '../../screens/event-detail/EventDetailScreen';
import { MyEventsScreen } from '../../screens/events/MyEventsScreen';
import { ParticipantsScreen } from '../../screens/participants/ParticipantsScreen';
import { setupTestBackend } from '../backend';
import { clearStoredSession, storeSession } from '../signedInApp';
import { answered, renderScreen } from './renderScreen';

const backend = setupTestBackend();

beforeEach(async () => {
  await clearStoredSession();
  await storeSession();
});
// Puts the real console.error back, so calls recorded in one case do not count against the next.
afterEach(() => jest.restoreAllMocks());

const participant = (registration_id: unknown, username: string) => ({
  registration_id,
  ticket_id: `T-${username}`,
  attendee: { username },
});
/**
 * The three participants share one id in two types, so they all end up under the test id
 * participant-card-1. Their usernames differ, which keeps them distinct records.
 */
const participantsAnswer = {
  data: { participants: [participant(1, 'ana'), participant(1, 'bo'), participant('1', 'cy')] },
};

interface Case {
  path: string;
  body: unknown;
  screen: ComponentType;
  params?: object;
  /**
   * Query keys that must have settled before the cards are counted; the dashboard cases wait for
   * three.
   */
  keys: readonly (readonly unknown[])[];
  /** Brings the list on screen after the answer, where a tab has to be chosen first. */
  open?: () => Promise<void>;
  /**
   * Anchored at both ends in the cases below, so test ids that merely start the same, such as
   * my-events-card-3-registrations, are not counted as cards.
   */
  cards: RegExp;
  /**
   * The number of records in the answer, not of distinct ids: ids 1, 1 and "1" make 3.
   */
  count: number;
}

// Answers that repeat an id, or hold 7 beside "7": every record is drawn and React reports
// no clash of keys.
const CASES: [string, Case][] = [
  [
    'the dashboard’s events',
    {
      path: API_ENDPOINTS.ORGANIZER_DASHBOARD,
      body: { upcoming_events: [{ id: 1 }, { id: 1 }, { id: '1' }] },
      screen: DashboardScreen,
      keys: [EVENT_KEYS.dashboard, EVENT_KEYS.list(), AUTH_KEYS.profile],
      cards: /^dashboard-event-1$/,
      count: 3,
    },
  ],
  [
    'the dashboard’s registrations',
    {
      path: API_ENDPOINTS.ORGANIZER_DASHBOARD,
      body: { recent_registrations: [{ registration_id: 2 }, { registration_id: '2' }] },
      screen: DashboardScreen,
      keys: [EVENT_KEYS.dashboard, EVENT_KEYS.list(), AUTH_KEYS.profile],
      cards: /^registration-2$/,
      count: 2,
    },
  ],
  [
    'the events tab',
    {
      path: API_ENDPOINTS.ORGANIZER_EVENTS,
      body: [
        { id: 3, title: 'One' },
        { id: 3, title: 'Two' },
      ],
      screen: MyEventsScreen,
      keys: [EVENT_KEYS.list()],
      cards: /^my-events-card-3$/,
      count: 2,
    },
  ],
  [
    'the event’s participants tab',
    {
      path: '/api/events/participants/*',
      body: participantsAnswer,
      screen: EventDetailScreen,
      params: { event: { id: 9, title: 'Fest' } },
      keys: [['events', 'participants', 9]],
      // Without this press the count would be taken before the participants tab is chosen.
      open: () => fireEvent.press(screen.getByTestId('detail-tab-participants')),
      cards: /^participant-card-1$/,
      count: 3,
    },
  ],
  [
    'the participants screen',
    {
      path: '/api/events/participants/*',
      body: participantsAnswer,
      screen: ParticipantsScreen,
      params: { eventId: 9, eventTitle: 'Fest' },
      keys: [['events', 'participants', 9]],
      cards: /^participant-card-1$/,
      count: 3,
    },
  ],
];

it.each(CASES)('%s draws every record of an answer that repeats an id', async (_name, c) => {
  // The spy only records; it has no replacement body, so errors are still printed and help to
  // explain a failing case.
  const logged = jest.spyOn(console, 'error');
  backend.current.test.setFault({ path: c.path, status: 200, body: c.body });
  const queryClient = await renderScreen(c.screen, c.params);
  await answered(queryClient, c.keys);
  // Runs after the answer has settled and does nothing in the cases that define no open step.
  await c.open?.();
  expect(screen.getAllByTestId(c.cards)).toHaveLength(c.count);
  // Stricter than looking for the key warning: any console.error during the case fails it.
  expect(logged).not.toHaveBeenCalled();
});
