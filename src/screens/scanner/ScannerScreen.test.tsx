/* eslint-disable @typescript-eslint/no-require-imports */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as Haptics from 'expo-haptics';
import { AppState, Linking, Text } from 'react-native';

import { participantsKey } from '../../api/queries/queryKeys';
import { authService } from '../../api/services';
import type { ParticipantsPage } from '../../api/types';
import { STORAGE_KEYS } from '../../config';
import { glyphText, styleOf } from '../../test-utils/ui';
import {
  createTestQueryClient,
  fakeParticipant,
  renderWithProviders,
  setupTestBackend,
} from '../../test-utils';
import { fakeCamera } from '../../test-utils/fakeCamera';
import { settle } from '../../test-utils/signedInApp';
import QRScannerScreen from './ScannerScreen';

// Drives the whole scanner screen from camera permission to check-in result, against a fake camera
// and a test backend that can delay, refuse or cut its answers. Codes go in through `scan`,
// buttons through `press`, and each step is judged by the view shown, the requests the backend
// logged and the haptics fired. Later groups take over the timers, and one of them `Date.now` too,
// to test exact delays, while backend traffic keeps running on the real event loop. The last
// groups cover a hidden tab and an unmounted screen.
jest.mock('./platform/scannerCamera', () => require('../../test-utils/fakeCamera'));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
// Counts the wake locks held, so a test can see when the screen is kept on.
jest.mock('expo-keep-awake', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, and the factory
  // may not refer to variables outside itself.
  const { useEffect } = require('react');
  const locks = { held: 0 };
  return {
    __locks: locks,
    // The count goes up on mount and down on cleanup, so `held` is the number of mounted
    // components that use the hook: 1 while the screen is kept awake, 0 once that part is gone.
    useKeepAwake: () =>
      useEffect(() => {
        locks.held += 1;
        return () => {
          locks.held -= 1;
        };
      }, []),
  };
});

/**
 * `require` returns the mocked module, and the cast is needed because the real one has no
 * `__locks`. The object is shared with the mock, so `held` is current whenever it is read.
 */
const wakeLocks = (require('expo-keep-awake') as { __locks: { held: number } }).__locks;
const haptic = Haptics.notificationAsync as jest.Mock;

const backend = setupTestBackend();
/**
 * Taken from the signature of `setFault`, so the fault table below stays in step with what the
 * backend accepts.
 */
type Fault = Parameters<typeof backend.current.test.setFault>[0];
const VERIFY_PREFIX = '/api/events/check-in/verify/';
const CHECK_IN = '/api/events/check-in/';

// The log is cleared last, since the login above is itself a backend request and the tests count
// requests exactly.
beforeEach(async () => {
  fakeCamera.reset();
  haptic.mockClear();
  const { token } = await authService.login('organizer', 'pelmora123');
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, token ?? '');
  backend.current.test.clearRequests();
});

const ids = () => backend.current.data.ids;
const verifyRequests = () =>
  backend.current.test.requests().filter((r) => r.rawPath.startsWith(VERIFY_PREFIX));
/**
 * Compares method and full path: `CHECK_IN` is also the beginning of `VERIFY_PREFIX`, so a prefix
 * test would count verifications too.
 */
const checkInRequests = () =>
  backend.current.test.requests().filter((r) => r.method === 'POST' && r.rawPath === CHECK_IN);

type Tabs = { Scanner: undefined; Elsewhere: undefined };
const Tab = createBottomTabNavigator<Tabs>();

function Elsewhere() {
  return <Text>Another tab</Text>;
}

/** The scanner as the tab area holds it, beside another tab to switch to. */
async function showScanner(queryClient = createTestQueryClient()) {
  const navigation = createNavigationContainerRef<Tabs>();
  const rendered = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Scanner" component={QRScannerScreen} />
        <Tab.Screen name="Elsewhere" component={Elsewhere} />
      </Tab.Navigator>
    </NavigationContainer>,
    { withNavigation: false, withAuth: false, queryClient },
  );
  // The tab view finishes each showing on a timer of its own: on the real clock, let it run
  // inside act(); a fake clock runs it only when the test moves it, inside act() already.
  const settleTabs = () => ('clock' in setTimeout ? Promise.resolve() : settle());
  // Jest's fake `setTimeout` carries a `clock` property, which is how `settleTabs` tells the two
  // clocks apart. Under a fake clock it does nothing, so rendering uses up none of the time a test
  // measures.
  await settleTabs();
  const goTo = async (tab: keyof Tabs) => {
    await act(() => navigation.navigate(tab));
    await settleTabs();
  };
  return { ...rendered, goTo };
}

