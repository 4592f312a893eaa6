/*
 * Drives the real API client against the test backend and checks three things: which token goes
 * out, what shape a failure takes, and when a 401 ends the session. A test usually signs in, then
 * scripts the next answer with setFault or withdraws the token with revoke, and inspects the error
 * that comes back. Storage and the session-end mock are cleared before each test, so a token or a
 * call seen in a test is its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from '../config';
import { registerSessionEnd } from '../session/sessionEnd';
import { setupTestBackend } from '../test-utils/backend';
import { ApiError } from './ApiError';
import { apiClient } from './client';

const backend = setupTestBackend();
const PATH = '/api/events/organizer/dashboard/';

/**
 * Turns the expected rejection into a value to inspect. The final throw stands outside the try, so
 * a request that succeeds fails the test instead of being returned as its error.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the request succeeded');
}

/**
 * Signs in through the client itself, then stores the token by hand, since the client only reads
 * it from storage.
 */
async function signInAs(username = 'organizer'): Promise<string> {
  const { data } = await apiClient.post<{ token: string }>('/api/accounts/login/', {
    username,
    password: 'pelmora123',
  });
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, data.token);
  return data.token;
}

const endSession = jest.fn();
beforeEach(async () => {
  endSession.mockClear();
  registerSessionEnd(endSession);
  await SecureStore.deleteItemAsync(STORAGE_KEYS.USER_TOKEN);
  await AsyncStorage.clear();
});

describe('bearer token', () => {
  // Three requests run on one client with no token, a real one and an empty one. The empty text
  // counts as none: the header is left out, not sent as a bare "Bearer ".
  it('is sent afresh on every request, and not at all without a stored token', async () => {
    await failure(apiClient.get(PATH));
    await signInAs('organizer2');
    await apiClient.get(PATH);
    await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, '');
    await failure(apiClient.get(PATH));

    // The sign-in request is in the log too, so only the dashboard path is compared.
    const log = backend.current.test.requests().filter((r) => r.rawPath === PATH);
    expect(log.map((r) => [r.hasAuth, r.authOrigin])).toEqual([
      [false, undefined],
      [true, 'organizer2'],
      [false, undefined],
    ]);
  });
});

describe('ApiError', () => {
  // The words are looked for in `error`, then in `message`, and an empty result moves on to the
  // next. So { error: '', message: 'Bad date' } gives 'Bad date', while { error: { code: 1 } }
  // yields no text from either and falls back to the status text.
  it.each([
    ['an empty error gives way to message', 400, { error: '', message: 'Bad date' }, 'Bad date'],
    ['error comes before message', 400, { error: 'First', message: 'Second' }, 'First'],
    ['a list of texts is joined', 400, { error: ['Too', 'short'] }, 'Too short'],
    [
      'detail alone leaves the transport text',
      404,
      { detail: 'Not here' },
      'Request failed with status code 404',
    ],
    [
      'a record error counts as absent',
      400,
      { error: { code: 1 } },
      'Request failed with status code 400',
    ],
    ['a JSON null body', 500, null, 'Request failed with status code 500'],
  ])('%s', async (_case, status, body, message) => {
    await signInAs();
    backend.current.test.setFault({ path: PATH, status, body });
    const error = await failure(apiClient.get(PATH));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status, data: body });
    // None of these statuses is 401, so the session must outlive them all.
    expect(endSession).not.toHaveBeenCalled();
  });

  // A body that does not parse as JSON is wrapped on arrival; on a failed status the wrapper is
  // taken off again, so `data` must be the plain page text.
  it('keeps an HTML error page as text', async () => {
    await signInAs();
    const html = '<html><body>Bad Gateway</body></html>';
    backend.current.test.setFault({
      path: PATH,
      status: 502,
      rawBody: html,
      contentType: 'text/html',
    });
    const error = await failure(apiClient.get(PATH));
    expect(error).toMatchObject({
      status: 502,
      data: html,
      message: 'Request failed with status code 502',
    });
  });

  // Neither case has a response to read a status or body from. The 3500 ms delay has to stay
  // longer than the client's configured timeout, or the second case would simply succeed.
  it.each([
    ['a dropped connection', { drop: true }, /network error/i],
    ['an answer slower than the timeout', { delayMs: 3500 }, /^The server did not answer in time$/],
  ])('%s has no status and no data, and keeps the session', async (_case, fault, message) => {
    const token = await signInAs();
    backend.current.test.setFault({ path: PATH, ...fault });
    const error = await failure(apiClient.get(PATH));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toMatch(message);
    expect(error.status).toBeUndefined();
    expect(error.data).toBeUndefined();
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.USER_TOKEN)).toBe(token);
    expect(endSession).not.toHaveBeenCalled();
  });

  it('never carries the token', async () => {
    const token = await signInAs();
    backend.current.test.setFault({ path: PATH, status: 500, body: { error: 'Boom' } });
    const error = await failure(apiClient.get(PATH));
    // The message is added by hand because an Error's own `message` is not enumerable and the
    // spread would leave it out of the check.
    expect(JSON.stringify({ ...error, message: error.message })).not.toContain(token);
  });
});

describe('HTTP 401', () => {
  // The refused token is still the stored one, so the client first clears the stored keys, then
  // ends the session, then rejects with the ordinary error.
  it('removes the three keys and ends the session, and the caller still gets the error', async () => {
    await signInAs();
    // Filled beforehand, so that finding them null afterwards proves a removal.
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.USER_TYPE, 'organizer'],
      [STORAGE_KEYS.USER_DATA, '{}'],
    ]);
    backend.current.test.revoke();

    const error = await failure(apiClient.get(PATH));

    expect(error).toMatchObject({ status: 401, message: 'Request failed with status code 401' });
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.USER_TOKEN)).toBeNull();
    expect(await AsyncStorage.multiGet(Object.values(STORAGE_KEYS))).toEqual(
      Object.values(STORAGE_KEYS).map((key) => [key, null]),
    );
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  // The keys are removed before the session is ended, so a failed removal stops the sequence
  // there. The caller gets the very storage error, not an ApiError made from it.
  it('fails with the storage failure and keeps the session when the keys cannot be removed', async () => {
    await signInAs();
    backend.current.test.revoke();
    const storageFailure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(storageFailure);

    await expect(apiClient.get(PATH)).rejects.toBe(storageFailure);
    expect(endSession).not.toHaveBeenCalled();
  });

  // No token is stored at this point, so the request carries none and its 401 has no session to
  // end; what is left is the body's text.
  it('on the sign-in request reports the backend words', async () => {
    backend.current.test.setFault({
      path: '/api/accounts/login/',
      status: 401,
      body: { error: 'Account locked' },
    });
    const error = await failure(
      apiClient.post('/api/accounts/login/', { username: 'a', password: 'bcde' }),
    );
    expect(error).toMatchObject({ status: 401, message: 'Account locked' });
  });
});
