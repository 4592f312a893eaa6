/*
 * Runs the app against a test backend and works the side menu as a user would. Each test stores a
 * session, renders the app, waits for the dashboard and then opens the menu from the top bar. The
 * checks cover where the rows lead, the ways to close the menu, its animations, the logout
 * question and the source of the user's details.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Animated, type AlertButton } from 'react-native';

import type { User } from '../../api/types';
import { PLACEHOLDER_EMAIL } from '../../config';
import { fakeUser } from '../../test-utils/factories';
import { setupTestBackend } from '../../test-utils/backend';
import {
  clearStoredSession,
  currentRoute,
  renderApp,
  settle,
  storeSession,
} from '../../test-utils/signedInApp';
import { DEFAULT_PROFILE_PICTURE } from './profilePicture';

const backend = setupTestBackend();

beforeEach(clearStoredSession);
afterEach(async () => {
  // Comes before the restore, so work still running when a test ends meets the mocks it started
  // with, such as the silenced alert.
  await settle();
  jest.restoreAllMocks();
});

/**
 * The menu button is waited for, but the sidebar is not: it has to be there as soon as the press
 * has been handled.
 */
async function openMenu() {
  await fireEvent.press(await screen.findByTestId('navbar-menu'));
  return screen.getByTestId('sidebar');
}

/**
 * The session must be stored before the app renders, so that it starts signed in. `options` can
 * replace the stored user, as the last test does.
 */
async function showDashboard(options?: Parameters<typeof storeSession>[1]) {
  await storeSession('organizer', options);
  await renderApp();
  await screen.findByTestId('dashboard');
}

/**
 * The overlay sits inside a modal that renders nothing while not visible, so its presence tells
 * whether the menu is open. The query gives null instead of throwing, which lets a test assert the
 * closed state.
 */
const menuIsOpen = () => screen.queryByTestId('sidebar') !== null;

/** The modal layer around a node: the one that hears the system back action. */
function modalAround(node: ReturnType<typeof screen.getByTestId>) {
  let at: typeof node | null = node;
  // Climbs parent by parent to the first node with an `onRequestClose` handler; running past the
  // root leaves null and throws below.
  while (at && !at.props.onRequestClose) at = at.parent;
  if (!at) throw new Error('not inside a modal');
  return at;
}

/** Presses "Logout" in the menu and gives the buttons of the dialog that asks. */
async function askLogout(): Promise<AlertButton[]> {
  // The mock shows nothing and answers nothing, so the question stays open until a test calls a
  // button's `onPress` itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await fireEvent.press(screen.getByTestId('sidebar-logout'));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Logout', 'Are you sure you want to logout?']);
  return buttons ?? [];
}

