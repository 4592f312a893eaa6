/*
 * Runs the profile tab inside the whole app against a test backend, reading the drawn texts back
 * by test id. A profile put into the query cache beforehand fixes what the screen shows; a fault
 * on the backend delays or fails the request instead, which brings out what the session user gives
 * meanwhile. Logout and a revoked token are followed as far as the sign-in screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { AUTH_KEYS } from '../../api/queries';
import type { User } from '../../api/types';
import { API_ENDPOINTS } from '../../config';
import { DEFAULT_PROFILE_PICTURE } from '../shared/profilePicture';
import { setupTestBackend } from '../../test-utils/backend';
import { fakeUser } from '../../test-utils/factories';
import { createTestQueryClient } from '../../test-utils/render';
import {
  clearStoredSession,
  currentRoute,
  renderApp,
  settle,
  storeSession,
} from '../../test-utils/signedInApp';

/**
 * Its current.test side is the control panel: it sets faults, revokes tokens and lists the
 * requests received.
 */
const backend = setupTestBackend();

const PROFILE = API_ENDPOINTS.ORGANIZER_PROFILE;

beforeEach(clearStoredSession);
// Settling comes before the restore, so work still under way ends while the spies, such as the one
// on Alert, are in place.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

/** Signs in, opens the app and goes to the profile tab. */
async function showProfile({ profile, user }: { profile?: User; user?: User | null } = {}) {
  // The session, and the cached profile if given, must be in place before the app renders, or the
  // first draw would do without them.
  await storeSession('organizer', { userData: user });
  const queryClient = createTestQueryClient();
  if (profile) queryClient.setQueryData(AUTH_KEYS.profile, profile);
  await renderApp({ queryClient });
  await fireEvent.press(await screen.findByTestId('tab-profile'));
  await settle();
  // Handed back so that a test can read the profile query's state or invalidate it.
  return queryClient;
}

/** The row's value: its last text, after the glyph and the label. */
const rowValue = (row: string) =>
  within(screen.getByTestId(`profile-${row}`))
    .getAllByText(/.*/)
    .pop()?.props.children;

/**
 * Reads the screen anew at each call, so a result taken before a press can be compared with one
 * taken after it.
 */
const lines = () => ({
  picture: screen.getByTestId('profile-picture').props.source,
  name: screen.getByTestId('profile-name').props.children,
  role: screen.getByTestId('profile-role').props.children,
  email: rowValue('email'),
  phone: rowValue('phone'),
  organization: rowValue('organization'),
});

