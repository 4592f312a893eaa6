/*
 * Serves generated participants answers to the stand-alone participants screen and checks three
 * things against the same body: the four figures, the empty state, and the first card. The reply
 * is set before rendering, and the figures are checked even when the list turns out empty.
 * Expected values are derived with small helpers that restate the fallbacks, so a changed fallback
 * on the screen has to be changed here too.
 */
import { screen, within } from '@testing-library/react-native';

import { asRecord, asRecordList, type JsonRecord } from '../../api/read';
import { ParticipantsScreen } from '../../screens/participants/ParticipantsScreen';
import { setupTestBackend } from '../backend';
import { clearStoredSession, storeSession } from '../signedInApp';
import { CHECK_TIMEOUT_MS, checkAnswers } from './answerCheck';
import { ANSWER_SHAPES, malformedAnswer, sentCount } from './malformedAnswers';
import { answered, onTheWire, renderScreen } from './renderScreen';

const backend = setupTestBackend();
const EVENT_ID = 7;

beforeEach(async () => {
  await clearStoredSession();
  await storeSession();
});

/**
 * Empty text is kept as text, so a participant whose only searched field is "" still counts as
 * searchable.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The stand-alone list leaves out a participant with none of the four searched texts. */
function searchable(entry: JsonRecord): boolean {
  const attendee = asRecord(entry.attendee);
  const profile = asRecord(attendee.profile);
  return [attendee.username, attendee.email, profile.full_name, entry.ticket_id].some(
    (field) => text(field) !== undefined,
  );
}

/**
 * Counts and money fall back differently. A count is normalised, so "007" gives "7" and -1 gives
 * "0". An amount keeps its sent form, so "12.50" stays "12.50", and only a value that is neither
 * text nor a number becomes "0".
 */
function figure(value: unknown, money = false): string {
  if (money) return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
  return String(sentCount(value) ?? 0);
}

it(
  'draws any participants answer with its fallbacks',
  async () => {
    const answers = malformedAnswer(ANSWER_SHAPES.participants);
    await checkAnswers('participants', answers, async (body) => {
      backend.current.test.setFault({ path: '/api/events/participants/*', status: 200, body });
      const queryClient = await renderScreen(ParticipantsScreen, {
        eventId: EVENT_ID,
        eventTitle: 'Robotics Workshop',
      });
      // The last part of the key is the event id given as a route parameter, so both must use
      // EVENT_ID.
      await answered(queryClient, [['events', 'participants', EVENT_ID]]);

      const data = asRecord(asRecord(onTheWire(body)).data);
      const stats = asRecord(data.stats);
      const figures = within(screen.getByTestId('participants-stats'))
        .getAllByTestId('mini-stat-value')
        .map((shown) => shown.props.children);
      // The comparison is by position: the figures must appear in this order.
      expect(figures).toEqual([
        figure(stats.total_registrations),
        figure(stats.total_seats_booked),
        figure(stats.checked_in_count),
        figure(stats.total_amount, true),
      ]);

      const listed = asRecordList(data.participants).filter(searchable);
      if (listed.length === 0) {
        const empty = screen.getByTestId('participants-empty');
        expect(within(empty).getByText('No participants yet')).toBeTruthy();
        return;
      }
      const id = listed[0].registration_id;
      const shown = typeof id === 'string' || typeof id === 'number' ? String(id) : 'undefined';
      // Participants may share a registration id, so the first matching card is taken as the first
      // listed participant.
      const [card] = screen.getAllByTestId(`participant-card-${shown}`);
      // A card always says whether its registration is checked in.
      const mark = listed[0].checked_in === true ? 'Checked in' : 'Not checked in';
      expect(within(card).getByText(mark)).toBeTruthy();
    });
  },
  CHECK_TIMEOUT_MS,
);