describe('Sidebar', () => {
  // Every test starts on `Dashboard`, so for the settings and help rows the expected route means
  // that the press led nowhere and only closed the menu.
  it.each([
    ['sidebar-dashboard', 'Dashboard'],
    ['sidebar-events', 'MyEvents'],
    ['sidebar-profile', 'Profile'],
    ['sidebar-settings', 'Dashboard'],
    ['sidebar-help', 'Dashboard'],
  ])('the row %s closes the menu and shows %s', async (row, route) => {
    await showDashboard();
    await openMenu();
    await fireEvent.press(screen.getByTestId(row));
    // Closing is checked at once because the row closes the menu within the press itself; the
    // route may need further renders, hence the wait after it.
    expect(menuIsOpen()).toBe(false);
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  it('"My Events" marks "Events" active in the bottom bar', async () => {
    await showDashboard();
    await openMenu();
    await fireEvent.press(screen.getByTestId('sidebar-events'));
    await waitFor(() => expect(screen.getByTestId('tab-events')).toBeSelected());
  });

  it('lists the rows, the logout row and the footer in order', async () => {
    await showDashboard();
    const menu = within(await openMenu());
    // The pattern is anchored at both ends, so only whole texts match. Matches come in tree order,
    // which makes the comparison below check the order as well as the words.
    const texts = menu
      .getAllByText(
        /^(Dashboard|My Events|Profile|Settings|Help & Support|Logout|Pelmora Organizer|Version 1\.0\.0)$/,
      )
      .map((node) => node.props.children);
    expect(texts).toEqual([
      'Dashboard',
      'My Events',
      'Profile',
      'Settings',
      'Help & Support',
      'Logout',
      'Pelmora Organizer',
      'Version 1.0.0',
    ]);
  });

  it('closes on the dimmed area and on the system back, not on the panel itself', async () => {
    await showDashboard();
    await openMenu();
    // The dismiss area is a sibling of the panel, not a parent, so a press on the panel does not
    // travel up into it.
    await fireEvent.press(screen.getByTestId('sidebar-panel'));
    expect(menuIsOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('sidebar-dismiss'));
    expect(menuIsOpen()).toBe(false);

    await openMenu();
    await fireEvent(modalAround(screen.getByTestId('sidebar')), 'requestClose');
    expect(menuIsOpen()).toBe(false);
  });

  it('springs in and slides out on the native driver', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    await showDashboard();
    await openMenu();
    // The spies see every `Animated` call in the app, so only the latest is compared: the one this
    // opening caused.
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: 0,
      tension: 65,
      friction: 11,
      useNativeDriver: true,
    });
    await fireEvent.press(screen.getByTestId('sidebar-dismiss'));
    // The target is the panel's width to the left, which puts it just outside the screen.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: -280,
      duration: 220,
      useNativeDriver: true,
    });
  });

  it('"Logout" asks first; "Cancel" keeps the session and the menu open', async () => {
    await showDashboard();
    await openMenu();
    const buttons = await askLogout();
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    // "Cancel" carries no handler, so choosing it can neither close the menu nor log out.
    expect(buttons[0].onPress).toBeUndefined();
    expect(menuIsOpen()).toBe(true);
    expect(currentRoute()).toBe('Dashboard');
    // Asking alone must not reach the backend: the request belongs to the confirming button.
    expect(backend.current.test.requests().some((r) => r.rawPath === '/api/accounts/logout/')).toBe(
      false,
    );
  });

  it('"Logout" then "Logout" closes the menu, signs out on the backend and shows the sign-in screen', async () => {
    await showDashboard();
    await openMenu();
    const buttons = await askLogout();
    // Takes the place of pressing the second button; `act` applies the state changes it causes
    // before the test goes on.
    await act(async () => buttons[1].onPress?.());
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(menuIsOpen()).toBe(false);
    const logouts = backend.current.test
      .requests()
      .filter((r) => r.rawPath === '/api/accounts/logout/');
    // Matching against an array also compares its length, so a second logout request would fail
    // here.
    expect(logouts).toMatchObject([{ method: 'POST', hasAuth: true }]);
  });

  // The second row holds empty strings, not missing values: each must give way to its default just
  // the same.
  it.each<
    [string, User | null, { name: string; email: string; category: string; picture: unknown }]
  >([
    [
      'a full session user',
      fakeUser({
        username: 'film.society',
        email: 'films@example.edu',
        organizationCategory: 'Cultural Organization',
        profilePicture: 'http://127.0.0.1:1/old.png',
      }),
      {
        name: 'film.society',
        email: 'films@example.edu',
        category: 'Cultural Organization',
        picture: { uri: 'http://127.0.0.1:1/old.png' },
      },
    ],
    [
      'a session user with empty texts',
      fakeUser({ username: '', email: '', organizationCategory: '', profilePicture: '' }),
      {
        name: 'Organizer',
        email: PLACEHOLDER_EMAIL,
        category: 'University Club',
        picture: DEFAULT_PROFILE_PICTURE,
      },
    ],
  ])('shows %s, never the profile answer', async (_case, userData, expected) => {
    await showDashboard({ userData });
    // the top bar moves on to the profile answer from the backend ...
    await waitFor(() => expect(screen.getByTestId('navbar-name').props.children).toBe('organizer'));
    await openMenu();
    // ... while the menu keeps to the session user
    expect({
      name: screen.getByTestId('sidebar-name').props.children,
      email: screen.getByTestId('sidebar-email').props.children,
      category: screen.getByTestId('sidebar-category').props.children,
      picture: screen.getByTestId('sidebar-picture').props.source,
    }).toEqual(expected);
    // Shows that the two sources really differ at this moment, so the menu's values cannot have
    // come from the profile answer.
    expect(screen.getByTestId('navbar-picture').props.source).toEqual({
      uri: expect.stringMatching(/\/media\/profile-organizer\.png$/),
    });
  });
});
