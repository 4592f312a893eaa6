/*
 * Drives the sign-in screen against a test backend and checks its field rules, its sign-in flow,
 * its fixed texts, the link to the web app and its scrolling above the keyboard. Most cases follow
 * one path: show the screen, type into the fields, press the button, then look at the messages or
 * at the login requests the backend recorded. Counting those requests is how the tests tell a
 * blocked press from one that was sent. Storage is emptied before each test, so a session saved by
 * one cannot leak into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { DeviceEventEmitter, Linking, Platform, ScrollView, StyleSheet } from 'react-native';

import { STORAGE_KEYS, WEB_APP_URL } from '../../config';
import { renderWithProviders, setupTestBackend } from '../../test-utils';
import { SignInScreen } from './SignInScreen';

const backend = setupTestBackend();
const LOGIN = '/api/accounts/login/';

/**
 * Filters by path, so other requests the app may make do not disturb the counts.
 */
const loginRequests = () => backend.current.test.requests().filter((r) => r.rawPath === LOGIN);

/**
 * Waits for the card's heading, so that no test types or presses before the form is on screen.
 */
async function showScreen() {
  await renderWithProviders(<SignInScreen />);
  await screen.findByText('Welcome Back');
}

async function type(field: 'username' | 'password', text: string) {
  await fireEvent.changeText(screen.getByTestId(`signin-${field}`), text);
}

async function submit() {
  await fireEvent.press(screen.getByTestId('signin-submit'));
}

// The token is deleted separately because it sits in the secure store, which clearing AsyncStorage
// does not touch.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(STORAGE_KEYS.USER_TOKEN);
});