/**
 * Ids may be numbers, but a camera reports text. `act()` applies the state changes before the next
 * line looks at the screen.
 */
async function scan(text: string | number) {
  await act(() => fakeCamera.scan(String(text)));
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

describe('the camera permission', () => {
  it('waits with a spinner while the platform has not answered', async () => {
    fakeCamera.setPermission('reading');
    await showScanner();
    expect(screen.getByTestId('scanner-waiting')).toBeOnTheScreen();
    expect(fakeCamera.isOn()).toBe(false);
  });

  it.each([
    ['granted', true],
    ['refused', false],
  ] as const)(
    'asks again on "Grant Permission"; answered %s, the camera runs: %p',
    async (answer, runs) => {
      // What the permission is now and what the next request will answer are set separately: every
      // row starts refused, and only the answer differs.
      fakeCamera.setPermission('refused');
      await showScanner();
      expect(screen.getByText('Camera access is required to scan QR codes.')).toBeOnTheScreen();
      expect(styleOf(screen.getByText(glyphText('no-photography')))).toMatchObject({
        fontSize: 56,
        color: '#9CA3AF',
      });
      expect(fakeCamera.isOn()).toBe(false);
      fakeCamera.answerWith(answer);
      await fireEvent.press(screen.getByText('Grant Permission'));
      expect(fakeCamera.request).toHaveBeenCalledTimes(1);
      expect(fakeCamera.isOn()).toBe(runs);
      // The permission view and the camera exclude each other: the view is gone exactly when the
      // camera runs.
      expect(screen.queryByTestId('scanner-permission') === null).toBe(runs);
    },
  );

  /** The app comes back to the front, as after a visit to the system settings. */
  async function comeToFront() {
    // There is no real app state to change here, so the listeners are taken from the recorded
    // `addEventListener` calls and called by hand. This relies on the `mockClear` before each
    // test; without it, listeners from earlier tests would be called as well.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: string) => void);
    await act(async () => {
      // Background comes first, so that a listener sees a real change to active and not a repeat
      // of the state it already had.
      listeners.forEach((listener) => listener('background'));
      listeners.forEach((listener) => listener('active'));
    });
  }

  const openSettings = jest.spyOn(Linking, 'openSettings');
  beforeEach(() => {
    (AppState.addEventListener as jest.Mock).mockClear();
    // `mockReset` also removes the implementation, so the resolved promise has to be set again for
    // each test.
    openSettings.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    // how it came to be refused for good, and what the platform answers when asked
    ['before the scanner opened', 'blocked', 'refused'],
    ['by the answer to "Grant Permission"', 'refused', 'blocked'],
  ] as const)('refused for good %s: the way out is the settings', async (_, start, answer) => {
    fakeCamera.setPermission(start);
    fakeCamera.answerWith(answer);
    await showScanner();
    // Only the second row asks. In the first, the permission is blocked from the start and there
    // is no "Grant Permission" to press.
    if (start === 'refused') await fireEvent.press(screen.getByText('Grant Permission'));
    expect(
      screen.getByText(
        'Camera access is turned off for this app. Turn it on in Settings to scan QR codes.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Grant Permission')).toBeNull();
    await fireEvent.press(screen.getByText('Open Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(fakeCamera.isOn()).toBe(false);
  });

  it.each([
    // permission before, changed in the settings to, what shows after coming back
    ['blocked', 'granted', 'scanner-camera'],
    ['granted', 'blocked', 'scanner-permission-blocked'],
    ['refused', 'granted', 'scanner-camera'],
  ] as const)(
    'reads the permission again when the app comes back: %s, then %s in the settings',
    async (before, changed, shown) => {
      fakeCamera.setPermission(before);
      await showScanner();
      // Changes the permission behind the screen's back. The next check shows that nothing moves
      // until the app returns to the front, so it is the return that triggers the new reading.
      fakeCamera.changeInSettings(changed);
      expect(screen.queryByTestId(shown)).toBeNull();
      await comeToFront();
      expect(screen.getByTestId(shown)).toBeOnTheScreen();
      expect(fakeCamera.isOn()).toBe(changed === 'granted');
    },
  );
});

describe('a check-in at the door', () => {
  it('verifies, previews, checks in, and is back to scanning after "Scan Next"', async () => {
    // The 150 ms delay holds the verifying view long enough to be seen; `times: 1` keeps it to
    // this one request.
    backend.current.test.setFault({ path: `${VERIFY_PREFIX}*`, delayMs: 150, times: 1 });
    await showScanner();
    await scan(ids().registered);
    expect(screen.getByText('Verifying attendee…')).toBeOnTheScreen();
    // The camera stays open under the views, but reads nothing until the flow is back.
    expect([fakeCamera.isOn(), fakeCamera.isReading()]).toEqual([true, false]);

    expect(await screen.findByText('Attendee Preview')).toBeOnTheScreen();
    expect(screen.getByText('Ayesha Rahman')).toBeOnTheScreen();
    await press('scanner-confirm');
    expect(screen.getByText('Checking in…')).toBeOnTheScreen();

    expect(await screen.findByText('Checked In!')).toBeOnTheScreen();
    expect(screen.getByText('Ayesha Rahman')).toBeOnTheScreen();
    expect(screen.getByText('1 seat')).toBeOnTheScreen();
    // Compares the full list of bodies, so a second check-in or an extra field would fail as well.
    expect(checkInRequests().map((r) => r.body)).toEqual([
      { registration_id: String(ids().registered), check_in_type: 'qr' },
    ]);
    // One signal for the whole run: neither the verification nor the preview fires a haptic.
    expect(haptic.mock.calls).toEqual([['success']]);

    await press('scanner-scan-next');
    expect(screen.getByText('Scan Attendee QR Code')).toBeOnTheScreen();
    expect(fakeCamera.isReading()).toBe(true);
  });

  it('sends an id holding "/", "?", "#", "%" and a blank as one segment, and unchanged to check in', async () => {
    const special = ids().special;
    await showScanner();
    await scan(special);
    await screen.findByText('Attendee Preview');
    const [verify] = verifyRequests();
    // The id must be encoded for the URL. Left raw, its "/" would split it into more segments and
    // its "?" would start a query; here it is the fifth and last segment, equal to the scanned
    // text.
    expect(verify.segments).toEqual(['api', 'events', 'check-in', 'verify', special]);
    await press('scanner-confirm');
    await screen.findByText('Checked In!');
    // In the JSON body the id goes unencoded: encoding belongs to the URL alone.
    expect(checkInRequests()[0].body).toEqual({ registration_id: special, check_in_type: 'qr' });
  });

  it('starts one verification for a burst of reports, for the first code read', async () => {
    await showScanner();
    // All four reports arrive inside one `act()`, before the screen has rendered its reaction to
    // the first. Stopping the camera by a render would come too late, so the flow itself has to
    // refuse the other three.
    await act(() => {
      for (const id of [ids().registered, ids().registered, ids().pending, ids().registered]) {
        fakeCamera.scan(String(id));
      }
    });
    await screen.findByText('Attendee Preview');
    expect(verifyRequests().map((r) => r.segments.at(-1))).toEqual([String(ids().registered)]);
    expect(screen.getByText('Ayesha Rahman')).toBeOnTheScreen();
  });

  it('shows the backend text for an unknown ticket, and the same ticket can be scanned again', async () => {
    await showScanner();
    await scan('NO-SUCH-TICKET');
    expect(await screen.findByText('Something Went Wrong')).toBeOnTheScreen();
    expect(screen.getByText('Registration not found')).toBeOnTheScreen();
    expect(haptic.mock.calls).toEqual([['error']]);
    await press('scanner-try-again');
    // A failed ticket is not held back the way a checked-in one is: scanning it again at once
    // sends a second verification.
    await scan('NO-SUCH-TICKET');
    await screen.findByText('Something Went Wrong');
    expect(verifyRequests()).toHaveLength(2);
  });

  it('never sends a check-in for a pending registration', async () => {
    await showScanner();
    await scan(ids().pending);
    await screen.findByText('Attendee Preview');
    expect(screen.getByText('Cannot Check In')).toBeOnTheScreen();
    // The press lands on a button that must not react: the preview stays and no request leaves.
    await press('scanner-confirm');
    expect(screen.getByText('Attendee Preview')).toBeOnTheScreen();
    expect(checkInRequests()).toHaveLength(0);
  });

  it('an earlier check-in: "Check In Anyway" ends in "Already Checked In" with the backend text', async () => {
    await showScanner();
    await scan(ids().alreadyCheckedIn);
    await screen.findByText('Attendee Preview');
    // The preview only warns about the earlier check-in. The request is still sent, and the
    // backend's refusal leads to a card of its own with a warning haptic, not the error one.
    await fireEvent.press(screen.getByText('Check In Anyway'));
    expect(await screen.findByText('Already Checked In')).toBeOnTheScreen();
    expect(screen.getByText(/^Attendee already checked in at /)).toBeOnTheScreen();
    expect(haptic.mock.calls).toEqual([['warning']]);
    await press('scanner-scan-another');
    expect(fakeCamera.isOn()).toBe(true);
  });

  // The backend's `detail` is shown when there is one; with an empty body the text falls back to
  // the request error's own message, which names the status code.
  it.each([
    ['a refusal with its detail', { status: 500, body: { detail: 'Door closed' } }, 'Door closed'],
    [
      'a refusal without any text',
      { status: 500, body: {} },
      'Request failed with status code 500',
    ],
  ])('a check-in ended by %s (%j) shows the error card with %p', async (_, fault, message) => {
    backend.current.test.setFault({ path: CHECK_IN, method: 'POST', ...fault });
    await showScanner();
    await scan(ids().registered);
    await screen.findByText('Attendee Preview');
    await press('scanner-confirm');
    expect(await screen.findByText('Something Went Wrong')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // Each row gives the faults, the card's title, its text, and whether the cached list ends up
  // showing the check-in. `cutAfterWork` lets the backend record the check-in and then loses the
  // answer, so the app has to verify again to learn what happened.
  it.each<[string, Fault[], string, RegExp, boolean]>([
    [
      'recorded, then the connection cut: a second look shows this press',
      [{ path: CHECK_IN, method: 'POST', cutAfterWork: true, times: 1 }],
      'Checked In!',
      /\d:\d\d/,
      true,
    ],
    [
      'answered without a record: not recorded',
      [{ path: CHECK_IN, method: 'POST', status: 200, body: {} }],
      'Something Went Wrong',
      /^The server did not confirm the check-in\. No check-in is recorded for this ticket yet: scan the ticket again\.$/,
      false,
    ],
    [
      'recorded, cut, and the second look fails: only the backend knows',
      [
        { path: CHECK_IN, method: 'POST', cutAfterWork: true, times: 1 },
        { path: `${VERIFY_PREFIX}*`, drop: true },
      ],
      'Something Went Wrong',
      /^Network Error\. Scan the ticket again to see whether the check-in was recorded\.$/,
      false,
    ],
  ])('a check-in %s', async (_, faults, title, line, listed) => {
    // A participant list fetched earlier: it shows the check-in only once one is known.
    const queryClient = createTestQueryClient();
    const list = participantsKey(1);
    // Seeded with one registration and none checked in, so a change to either the participant or
    // the count can be seen.
    queryClient.setQueryData<ParticipantsPage>(list, {
      data: {
        stats: { total_registrations: 1, checked_in_count: 0 },
        participants: [fakeParticipant({ registration_id: ids().registered, checked_in: false })],
      },
    });
    await showScanner(queryClient);
    await scan(ids().registered);
    await screen.findByText('Attendee Preview');
    // Set only once the preview is up: the last row drops every verification, and set earlier it
    // would already fail the scan's own.
    for (const fault of faults) backend.current.test.setFault(fault);
    await press('scanner-confirm');
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // An unclear answer never leads to a second check-in request. The two verifications are the
    // scan's and the second look, and the latter is counted even when its connection is dropped.
    expect(checkInRequests()).toHaveLength(1);
    expect(verifyRequests()).toHaveLength(2);
    const shown = queryClient.getQueryData<ParticipantsPage>(list)?.data;
    // The participant and the count must move together: `[true, 1]` when the check-in is known,
    // `[false, 0]` when it was not recorded or nobody can tell.
    expect([shown?.participants[0]?.checked_in, shown?.stats.checked_in_count]).toEqual(
      listed ? [true, 1] : [false, 0],
    );
  });

  it('a verify answer whose data is an empty record shows every fallback, confirm disabled', async () => {
    // The answer succeeds but carries no fields. A missing status reads as an empty one, which is
    // not "registered", so confirming stays off.
    backend.current.test.setFault({ path: `${VERIFY_PREFIX}*`, status: 200, body: { data: {} } });
    await showScanner();
    await scan(ids().registered);
    await screen.findByText('Attendee Preview');
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(
      screen.getByText('Registration is "". Only registered attendees can be checked in.'),
    ).toBeOnTheScreen();
    await press('scanner-confirm');
    expect(checkInRequests()).toHaveLength(0);
  });
});

describe('the return to scanning after a success', () => {
  // Real I/O keeps flowing: only the clock of the app's timers is in the test's hands.
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
    });
  });
  afterEach(() => jest.useRealTimers());

  /** Lets the backend answer, without moving the fake clock. */
  async function until(shown: () => boolean) {
    // The condition is checked before each turn, so a view already showing costs no wait. After
    // 2000 turns it throws, since with a fake clock nothing else would end the loop.
    for (let turn = 0; turn < 2000; turn += 1) {
      if (shown()) return;
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    throw new Error('the view never showed');
  }

  const showing = (text: string) => () => screen.queryByText(text) !== null;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Stops as soon as the success card shows, with the fake clock not moved since, so the delays in
  // the tests count from the success.
  async function checkIn(id: string | number) {
    await scan(id);
    await until(showing('Attendee Preview'));
    await press('scanner-confirm');
    await until(showing('Checked In!'));
  }

  it('comes 1500 ms after the success, with the camera back to read the next code', async () => {
    await showScanner();
    await checkIn(ids().registered);
    await advance(1499);
    expect(screen.getByText('Checked In!')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Scan Attendee QR Code')).toBeOnTheScreen();
    expect(fakeCamera.isOn()).toBe(true);
    // A different ticket, because the one just checked in would still be ignored at this point.
    await scan(ids().registeredOthers[0]);
    await until(showing('Attendee Preview'));
    expect(verifyRequests()).toHaveLength(2);
  });

  it('does not undo a new scan when "Scan Next" came first', async () => {
    await showScanner();
    await checkIn(ids().registered);
    await advance(500);
    await press('scanner-scan-next');
    await scan(ids().registeredOthers[0]);
    await until(showing('Attendee Preview'));
    // The clock now stands 2000 ms after the success, past the 1500 ms at which the first return
    // was due. Had "Scan Next" left that timer running, it would have thrown away the new preview.
    await advance(1500);
    expect(screen.getByText('Attendee Preview')).toBeOnTheScreen();
    expect(screen.getByText('Mehjabin Haque')).toBeOnTheScreen();
  });
});

describe('the same code after its success', () => {
  // The app's timers and its clock in the test's hands; real I/O keeps flowing.
  let now = 0;
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
    });
    now = Date.now();
    // `Date` is kept out of the fake timers, so the time of day is replaced separately. The mock
    // reads `now` on each call, which lets `later` move it.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Gives back the real `Date.now`; switching to real timers does not undo a spy.
    jest.restoreAllMocks();
  });

  async function until(shown: () => boolean) {
    for (let turn = 0; turn < 2000; turn += 1) {
      if (shown()) return;
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    throw new Error('the view never showed');
  }
  const later = (ms: number) =>
    act(() => {
      // Moves the time of day together with the timers, and first, so that a callback fired by the
      // advance already reads the new time.
      now += ms;
      jest.advanceTimersByTime(ms);
    });

  // The same code is ignored until 5000 ms after its success, the limit itself counting as over:
  // 4999 is ignored, 5000 is read. Another code is read as soon as scanning is back, at 1500. No
  // row is shorter than that, so the success card is always gone by the time of the second scan.
  it.each([
    // ms after "Checked In!", which code is in front of the camera, whether it is read
    [1500, 'the same', false],
    [4999, 'the same', false],
    [5000, 'the same', true],
    [1500, 'another', true],
  ] as const)('%i ms after the success, %s code is read: %p', async (after, which, read) => {
    await showScanner();
    await scan(ids().registered);
    await until(() => screen.queryByText('Attendee Preview') !== null);
    await press('scanner-confirm');
    await until(() => screen.queryByText('Checked In!') !== null);
    await later(after);
    expect(fakeCamera.isOn()).toBe(true);

    await scan(which === 'the same' ? ids().registered : ids().registeredOthers[0]);
    expect(screen.queryByText('Scan Attendee QR Code') === null).toBe(read);
    // Reading a code leaves the scanning view at once; an ignored one never leaves it.
    if (read) await until(() => screen.queryByText('Attendee Preview') !== null);
    // One verification belongs to the first scan; a second exists only if the code was read again.
    expect(verifyRequests()).toHaveLength(read ? 2 : 1);
  });
});

describe('the tab in front', () => {
  it('runs the camera and keeps the screen awake only while the scanner tab is shown', async () => {
    const { goTo } = await showScanner();
    expect([fakeCamera.isOn(), wakeLocks.held]).toEqual([true, 1]);
    // The navigator keeps a tab mounted when another is shown, so the camera and the wake lock
    // have to follow the focus and cannot wait for an unmount.
    await goTo('Elsewhere');
    expect([fakeCamera.isOn(), wakeLocks.held]).toEqual([false, 0]);
    await goTo('Scanner');
    expect([fakeCamera.isOn(), wakeLocks.held]).toEqual([true, 1]);
  });

  it('keeps a waiting preview while another tab is shown', async () => {
    const { goTo } = await showScanner();
    await scan(ids().registered);
    await screen.findByText('Attendee Preview');
    await goTo('Elsewhere');
    await goTo('Scanner');
    expect(screen.getByText('Attendee Preview')).toBeOnTheScreen();
    expect(screen.getByText('Ayesha Rahman')).toBeOnTheScreen();
    // Still the one from the scan: coming back shows the kept preview without asking the backend
    // again.
    expect(verifyRequests()).toHaveLength(1);
  });
});

describe('the screen going away', () => {
  it('a verification answered after the screen went away changes nothing', async () => {
    backend.current.test.setFault({ path: `${VERIFY_PREFIX}*`, delayMs: 150 });
    const { unmount } = await showScanner();
    await scan('NO-SUCH-TICKET');
    await unmount();
    // Waits 300 ms on the real clock, twice the delay of the answer, so the answer has arrived
    // before the checks run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(verifyRequests()).toHaveLength(1);
    // The unknown ticket would have ended in an error with its haptic, so silence shows that the
    // late answer was dropped.
    expect(haptic).not.toHaveBeenCalled();
  });

  it('a check-in answered after the screen went away starts no return to scanning', async () => {
    backend.current.test.setFault({ path: CHECK_IN, method: 'POST', delayMs: 150 });
    const { unmount } = await showScanner();
    await scan(ids().registered);
    await screen.findByText('Attendee Preview');
    await press('scanner-confirm');
    // Placed after the last `findBy*`, which would take a mocked `setTimeout` for fake timers, and
    // before the unmount, so that it sees whatever the late answer starts.
    const timers = jest.spyOn(global, 'setTimeout');
    await unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(checkInRequests()).toHaveLength(1);
    // Looks only for the 1500 ms of the return to scanning, as the wait above goes through the
    // same spy with its 300.
    expect(timers.mock.calls.filter(([, ms]) => ms === 1500)).toEqual([]);
    timers.mockRestore();
  });

  it('cancels the return to scanning', async () => {
    const { unmount } = await showScanner();
    await scan(ids().registered);
    await screen.findByText('Attendee Preview');
    // Recorded by hand: a jest mock in place of setTimeout reads as fake timers to findBy*.
    const realSetTimeout = global.setTimeout;
    const started: [number | undefined, unknown][] = [];
    // Passes each call on to the real timer and notes its delay and id, so the app runs as usual
    // while the test can later find the one timer it is after.
    global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
      const id = realSetTimeout(...args);
      started.push([args[1], id]);
      return id;
    }) as typeof setTimeout;
    const cancelled = jest.spyOn(global, 'clearTimeout');
    await press('scanner-confirm');
    await screen.findByText('Checked In!');
    global.setTimeout = realSetTimeout;
    const timer = started.find(([ms]) => ms === 1500)?.[1];
    // Makes sure the return was really scheduled; otherwise the check after the unmount would be
    // searching for `undefined`.
    expect(timer).toBeDefined();
    await unmount();
    // Compares the id itself: some other timer being cleared on unmount is not enough.
    expect(cancelled.mock.calls.map(([id]) => id)).toContain(timer);
    cancelled.mockRestore();
  });
});
