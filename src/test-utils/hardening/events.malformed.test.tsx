/*
 * Serves generated event list answers to the events screen and compares what it draws with values
 * worked out from the same body. For a sample, the reply is set first, then the screen is
 * rendered, and the query has to settle before anything is read. Expectations use the body after
 * its JSON trip, since that is the form the screen receives.
 */
import { screen, within } from '@testing-library/react-native';

import { EVENT_KEYS } from '../../api/queries';
import { asRecord, asRecordList, type JsonRecord } from '../../api/read';
import { API_ENDPOINTS } from '../../config';
import { MyEventsScreen } from '../../screens/events/MyEventsScreen';
import { setupTestBackend } from '../backend';
import { clearStoredSession, storeSession } from '../signedInApp';
import { CHECK_TIMEOUT_MS, checkAnswers } from './answerCheck';
import { eventsAnswer, sentCount } from './malformedAnswers';
import { answered, onTheWire, renderScreen } from './renderScreen';

const backend = setupTestBackend();

// The session goes into storage before a test runs because renderScreen restores it from there.
beforeEach(async () => {
  await clearStoredSession();
  await storeSession();
});

/** The events the answer holds: bare, under `results`, else under `events`. */
function sentEvents(body: unknown): JsonRecord[] {
  if (Array.isArray(body)) return asRecordList(body);
  const record = asRecord(body);
  return asRecordList(Array.isArray(record.results) ? record.results : record.events);
}

/**
 * An id that is neither text nor a number, such as null or a list, is expected as the word
 * "undefined" in the test id.
 */
const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : 'undefined';

/**
 * Zero means no limit, so it must stay apart from an unusable value: 0 gives "Unlimited", "050"
 * gives "50", and -1 or null gives the dash.
 */
function capacityText(value: unknown): string {
  const count = sentCount(value);
  if (count === undefined) return '—';
  return count === 0 ? 'Unlimited' : String(count);
}

const serve = (body: unknown) =>
  backend.current.test.setFault({ path: API_ENDPOINTS.ORGANIZER_EVENTS, status: 200, body });

it(
  'the events tab draws any events answer with its fallbacks',
  async () => {
    await checkAnswers('events list', eventsAnswer, async (body) => {
      serve(body);
      const queryClient = await renderScreen(MyEventsScreen);
      await answered(queryClient, [EVENT_KEYS.list()]);

      // An event without a title is not listed.
      const listed = sentEvents(onTheWire(body)).filter((e) => typeof e.title === 'string');
      if (listed.length === 0) {
        const empty = screen.getByTestId('my-events-empty');
        expect(within(empty).getByText('No Events Yet')).toBeTruthy();
        return;
      }
      const [first] = listed;
      const cardId = `my-events-card-${idText(first.id)}`;
      // Ids can repeat in an answer, so several cards may match. Taking the first match relies on
      // the screen keeping the order of the answer.
      const [registrations] = screen.getAllByTestId(`${cardId}-registrations`);
      const count = first.registrationCount;
      // An unusable count is drawn as 0 here, while an unusable capacity gets a dash.
      expect(registrations.props.children).toBe(String(sentCount(count) ?? 0));
      const [capacity] = screen.getAllByTestId(`${cardId}-capacity`);
      expect(capacity.props.children).toBe(capacityText(first.maxAttendees));
    });
  },
  CHECK_TIMEOUT_MS,
);
