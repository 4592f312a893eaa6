/*
 * Checks how the API client treats success statuses whose body is not what it should be. Bodies
 * that do not parse must fail with an ApiError and leave the session alone, while an empty body or
 * any valid JSON counts as an answer. The last case carries the rule through to a check-in and
 * then asks the backend whether anything was recorded. Setup logs in and stores the token, so
 * there is a session that could be lost.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiError } from '../../api/ApiError';
import { apiClient } from '../../api/client';
import { authService, qrService } from '../../api/services';
import { API_ENDPOINTS, STORAGE_KEYS } from '../../config';
import { registerSessionEnd } from '../../session/sessionEnd';
import { setupTestBackend } from '../backend';

/** The app's own words for this failure. */
const UNREADABLE_ANSWER = 'The server sent an answer that could not be read';

const backend = setupTestBackend();
const PATH = API_ENDPOINTS.ORGANIZER_DASHBOARD;
const endSession = jest.fn();

beforeEach(async () => {
  // The mock is shared by the whole file, so earlier calls are cleared before the checks that it
  // was not called.
  endSession.mockClear();
  registerSessionEnd(endSession);
  const { token } = await authService.login('organizer', 'pelmora123');
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, token ?? '');
});

// A portal's page or a cut-off answer with a success status is no answer of the backend.
describe('a success status with a body that is not JSON', () => {
  it.each([
    ['a captive portal’s page', '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'],
    ['JSON cut off on the way', '{"data": {"attendee": {"full_name": "Ay', 'application/json'],
    ['plain text', 'OK', 'text/plain'],
  ])('%s fails with its text kept, and keeps the session', async (_case, rawBody, contentType) => {
    backend.current.test.setFault({ path: PATH, status: 200, rawBody, contentType });
    // Both outcomes become a plain value: a rejection gives its error, and a request that wrongly
    // succeeds gives undefined, which then fails the ApiError check.
    const failure = await apiClient.get(PATH).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    // The raw body stays on the error as data, next to the original status 200.
    expect(failure).toMatchObject({ message: UNREADABLE_ANSWER, status: 200, data: rawBody });
    // Neither the session end callback nor the removal of the stored token may follow from an
    // unreadable body.
    expect(endSession).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.USER_TOKEN)).not.toBeNull();
  });

  it.each([
    ['an empty body', ''],
    ['a JSON text', '"done"'],
    ['JSON null', 'null'],
  ])('%s is still an answer', async (_case, rawBody) => {
    backend.current.test.setFault({ path: PATH, status: 200, rawBody });
    await expect(apiClient.get(PATH)).resolves.toMatchObject({ status: 200 });
  });

  it('a check-in answered by a portal’s page is a failed check-in, not a success', async () => {
    const id = String(backend.current.data.ids.registered);
    backend.current.test.setFault({
      path: API_ENDPOINTS.CHECK_IN,
      method: 'POST',
      status: 200,
      rawBody: '<html>portal</html>',
      contentType: 'text/html',
    });
    await expect(qrService.checkIn(id)).rejects.toMatchObject({ message: UNREADABLE_ANSWER });
    // The fault has to go first, so that the next call is answered from the backend's own state.
    backend.current.test.clearFaults();
    // The faked reply took the place of the real check-in, so the registration must still be
    // unchecked.
    await expect(qrService.verifyCheckIn(id)).resolves.toMatchObject({ checked_in: false });
  });
});
