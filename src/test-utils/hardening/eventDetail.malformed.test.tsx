/*
 * Opens the event detail screen with an event taken from a malformed events list and a malformed
 * participants answer, then checks its three tabs in turn. The event is first fetched through the
 * real service, so it has the form the app would pass on. What each tab should show depends on how
 * the participants query ended: answered, failed or without a result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { asRecord, asRecordList } from '../../api/read';
import { eventService } from '../../api/services';
import type { Event } from '../../api/types';
import { API_ENDPOINTS } from '../../config';
import { EventDetailScreen } from '../../screens/event-detail/EventDetailScreen';
import { setupTestBackend } from '../backend';
import { clearStoredSession, storeSession } from '../signedInApp';
import { CHECK_TIMEOUT_MS, checkAnswers } from './answerCheck';
import { ANSWER_SHAPES, eventsAnswer, malformedAnswer, sentCount } from './malformedAnswers';
import { answered, onTheWire, renderScreen } from './renderScreen';

const backend = setupTestBackend();

beforeEach(async () => {
  await clearStoredSession();
  await storeSession();
});

const value = (testID: string) =>
  within(screen.getByTestId(testID)).getByTestId('tile-value').props.children;
/**
 * Counts accept only what sentCount can read, while moneyOr lets any number or text through
 * unchanged, even an empty text.
 */
const numberOr = (sent: unknown, fallback: number | string) => sentCount(sent) ?? fallback;
const moneyOr = (sent: unknown, fallback: number | string) =>
  typeof sent === 'number' || typeof sent === 'string' ? sent : fallback;

/** The event that a card would open: the first of a malformed events list, or an empty one. */
async function eventFrom(eventsBody: unknown): Promise<Event> {
  // With times: 1 the fault is meant for the one list call just below and does not linger for
  // later requests.
  backend.current.test.setFault({
    path: API_ENDPOINTS.ORGANIZER_EVENTS,
    status: 200,
    body: eventsBody,
    times: 1,
  });
  const [event] = await eventService.getOrganizerEvents();
  return event ?? {};
}

/**
 * Without a usable id the test does not wait for a participants answer.
 */
const hasId = (event: Event) => event.id !== undefined && event.id !== '' && event.id !== 0;

it(
  'the three tabs draw any event and participants answer with their fallbacks',
  async () => {
    const answers = fc.tuple(eventsAnswer, malformedAnswer(ANSWER_SHAPES.participants));
    await checkAnswers('event detail', answers, async ([eventsBody, body]) => {
      const event = await eventFrom(eventsBody);
      // The wildcard covers whatever id the sampled event has. It is set before rendering so that
      // the first load already meets it.
      backend.current.test.setFault({ path: '/api/events/participants/*', status: 200, body });
      const queryClient = await renderScreen(EventDetailScreen, { event });
      const key = ['events', 'participants', event.id];
      if (hasId(event)) await answered(queryClient, [key]);

      // No id, or one too long for a path: the tabs show the fallbacks of no answer. A load
      // that failed shows its figures as unknown, not as zeros.
      const { status } = queryClient.getQueryState(key) ?? {};
      const unknown = status === 'error' ? '—' : 0;
      const data = status === 'success' ? asRecord(asRecord(onTheWire(body)).data) : {};
      const stats = asRecord(data.stats);
      const participants = asRecordList(data.participants);

      // Three sources in order: the stats, the event's own count, then the unknown mark. With no
      // stats and a registrationCount of 10 the tile shows "10", even after a failed load.
      expect(value('details-stat-registrations')).toBe(
        String(numberOr(stats.total_registrations, event.registrationCount ?? unknown)),
      );
      // Seats have no second source and show a dash whenever the figure is missing, also after a
      // successful load.
      expect(value('details-stat-seats')).toBe(String(numberOr(stats.total_seats_booked, '—')));
      expect(value('details-stat-revenue')).toBe(String(moneyOr(stats.total_amount, unknown)));
      const badge = screen.queryByTestId('detail-participants-badge');
      if (participants.length === 0) expect(badge).toBeNull();
      else expect(within(badge!).getByText(String(participants.length))).toBeTruthy();

      await fireEvent.press(screen.getByTestId('detail-tab-participants'));
      // A failed load must not pass for an empty list, so it has its own notice and is checked
      // first.
      if (status === 'error') {
        expect(screen.getByTestId('event-participants-failed')).toBeTruthy();
      } else if (participants.length === 0) {
        const empty = screen.getByTestId('participants-empty');
        expect(within(empty).getByText('No participants yet')).toBeTruthy();
      } else {
        const id = participants[0].registration_id;
        // A first participant without a usable id is expected under participant-card-undefined,
        // not under its index.
        const shown = typeof id === 'string' || typeof id === 'number' ? String(id) : 'undefined';
        expect(screen.getAllByTestId(`participant-card-${shown}`).length).toBeGreaterThan(0);
      }

      await fireEvent.press(screen.getByTestId('detail-tab-registration'));
      // This tab does not fall back on the event's own count: after a failed load it shows a dash
      // where the details tab may still show 10.
      expect(value('registration-stat-registrations')).toBe(
        String(numberOr(stats.total_registrations, unknown)),
      );
      expect(value('registration-stat-checked-in')).toBe(
        String(numberOr(stats.checked_in_count, unknown)),
      );
    });
  },
  CHECK_TIMEOUT_MS,
);
