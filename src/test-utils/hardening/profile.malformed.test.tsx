/*
 * Serves generated profile answers to the profile screen and compares the name, the role and the
 * three contact rows with the user found in the same body. The user is unwrapped after the JSON
 * trip, in the same two forms the answer may take. The shared arbitrary is built once, and a new
 * screen with a fresh query cache is rendered for a sample.
 */
import { screen, within } from '@testing-library/react-native';

import { AUTH_KEYS } from '../../api/queries';
import { isRecord, type JsonRecord } from '../../api/read';
import { API_ENDPOINTS } from '../../config';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { setupTestBackend } from '../backend';
import { clearStoredSession, storeSession } from '../signedInApp';
import { CHECK_TIMEOUT_MS, checkAnswers } from './answerCheck';
import { ANSWER_SHAPES, malformedAnswer } from './malformedAnswers';
import { answered, onTheWire, renderScreen } from './renderScreen';

const backend = setupTestBackend();

beforeEach(async () => {
  await clearStoredSession();
  await storeSession();
});

/** The profile answer is {user: U} or the bare U; anything else is an empty record. */
function sentUser(body: unknown): JsonRecord {
  if (!isRecord(body)) return {};
  // When user is present but not a record, the outer record is used: {user: 5, username: "ana"} is
  // expected to show "ana".
  return isRecord(body.user) ? body.user : body;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const shownText = (testID: string) => screen.getByTestId(testID).props.children;

const answers = malformedAnswer(ANSWER_SHAPES.profile);
const serve = (body: unknown) =>
  backend.current.test.setFault({ path: API_ENDPOINTS.ORGANIZER_PROFILE, status: 200, body });

it(
  'the profile screen draws any profile answer with its fallbacks',
  async () => {
    await checkAnswers('profile', answers, async (body) => {
      serve(body);
      const queryClient = await renderScreen(ProfileScreen);
      await answered(queryClient, [AUTH_KEYS.profile]);

      const user = sentUser(onTheWire(body));
      // The ?? keeps an empty username as it is; only a missing or non-text one becomes
      // "Organizer".
      expect(shownText('profile-name')).toBe(text(user.username) ?? 'Organizer');
      expect(shownText('profile-role')).toBe(text(user.organizationCategory) ?? 'Event Organizer');
      for (const [testID, field] of [
        ['profile-email', 'email'],
        ['profile-phone', 'phone'],
        ['profile-organization', 'organizationName'],
      ] as const) {
        // The pattern matches whatever text the row holds, and the last one is taken as the value.
        const shown = within(screen.getByTestId(testID)).getAllByText(/.*/).at(-1);
        // Unlike the name and role, an empty text also falls back here, because || treats "" as
        // absent.
        expect(shown?.props.children).toBe(text(user[field]) || '—');
      }
    });
  },
  CHECK_TIMEOUT_MS,
);