describe('field rules', () => {
  // An empty password must give the "required" message alone, not the "too short" one as well.
  it('shows both required messages at once and sends nothing', async () => {
    await showScreen();
    await submit();
    expect(await screen.findByText('Username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(screen.queryByText('Password too short')).toBeNull();
    expect(loginRequests()).toHaveLength(0);
  });

  // The two sides of the length limit: 3 characters are refused, 4 are enough. A null message
  // means the form is valid, which shows as one login request.
  it.each([
    ['abc', 'Password too short'],
    ['abcd', null],
  ])('a password %p shows %p', async (password, message) => {
    await showScreen();
    await type('username', 'someone');
    await type('password', password);
    await submit();
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else await waitFor(() => expect(loginRequests()).toHaveLength(1));
  });

  // Nothing is trimmed: three blanks count as a filled user name, and ' pw  ' passes the length
  // rule with its 5 characters, blanks included.
  it('sends a user name of blanks exactly as typed', async () => {
    await showScreen();
    await type('username', '   ');
    await type('password', ' pw  ');
    await submit();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(loginRequests()[0].body).toEqual({ username: '   ', password: ' pw  ' });
  });

  // The failed press leaves an error on both fields. Each is then corrected in turn, and its
  // message must go without another press.
  it('validates nothing while typing before the first press, then on every change', async () => {
    await showScreen();
    await type('password', 'ab');
    expect(screen.queryByText('Password too short')).toBeNull();
    await submit();
    expect(await screen.findByText('Password too short')).toBeTruthy();
    await type('password', 'abcd');
    await waitFor(() => expect(screen.queryByText('Password too short')).toBeNull());
    await type('username', 'x');
    await waitFor(() => expect(screen.queryByText('Username is required')).toBeNull());
  });
});

describe('signing in', () => {
  // A refused account must not cost the user their input: the error appears, and both fields still
  // hold what was typed.
  it('shows the attendee refusal under the password and keeps the fields', async () => {
    await showScreen();
    await type('username', 'attendee');
    await type('password', 'pelmora123');
    await submit();
    expect(await screen.findByText('Only organizers can use this app')).toBeTruthy();
    expect(screen.getByTestId('signin-username').props.value).toBe('attendee');
    expect(screen.getByTestId('signin-password').props.value).toBe('pelmora123');
  });

  // The refusal is stored as an error of the password field. A change to the user name checks only
  // that field again, so the message stays until the password itself changes.
  it('shows the backend words; editing the user name keeps them, editing the password clears them', async () => {
    await showScreen();
    await type('username', 'organizer');
    await type('password', 'wrong-password');
    await submit();
    expect(await screen.findByText('Invalid username or password')).toBeTruthy();
    await type('username', 'organizer1');
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
    await type('password', 'wrong-passwordX');
    await waitFor(() => expect(screen.queryByText('Invalid username or password')).toBeNull());
  });

  it('ignores a second press while the sign-in runs', async () => {
    // The delay keeps the first request open long enough for the second press to fall within it.
    backend.current.test.setFault({ path: LOGIN, delayMs: 300 });
    await showScreen();
    await type('username', 'organizer');
    await type('password', 'pelmora123');
    await submit();
    await submit();
    // The fields become editable again when the sign-in ends, so the requests are counted after a
    // second one would have been sent.
    await waitFor(() => expect(screen.getByTestId('signin-username').props.editable).toBe(true));
    expect(loginRequests()).toHaveLength(1);
  });

  it('locks the fields while the sign-in runs', async () => {
    backend.current.test.setFault({ path: LOGIN, delayMs: 300 });
    await showScreen();
    await type('username', 'organizer');
    await type('password', 'pelmora123');
    await submit();
    // Both fields are checked inside one wait, so they have to be locked at the same time.
    await waitFor(() => {
      expect(screen.getByTestId('signin-username').props.editable).toBe(false);
      expect(screen.getByTestId('signin-password').props.editable).toBe(false);
    });
  });
});

it('shows its own texts exactly: logo, card, field hints and footer', async () => {
  await showScreen();
  const texts = [
    'P',
    'Pelmora',
    'Organizer Portal',
    'Welcome Back',
    'Username',
    'Password',
    'Sign In',
    "Don't have an account?",
    'Register on Pelmora →',
  ];
  // Collects the texts that were not found, so a failure lists all of them at once instead of
  // stopping at the first.
  expect(texts.filter((text) => screen.queryByText(text) === null)).toEqual([]);
  expect(screen.getByPlaceholderText('Enter your username').props.testID).toBe('signin-username');
  expect(screen.getByPlaceholderText('Enter your password').props.testID).toBe('signin-password');
});

it('opens the web app from the register button', async () => {
  // The stub keeps the test from really opening a link and records the address it was given.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await showScreen();
  await fireEvent.press(screen.getByText('Register on Pelmora →'));
  expect(openURL).toHaveBeenCalledWith(WEB_APP_URL);
});

describe('the keyboard on a short phone', () => {
  // No real layout happens in the test, so sizes are sent as events. The box is spread last and
  // overrides the default y of 0.
  const layout = (testID: string, box: { y?: number; height: number }) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, width: 320, y: 0, ...box } },
      // KeyboardAvoidingView calls persist() on its layout event, and this plain object would
      // otherwise lack it.
      persist() {},
    });

  /** The keyboard rises to `top` (screen y); iOS tells before it moves, Android after. */
  const showKeyboard = (top: number, height: number) =>
    act(async () => {
      // The event name depends on the platform because the listeners do; the wrong one would leave
      // the form unpadded.
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: top, width: 320, height },
        duration: 0,
      });
    });

  it('pads the form above the keyboard and scrolls "Sign In" into view', async () => {
    // The mock sits on the prototype and is shared between tests, so earlier calls are cleared
    // first.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    await showScreen();
    // A 568-point-tall window; the form (fields and "Sign In") ends at 600 in the scroll view.
    await layout('signin-keyboard', { height: 568 });
    // At this height focusing the password already scrolls, to 600 + 16 - 568 = 48. The final
    // check therefore looks at the last call, not the only one.
    await layout('signin-scroll', { height: 568 });
    await layout('signin-form', { y: 220, height: 380 });
    await fireEvent(screen.getByTestId('signin-password'), 'focus');

    // The keyboard's top at 308 in a 568-point window covers 568 - 308 = 260 points, which is the
    // padding expected next.
    await showKeyboard(308, 260);
    expect(StyleSheet.flatten(screen.getByTestId('signin-keyboard').props.style)).toMatchObject({
      paddingBottom: 260,
    });
    // The padded-away keyboard leaves the scroll view 308 tall.
    await layout('signin-scroll', { height: 308 });
    // The form's end plus its margin, less the visible height: 616 - 308 = 308.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 600 + 16 - 308, animated: true });
  });
});
