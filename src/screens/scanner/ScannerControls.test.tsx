/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { authService } from '../../api/services';
import { STORAGE_KEYS } from '../../config';
import { createTestQueryClient, renderWithProviders, setupTestBackend } from '../../test-utils';
import { fakeCamera } from '../../test-utils/fakeCamera';
import { deviceLog } from '../../door/log/deviceLog';
import { playOutcomeSound } from './platform/outcomeSound';
import QRScannerScreen from './ScannerScreen';

// Runs the scanner screen's extra controls against a fake camera and a test backend: torch, camera
// switch, typed codes, mute and quick mode. The setup before each test empties what outlives a
// test and stores a login token. `showScanner` then mounts the screen in a real tab navigator, so
// that a test can leave the tab and come back. Tests press controls by test ID, feed codes through
// `fakeCamera`, and read the result from the views, the camera's props, the sound mock or the
// backend's request log.
jest.mock('./platform/scannerCamera', () => require('../../test-utils/fakeCamera'));
jest.mock('./platform/outcomeSound', () => ({ playOutcomeSound: jest.fn() }));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: () => undefined }));

/**
 * The import already is the mock made above; the cast only gives the tests its `mock.calls` and
 * `mockClear`.
 */
const sound = playOutcomeSound as jest.Mock;
const backend = setupTestBackend();
/**
 * Goes through `current` on each call, so the ids belong to the backend in place at that moment,
 * not to one captured when the module loaded.
 */
const ids = () => backend.current.data.ids;

// The device log, the storage and the sound calls live outside the rendered tree, so unmounting
// would not empty them. The token has to be stored before a test renders the screen.
beforeEach(async () => {
  fakeCamera.reset();
  sound.mockClear();
  deviceLog.clear();
  await AsyncStorage.clear();
  const { token } = await authService.login('organizer', 'pelmora123');
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, token ?? '');
});