describe('ProfileScreen', () => {
  // Empty and missing differ for name and role: '' is kept as it is, while an absent field gets a
  // fallback text. E-mail, phone and organization show the dash in both cases.
  it.each<[string, User, Partial<ReturnType<typeof lines>>]>([
    [
      'a full record',
      fakeUser({
        username: 'robotics',
        organizationCategory: 'University Club',
        email: 'club@example.edu',
        phone: '+8801700000000',
        organizationName: 'Robotics Club',
        profilePicture: 'http://127.0.0.1:1/p.png',
      }),
      {
        picture: { uri: 'http://127.0.0.1:1/p.png' },
        name: 'robotics',
        role: 'University Club',
        email: 'club@example.edu',
        phone: '+8801700000000',
        organization: 'Robotics Club',
      },
    ],
    [
      'empty texts: name and role stay empty, the rows show "—"',
      fakeUser({
        username: '',
        organizationCategory: '',
        email: '',
        phone: '',
        organizationName: '',
        profilePicture: '',
      }),
      {
        picture: DEFAULT_PROFILE_PICTURE,
        name: '',
        role: '',
        email: '—',
        phone: '—',
        organization: '—',
      },
    ],
    [
      'missing fields',
      { userType: 'organizer' },
      {
        picture: DEFAULT_PROFILE_PICTURE,
        name: 'Organizer',
        role: 'Event Organizer',
        email: '—',
        phone: '—',
        organization: '—',
      },
    ],
  ])('shows the profile answer: %s', async (_case, profile, expected) => {
    // The session user carries a different name, so a screen that preferred it over the profile,
    // or filled gaps from it, would show 'from.session' and fail.
    await showProfile({ profile, user: fakeUser({ username: 'from.session' }) });
    expect(lines()).toEqual(expected);
  });

  it('titles its cards, drawn in capitals', async () => {
    await showProfile({ profile: fakeUser() });
    for (const title of ['Account Info', 'Actions']) {
      // The titles are found in their written case because textTransform changes only the drawing,
      // not the text in the tree.
      expect(screen.getByText(title)).toHaveStyle({ textTransform: 'uppercase' });
    }
  });

  it('shows the session user at once while the profile loads, then the answer', async () => {
    // long enough that a loaded machine still draws the first state before the answer
    backend.current.test.setFault({ path: PROFILE, delayMs: 2_500, times: 1 });
    await showProfile({ user: fakeUser({ username: 'from.session', phone: '' }) });
    // The session user's empty phone gives the dash here; the number expected further down can
    // therefore only come from the answer.
    expect(lines()).toMatchObject({ name: 'from.session', phone: '—' });
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    // The answer is held back for 2.5 seconds, longer than waitFor's usual one second, hence the
    // wider limit.
    await waitFor(() => expect(lines().name).toBe('organizer'), { timeout: 8_000 });
    expect(lines().phone).toBe('+8801711000001');
  });

  it.each<[string, User | null, Partial<ReturnType<typeof lines>>]>([
    [
      'the session user',
      fakeUser({ username: 'from.session', organizationCategory: undefined }),
      { name: 'from.session', role: 'Event Organizer' },
    ],
    [
      'every fallback for a session user without any field',
      {} as User,
      { name: 'Organizer', role: 'Event Organizer', email: '—', phone: '—', organization: '—' },
    ],
  ])('a failing profile shows %s and no error text', async (_case, user, expected) => {
    backend.current.test.setFault({ path: PROFILE, status: 500 });
    const queryClient = await showProfile({ user });
    // Waits until the query has really failed. Checked earlier, the same texts would pass merely
    // because the request was still loading.
    await waitFor(() => expect(queryClient.getQueryState(AUTH_KEYS.profile)?.status).toBe('error'));
    await settle();
    expect(lines()).toMatchObject(expected);
    expect(screen.queryByText(/error|fail|wrong/i)).toBeNull();
  });

  it.each(['profile-settings', 'profile-help'])('%s changes nothing', async (row) => {
    const alert = jest.spyOn(Alert, 'alert');
    await showProfile({ profile: fakeUser() });
    const before = lines();
    await fireEvent.press(screen.getByTestId(row));
    // Compares the drawn texts, then the route and the alert spy, so a row that started to edit,
    // navigate or open a dialog would be noticed.
    expect(lines()).toEqual(before);
    expect(currentRoute()).toBe('Profile');
    expect(alert).not.toHaveBeenCalled();
  });

  describe('logout', () => {
    // Presses the logout row and returns the dialog's buttons. Alert is replaced by an empty
    // function, so a test answers the dialog by calling a button's onPress itself.
    async function askLogout(): Promise<AlertButton[]> {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await fireEvent.press(screen.getByTestId('profile-logout'));
      const [title, message, buttons = []] = alert.mock.calls[0];
      expect([title, message]).toEqual(['Logout', 'Are you sure you want to logout?']);
      expect(buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'cancel'],
        ['Logout', 'destructive'],
      ]);
      return buttons;
    }
    // A function, because the list has to be read after the button was answered.
    const logoutRequests = () =>
      backend.current.test.requests().filter((r) => r.rawPath === API_ENDPOINTS.LOGOUT);

    it('"Cancel" leaves the screen as it was', async () => {
      await showProfile({ profile: fakeUser() });
      const before = lines();
      const [cancel] = await askLogout();
      // Cancel has no handler: the dialog closes by itself and nothing else runs.
      expect(cancel.onPress).toBeUndefined();
      expect(lines()).toEqual(before);
      expect(logoutRequests()).toEqual([]);
    });

    it('"Logout" signs out on the backend and shows the sign-in screen', async () => {
      await showProfile({ profile: fakeUser() });
      const [, logout] = await askLogout();
      // Called inside act, so the state changes of signing out are applied before the sign-in
      // screen is looked for.
      await act(async () => logout.onPress?.());
      expect(await screen.findByText('Welcome Back')).toBeTruthy();
      // Matching against an array also fixes its length: exactly one request, and one that still
      // carried the authorization.
      expect(logoutRequests()).toMatchObject([{ method: 'POST', hasAuth: true }]);
    });
  });

  it('a revoked token on the next request brings back the sign-in screen', async () => {
    const queryClient = await showProfile({ profile: fakeUser() });
    backend.current.test.revoke();
    // Revoking changes nothing on the screen by itself. Invalidating makes the shown profile query
    // ask again, and that request meets the refusal.
    await act(() => queryClient.invalidateQueries({ queryKey: AUTH_KEYS.profile }));
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
  });
});
