/*
 * Runs the signed-in app and sends it Android's back event, checking where each press leads:
 * through earlier tabs, back to an event left by its "Check In" shortcut, or out of a step within
 * the scanner. Every test starts on a loaded dashboard. Routes are read after the app has settled,
 * since one press can set off several updates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { setupTestBackend } from '../test-utils/backend';
import { fakeCamera } from '../test-utils/fakeCamera';
import {
  clearStoredSession,
  currentRoute,
  renderApp,
  settle,
  storeSession,
} from '../test-utils/signedInApp';

// The platform camera never answers under jest; the scanner's own stand-in takes its place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../screens/scanner/platform/scannerCamera', () => require('../test-utils/fakeCamera'));

const backend = setupTestBackend();

// Only Android has a hardware back button; iOS has none to test.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

afterEach(settle);

beforeEach(async () => {
  await clearStoredSession();
  await storeSession();
  const { queryClient } = await renderApp();
  await screen.findByTestId('dashboard');
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await settle();
});

/** Android's back button, as the platform reports it. */
async function pressBack() {
  // BackHandler listens for this event on Android. It asks its handlers from the newest to the
  // oldest until one returns true, and calls exitApp when none does.
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

/**
 * Waits for the element to appear first, so a test can press something on a screen that the
 * previous press has only just opened.
 */
async function press(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
  await settle();
}

onAndroid("Android's back button", () => {
  // The replacement does nothing, so leaving the app can be counted without happening. The spy is
  // shared by the whole block, so its calls are cleared before each test.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  beforeEach(() => exitApp.mockClear());

  it('goes back through the tabs shown before, each once, then leaves the app', async () => {
    await press('tab-events');
    await press('tab-profile');
    await press('tab-chat');
    // Tabs are shown in the order Dashboard, MyEvents, Profile, Chat. Three presses from Chat walk
    // that list backwards, and the fourth finds nothing left and leaves the app.
    const steps: (string | undefined)[] = [];
    for (let i = 0; i < 3; i += 1) {
      await pressBack();
      steps.push(currentRoute());
    }
    expect(steps).toEqual(['Profile', 'MyEvents', 'Dashboard']);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    // where the event was opened from, and the tab its back button then returns to
    ['the events tab', 'tab-events', 'MyEvents'],
    ['the dashboard', null, 'Dashboard'],
  ])(
    'after "Check In" from an event opened on %s, leads back to that event, then to %s',
    async (_, tab, tabRoute) => {
      // Without a tab the event is opened from the dashboard, whose cards carry a different test
      // ID from those in the events list.
      const { event12 } = backend.current.data.ids;
      if (tab) await press(tab);
      const card = tab ? `my-events-card-${event12}` : `dashboard-event-${event12}`;
      await press(card);
      // Read before "Check In" closes the event, then compared after Back, to show that the same
      // event is reopened and not merely some detail screen.
      const title = screen.getByTestId('detail-title').props.children;
      await press('detail-check-in');
      expect(currentRoute()).toBe('Scanner');

      await pressBack();
      expect(currentRoute()).toBe('EventDetail');
      expect(screen.getByTestId('detail-title').props.children).toBe(title);
      await pressBack();
      expect(currentRoute()).toBe(tabRoute);
    },
  );

  describe('on the scanner', () => {
    // The prompt's presence stands for the scanning state: a preview, a result or the device's log
    // must give way to it after one Back.
    const scanning = () => screen.queryByText('Scan Attendee QR Code') !== null;

    async function showAndBack(shown: string) {
      await screen.findByText(shown);
      await pressBack();
      expect(currentRoute()).toBe('Scanner');
      expect(scanning()).toBe(true);
    }

    // The third value says whether the preview is confirmed. The first row presses Back on the
    // preview itself, the second goes on to the check-in result and presses Back there.
    it.each([
      ['a preview', 'Attendee Preview', false],
      ['a result', 'Checked In!', true],
    ])('during %s ends the attempt and returns to scanning', async (_, shown, confirm) => {
      await press('tab-scanner');
      await act(async () => fakeCamera.scan(String(backend.current.data.ids.registered)));
      if (confirm) {
        await screen.findByText('Attendee Preview');
        await press('scanner-confirm');
      }
      // Back must end the attempt without leaving the tab. The scan that follows uses another
      // registered attendee and must reach a preview, which shows that new codes are accepted
      // again.
      await showAndBack(shown);
      // The camera is back for the next code.
      await act(async () => fakeCamera.scan(String(backend.current.data.ids.registeredOthers[0])));
      expect(await screen.findByText('Attendee Preview')).toBeOnTheScreen();
    });

    // Two presses do two different things: the first closes the log and stays on the Scanner tab,
    // the second moves to MyEvents, the tab shown before it.
    it("closes this device's log first, then goes back to the tab before", async () => {
      await press('tab-events');
      await press('tab-scanner');
      await fireEvent.press(screen.getByText('0 checked in on this device'));
      await showAndBack('No check-ins on this device yet');
      await pressBack();
      expect(currentRoute()).toBe('MyEvents');
    });
  });

  // The remembered event lasts only while the scanner stays on show. Going to Profile drops it, so
  // Back from the second visit returns to Profile and does not reopen the event.
  it('forgets the event once the scanner is left another way', async () => {
    const { event12 } = backend.current.data.ids;
    await press(`dashboard-event-${event12}`);
    await press('detail-check-in');
    await press('tab-profile');
    await press('tab-scanner');
    await pressBack();
    expect(currentRoute()).toBe('Profile');
  });
});