type Tabs = { Scanner: undefined; Elsewhere: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const Elsewhere = () => <Text>Another tab</Text>;

async function showScanner() {
  const navigation = createNavigationContainerRef<Tabs>();
  // The helper's own navigation is turned off because this tree brings its container: nesting a
  // second `NavigationContainer` would throw.
  const rendered = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Scanner" component={QRScannerScreen} />
        <Tab.Screen name="Elsewhere" component={Elsewhere} />
      </Tab.Navigator>
    </NavigationContainer>,
    { withNavigation: false, withAuth: false, queryClient: createTestQueryClient() },
  );
  return { ...rendered, goTo: (tab: keyof Tabs) => act(() => navigation.navigate(tab)) };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('torch and camera', () => {
  it('switches the torch on and off, and off when the tab goes', async () => {
    const { goTo } = await showScanner();
    expect(fakeCamera.props()?.torch).toBe(false);
    await press('scanner-torch');
    expect([checked('scanner-torch'), fakeCamera.props()?.torch]).toEqual([true, true]);
    await goTo('Elsewhere');
    // Coming back must not light the torch again: the switch and the prop the camera gets are
    // compared together, so they cannot drift apart.
    await goTo('Scanner');
    expect([checked('scanner-torch'), fakeCamera.props()?.torch]).toEqual([false, false]);
  });

  it('goes round the cameras when there are several, the torch off on each change', async () => {
    fakeCamera.offer({
      torch: true,
      cameras: [
        { id: 'front', label: 'Front' },
        { id: 'rear', label: 'Rear' },
      ],
    });
    await showScanner();
    await press('scanner-torch');
    await press('scanner-switch-camera');
    expect([fakeCamera.props()?.cameraId, fakeCamera.props()?.torch]).toEqual(['rear', false]);
    // With two cameras the second press wraps around: front, rear, front.
    await press('scanner-switch-camera');
    expect(fakeCamera.props()?.cameraId).toBe('front');
  });
});

describe('typing a code', () => {
  // The two ways in: the button over the running camera, and the one on the permission view, which
  // has to work with no camera at all.
  it.each([
    ['from the scanning view', 'granted', 'scanner-enter-code'],
    ['without the camera', 'refused', 'scanner-permission-enter-code'],
  ] as const)('%s verifies the typed id like a scan', async (_, permission, control) => {
    fakeCamera.setPermission(permission);
    await showScanner();
    await press(control);
    // An empty field offers no submit button; it appears once there is text.
    expect(screen.queryByTestId('scanner-code-submit')).toBeNull();
    // The blanks around the id are deliberate: the preview is found only if they are dropped
    // before the id is verified.
    await fireEvent.changeText(screen.getByTestId('scanner-code-field'), ` ${ids().registered} `);
    await press('scanner-code-submit');
    expect(await screen.findByText('Attendee Preview')).toBeOnTheScreen();
    expect(screen.getByText('Ayesha Rahman')).toBeOnTheScreen();
  });

  it('reads no codes while the field is open, and reads again once it is closed', async () => {
    await showScanner();
    await press('scanner-enter-code');
    expect(fakeCamera.isReading()).toBe(false);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(fakeCamera.isReading()).toBe(true);
  });
});

describe('sounds', () => {
  // Ends back at scanning, so it can be called repeatedly. A failed code may be read again at
  // once, which lets each call use the same one.
  async function failOnce() {
    await act(() => fakeCamera.scan('NO-SUCH-TICKET'));
    await screen.findByText('Something Went Wrong');
    await press('scanner-try-again');
  }

  it('sounds each outcome until muted, and remembers the mute switch', async () => {
    const first = await showScanner();
    await failOnce();
    expect(sound.mock.calls).toEqual([['error']]);
    await press('scanner-mute');
    await failOnce();
    // Still the one call from before the mute: the second failure made no sound.
    expect(sound).toHaveBeenCalledTimes(1);
    await first.unmount();

    await showScanner();
    await screen.findByTestId('scanner-mute');
    // One turn of the event loop inside `act()`, so that a stored preference can arrive and render
    // before the switch is read.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(checked('scanner-mute')).toBe(true);
    await failOnce();
    expect(sound).toHaveBeenCalledTimes(1);
  });
});

describe('quick mode', () => {
  beforeEach(() => {
    // `setTimeout` is faked, while `setImmediate`, `nextTick` and microtasks stay real, because
    // the backend's answers travel on them.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
    });
  });
  afterEach(() => jest.useRealTimers());

  /** Lets the backend answer, without moving the fake clock. */
  async function until(shown: () => boolean) {
    // Used in place of `findBy*`, which moves a fake clock as it polls and would eat into the 800
    // ms under test. The turn limit makes a view that never comes a failed expectation, not a
    // hang.
    for (let turn = 0; turn < 2000 && !shown(); turn += 1) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    expect(shown()).toBe(true);
  }
  const showing = (text: string) => () => screen.queryByText(text) !== null;
  // The exact path matters: a verification's path starts with the same text and must not be
  // counted.
  const checkInPosts = () =>
    backend.current.test
      .requests()
      .filter((r) => r.method === 'POST' && r.rawPath === '/api/events/check-in/');

  it('checks a registered ticket in without the press, and is back to scanning after 800 ms', async () => {
    await showScanner();
    await press('scanner-quick-mode');
    await act(() => fakeCamera.scan(String(ids().registered)));
    await until(showing('Checked In!'));
    expect(checkInPosts()).toHaveLength(1);
    // 799 ms leaves the card up, and the 1 ms that follows completes the 800.
    await act(() => jest.advanceTimersByTime(799));
    expect(screen.getByText('Checked In!')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(fakeCamera.isReading()).toBe(true);
  });

  it('reads the next ticket while the success card is up, and not the same one again', async () => {
    await showScanner();
    await press('scanner-quick-mode');
    await act(() => fakeCamera.scan(String(ids().registered)));
    await until(showing('Checked In!'));
    expect(fakeCamera.isReading()).toBe(true);
    // The ticket just checked in is still in front of the camera: this report must neither replace
    // the card nor send a second check-in.
    await act(() => fakeCamera.scan(String(ids().registered)));
    expect(screen.getByText('Checked In!')).toBeOnTheScreen();
    await act(() => fakeCamera.scan(String(ids().registeredOthers[0])));
    // The second request is awaited first, because the first ticket's card is still up and would
    // satisfy the wait for "Checked In!" at once.
    await until(() => checkInPosts().length === 2);
    await until(showing('Checked In!'));
    expect(checkInPosts().map((r) => r.body)).toEqual([
      expect.objectContaining({ registration_id: String(ids().registered) }),
      expect.objectContaining({ registration_id: String(ids().registeredOthers[0]) }),
    ]);
  });

  it('stops at the preview of a pending ticket, as without it', async () => {
    await showScanner();
    await press('scanner-quick-mode');
    await act(() => fakeCamera.scan(String(ids().pending)));
    // Quick mode skips the press only for a ticket that may be checked in; this one stays on its
    // preview with nothing sent.
    await until(showing('Cannot Check In'));
    expect(checkInPosts()).toHaveLength(0);
  });
});
