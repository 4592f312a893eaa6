/*
 * Draws the dashboard from malformed dashboard, events and profile answers and checks the
 * fallbacks it shows. For each sampled triple the answers are planted in the test backend, the
 * screen is rendered and its queries are awaited; only then is the screen compared with what the
 * sent bodies call for. The faults have to be set before rendering, since the screen loads as it
 * mounts.
 */
import { screen, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { AUTH_KEYS, EVENT_KEYS } from '../../api/queries';
import { asRecord, asRecordList, isRecord, type JsonRecord } from '../../api/read';
import { API_ENDPOINTS } from '../../config';
import { DASHBOARD_FIRST_ROWS, DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { setupTestBackend } from '../backend';
import { clearStoredSession, storeSession } from '../signedInApp';
import { CHECK_TIMEOUT_MS, checkAnswers } from './answerCheck';
import { ANSWER_SHAPES, eventsAnswer, malformedAnswer, sentCount } from './malformedAnswers';
import { answered, onTheWire, renderScreen } from './renderScreen';

const backend = setupTestBackend();

const KEYS = [EVENT_KEYS.dashboard, EVENT_KEYS.list(), AUTH_KEYS.profile];

// This runs once for the test, not for each sampled answer, so all samples share one stored
// session.
beforeEach(async () => {
  await clearStoredSession();
  await storeSession();
});

/** A total as the tile shows it: a number or a text as received, anything else 0. */
function tileText(value: unknown): string {
  // A number loses its trailing zeros but a text keeps them: 12.50 is shown as "12.5", "12.50"
  // stays as it is.
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '0';
}

/**
 * Takes the second text in the tile as its value, so it depends on the order in which the tile
 * draws its texts.
 */
const tileValue = (field: string) =>
  within(screen.getByTestId(`stat-${field}`)).getAllByText(/.*/)[1].props.children;

/** The profile answer is {user: U} or the bare U; anything else is an empty record. */
function sentUser(body: unknown): JsonRecord {
  if (!isRecord(body)) return {};
  // If `user` is present but is no record, the outer body is read: { user: 'x', username: 'a' }
  // gives the name "a".
  return isRecord(body.user) ? body.user : body;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const shownText = (testID: string) => screen.getByTestId(testID).props.children;

const answers = fc.tuple(
  malformedAnswer(ANSWER_SHAPES.dashboard),
  eventsAnswer,
  malformedAnswer(ANSWER_SHAPES.profile),
);

it(
  'draws any dashboard, events and profile answers with its fallbacks',
  async () => {
    await checkAnswers('dashboard', answers, async ([body, events, profile]) => {
      const { setFault } = backend.current.test;
      setFault({ path: API_ENDPOINTS.ORGANIZER_DASHBOARD, status: 200, body });
      setFault({ path: API_ENDPOINTS.ORGANIZER_EVENTS, status: 200, body: events });
      setFault({ path: API_ENDPOINTS.ORGANIZER_PROFILE, status: 200, body: profile });
      const queryClient = await renderScreen(DashboardScreen);
      await answered(queryClient, KEYS);

      const sent = asRecord(onTheWire(body));
      // These three are counts, where anything sentCount cannot read becomes 0. Revenue, below,
      // also lets a text through.
      for (const field of ['total_events', 'active_events', 'total_registrations']) {
        const value = sent[field];
        expect(tileValue(field)).toBe(String(sentCount(value) ?? 0));
      }
      expect(tileValue('total_revenue')).toBe(tileText(sent.total_revenue));

      // Only the first rows are drawn; the registrations' title follows the events.
      const upcoming = asRecordList(sent.upcoming_events);
      if (upcoming.length === 0) {
        expect(
          within(screen.getByTestId('dashboard-empty')).getByText('No Events Yet'),
        ).toBeTruthy();
      } else {
        expect(screen.queryByTestId('dashboard-empty')).toBeNull();
        upcoming.slice(0, DASHBOARD_FIRST_ROWS).forEach((entry, index) => {
          // An entry without a usable id is looked for under its index: ids 7 and null give
          // dashboard-event-7 and dashboard-event-1.
          const id =
            typeof entry.id === 'string' || typeof entry.id === 'number' ? entry.id : index;
          // Malformed lists can repeat an id, so several elements may carry the same test id.
          expect(screen.getAllByTestId(`dashboard-event-${String(id)}`).length).toBeGreaterThan(0);
        });
      }

      const registrations = asRecordList(sent.recent_registrations);
      // The title's row, counted from 0: three events fill rows 0 to 2 and put it at 3, while an
      // empty list still uses one row for its notice. When the title falls past the first rows,
      // nothing is asserted, as it may not be drawn yet.
      const titleRow = Math.max(upcoming.length, 1);
      const section = screen.queryByTestId('dashboard-registrations');
      if (registrations.length === 0) expect(section).toBeNull();
      else if (titleRow < DASHBOARD_FIRST_ROWS) expect(section).not.toBeNull();

      const user = sentUser(onTheWire(profile));
      // The top bar counts an empty text as missing; the greeting does not.
      expect(shownText('navbar-name')).toBe(text(user.username) || 'Organizer');
      expect(shownText('navbar-category')).toBe(
        text(user.organizationCategory) || 'University Club',
      );
      expect(shownText('dashboard-welcome-name')).toBe(text(user.username) ?? 'Organizer');
    });
  },
  CHECK_TIMEOUT_MS,
);
