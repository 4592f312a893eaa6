/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { asRecord } from '../../api/read';
import { isRecordedCheckIn } from '../../door/outcome/recordedCheckIn';
import { fakeCamera } from '../fakeCamera';
import QRScannerScreen from '../../screens/scanner/ScannerScreen';
import { setupTestBackend } from '../backend';
import { clearStoredSession, storeSession } from '../signedInApp';
import { CHECK_TIMEOUT_MS, checkAnswers } from './answerCheck';
import { ANSWER_SHAPES, malformedAnswer, sentCount } from './malformedAnswers';
import { onTheWire, renderScreen } from './renderScreen';

// Jest lifts this call above the imports, so the factory has to load the fake itself. It is the
// same module the test imports, which lets the test drive the camera the screen uses.
jest.mock('../../screens/scanner/platform/scannerCamera', () => require('../fakeCamera'));
// Stands in for the native haptics with a call that resolves and does nothing.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: () => undefined }));

const backend = setupTestBackend();
const VERIFY = '/api/events/check-in/verify/*';
const CHECK_IN = '/api/events/check-in/';

beforeEach(async () => {
  // The fake camera is shared by the tests in this file, so its state is reset before each one.
  fakeCamera.reset();
  await clearStoredSession();
  await storeSession();
});

/**
 * Here an empty text counts as missing, so {full_name: "", username: "ana"} is expected to show
 * "ana".
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

async function scanTicket() {
  await renderScreen(QRScannerScreen);
  // The scan changes state from outside React's own events, so act lets the updates finish before
  // the test goes on.
  await act(() => fakeCamera.scan('TKT-1'));
}

it(
  'the preview draws any verify answer with its fallbacks',
  async () => {
    await checkAnswers('scanner preview', malformedAnswer(ANSWER_SHAPES.verify), async (body) => {
      backend.current.test.setFault({ path: VERIFY, status: 200, body });
      await scanTicket();
      const card = await screen.findByTestId('scanner-profile-card');

      const answer = asRecord(onTheWire(body));
      // Only a missing or null data makes the outer record the preview. With data: 5 the outer
      // fields are not consulted.
      const preview =
        answer.data === undefined || answer.data === null ? answer : asRecord(answer.data);
      const attendee = asRecord(preview.primary_attendee);
      const name = text(attendee.full_name) ?? text(attendee.username) ?? 'Unknown';
      // The default normalizer trims and collapses spaces; this one leaves the text alone, so a
      // name is matched exactly as sent. The name may appear more than once on the card.
      expect(
        within(card).getAllByText(name, { normalizer: (shown) => shown }).length,
      ).toBeGreaterThan(0);
      // Zero is a usable count and stays 0; only an unusable value becomes 1.
      const seats = sentCount(preview.number_of_seats) ?? 1;
      const seatBox = within(screen.getByTestId('scanner-seat-box'));
      expect(seatBox.getAllByText(/.*/)[0].props.children).toBe(String(seats));

      const confirm = screen.getByTestId('scanner-confirm');
      // Any status other than exactly "registered" must both disable the confirm button and show
      // the blocked banner, so the two are checked against one flag.
      const allowed = preview.registration_status === 'registered';
      expect(confirm.props.accessibilityState?.disabled ?? false).toBe(!allowed);
      expect(screen.queryByTestId('scanner-blocked-banner') === null).toBe(allowed);

      await fireEvent.press(screen.getByTestId('scanner-close'));
      // Closing the card has to switch the camera back on, or the next ticket could not be
      // scanned.
      expect(fakeCamera.isOn()).toBe(true);
    });
  },
  CHECK_TIMEOUT_MS,
);

it(
  'the success card draws any check-in answer with its fallbacks',
  async () => {
    const answers = malformedAnswer(ANSWER_SHAPES.checkIn);
    await checkAnswers('scanner result', answers, async (body) => {
      // The verify answer is fixed as registered so that confirm can be pressed; only the check-in
      // answer varies.
      backend.current.test.setFault({
        path: VERIFY,
        status: 200,
        body: { data: { registration_status: 'registered' } },
      });
      backend.current.test.setFault({ path: CHECK_IN, method: 'POST', status: 200, body });
      await scanTicket();
      await fireEvent.press(await screen.findByTestId('scanner-confirm'));
      const answer = onTheWire(body);
      // The branch uses the imported check itself instead of a copy of its rule, and applies it to
      // the body as it arrives after JSON.
      if (!isRecordedCheckIn(answer)) {
        // No record of a check-in: the second look finds none, and the door is told so.
        const error = await screen.findByTestId('scanner-error');
        expect(
          within(error).getByText(/recorded for this ticket yet: scan the ticket again\.$/),
        ).toBeTruthy();
        await fireEvent.press(screen.getByTestId('scanner-try-again'));
        expect(fakeCamera.isOn()).toBe(true);
        return;
      }
      const card = await screen.findByTestId('scanner-success');

      const result = asRecord(asRecord(answer).data);
      const attendee = asRecord(result.attendee);
      // The last fallback differs from the preview, which says "Unknown".
      const name = text(attendee.full_name) ?? text(attendee.username) ?? 'Attendee';
      expect(within(card).getByText('Checked In!')).toBeTruthy();
      expect(
        within(card).getAllByText(name, { normalizer: (shown) => shown }).length,
      ).toBeGreaterThan(0);

      await fireEvent.press(screen.getByTestId('scanner-scan-next'));
      expect(fakeCamera.isOn()).toBe(true);
    });
  },
  CHECK_TIMEOUT_MS,
);
