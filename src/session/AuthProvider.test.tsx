/*
 * Renders the session provider around a small probe and checks it from three sides: what the probe
 * prints, what is left in storage, and which requests the test backend recorded. A test first
 * seeds storage or sets a backend fault, then mounts, then acts through `session`, which the probe
 * replaces after each render. Seeding has to come before mounting because the provider reads
 * storage as it starts. Both stores are emptied before each test, so a session written by one
 * cannot be restored by the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { authService } from '../api/services';
import { STORAGE_KEYS } from '../config';
import { Providers, createTestQueryClient, setupTestBackend } from '../test-utils';
import { useAuth, type AuthContextValue } from './AuthProvider';
import { activeSessionToken } from './sessionEnd';

const backend = setupTestBackend();
const { USER_TOKEN, USER_TYPE, USER_DATA } = STORAGE_KEYS;

/**
 * Replaced after each render of the probe, so read it afresh at each use: a copy taken before a
 * sign-out would keep the old `isSigningOut`.
 */
let session: AuthContextValue;
/**
 * The braces matter: Probe's effect returns whatever this returns, and React takes a returned
 * value for a cleanup function.
 */
const keepSession = (value: AuthContextValue) => {
  session = value;
};
/**
 * The effect has no dependency list, so it reports after each render, the first included. The user
 * falls back to null because JSON.stringify would drop an undefined field.
 */
function Probe({ onSession = keepSession }: { onSession?: (value: AuthContextValue) => void }) {
  const value = useAuth();
  useEffect(() => onSession(value));
  return (
    <Text testID="probe">
      {JSON.stringify({
        loading: value.isLoading,
        signedIn: value.isAuthenticated,
        user: value.user?.username ?? null,
      })}
    </Text>
  );
}

const shown = () => JSON.parse(String(screen.getByTestId('probe').props.children));

/**
 * Resolves once the restore has settled, so `session` is ready to use. The query client is handed
 * back for tests that look into its cache.
 */
async function mount(queryClient = createTestQueryClient()) {
  await render(
    <Providers queryClient={queryClient} withNavigation={false}>
      <Probe />
    </Providers>,
  );
  await waitFor(() => expect(shown().loading).toBe(false));
  return queryClient;
}

/**
 * Reads the stores directly, not through the provider. The token is looked up in AsyncStorage as
 * well, so a copy written outside the secure store would show.
 */
async function stored() {
  return {
    token: await SecureStore.getItemAsync(USER_TOKEN),
    rest: await AsyncStorage.multiGet([USER_TOKEN, USER_TYPE, USER_DATA]),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the secure store, so the token is removed on its own.
  await SecureStore.deleteItemAsync(USER_TOKEN);
  jest.restoreAllMocks();
});

describe('restore', () => {
  const club = '{"username":"club"}';
  // multiGet answers a missing key with a null value, in the order the keys were asked for.
  const nothing = { token: null, rest: [USER_TOKEN, USER_TYPE, USER_DATA].map((k) => [k, null]) };
  // The columns are token, user type, user data, and whether they add up to a session. The last
  // two rows have all three keys and fail only on the user: '{nope' makes JSON.parse throw, while
  // '42' parses but yields no user record.
  it.each<[string, string | null, string | null, string | null, boolean]>([
    ['the whole set', 'tok', 'organizer', club, true],
    [
      "a reinstall: the Keychain kept the token, the app's other keys are gone",
      'tok',
      null,
      null,
      false,
    ],
    ['a token and a type without user data', 'tok', 'organizer', null, false],
    ['a token and user data without a type', 'tok', null, club, false],
    ['a removal that failed after the token went', null, 'organizer', club, false],
    ['an empty token', '', 'organizer', club, false],
    ['user data that is not JSON', 'tok', 'organizer', '{nope', false],
    ['user data that is JSON but not a record', 'tok', 'organizer', '42', false],
  ])('with %s', async (_case, token, userType, userData, whole) => {
    // Compared with null, not tested for truth, so that the empty token really is written.
    if (token !== null) await SecureStore.setItemAsync(USER_TOKEN, token);
    if (userType !== null) await AsyncStorage.setItem(USER_TYPE, userType);
    if (userData !== null) await AsyncStorage.setItem(USER_DATA, userData);
    await mount();
    expect(shown()).toEqual({
      loading: false,
      signedIn: whole,
      user: whole ? 'club' : null,
    });
    // Whatever is left of an incomplete set goes, so no later start signs anyone in with it.
    if (!whole) expect(await stored()).toEqual(nothing);
    // The restore decides from storage alone: no request may go out, whether it ends signed in or
    // not.
    expect(backend.current.test.requests()).toEqual([]);
  });

  it('ends signed out when a read fails', async () => {
    await SecureStore.setItemAsync(USER_TOKEN, 'tok');
    await AsyncStorage.multiSet([
      [USER_TYPE, 'organizer'],
      [USER_DATA, club],
    ]);
    // The stored set is whole, so only this failed read can explain the signed-out result. Loading
    // must still end, or mount would wait until it times out.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('io'));
    await mount();
    expect(shown()).toEqual({ loading: false, signedIn: false, user: null });
  });
});

describe('on the web, where the stored session can be read at once', () => {
  const club = '{"username":"club"}';
  const realOS = Platform.OS;
  const realStorage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  // The web's AsyncStorage is the page's localStorage: both hold the same keys here.
  async function store(entries: [string, string][]) {
    const items = new Map(entries);
    // Configurable, so that afterEach can redefine or delete it. The map is a copy: what the
    // restore removes from AsyncStorage stays readable here.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (key: string) => items.get(key) ?? null },
    });
    await AsyncStorage.multiSet(entries);
  }
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    // Where the environment had no localStorage, the property is deleted rather than set to
    // undefined, so nothing of it remains for later tests.
    if (realStorage) Object.defineProperty(globalThis, 'localStorage', realStorage);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  // The two objects are the first render and the settled state. They are equal where the provider
  // can decide at once. Otherwise it starts out loading and its restore effect decides: with
  // '{nope' as user data, parseUserData gives undefined, so sessionAtStart gives no answer.
  it.each<[string, [string, string][], object, object]>([
    [
      'a stored session: signed in',
      [
        [USER_TOKEN, 'tok'],
        [USER_TYPE, 'organizer'],
        [USER_DATA, club],
      ],
      { loading: false, signedIn: true, user: 'club' },
      { loading: false, signedIn: true, user: 'club' },
    ],
    [
      'nothing stored: signed out',
      [],
      { loading: false, signedIn: false, user: null },
      { loading: false, signedIn: false, user: null },
    ],
    // What the restore has to remove waits for it, as on phones.
    [
      'a token alone: restored as before',
      [[USER_TOKEN, 'tok']],
      { loading: true, signedIn: false, user: null },
      { loading: false, signedIn: false, user: null },
    ],
    [
      'unreadable user data: restored as before',
      [
        [USER_TOKEN, 'tok'],
        [USER_TYPE, 'organizer'],
        [USER_DATA, '{nope'],
      ],
      { loading: true, signedIn: false, user: null },
      { loading: false, signedIn: false, user: null },
    ],
  ])('with %s from the first render', async (_case, entries, first, last) => {
    // Before the render, because the provider reads the stored session while creating its initial
    // state.
    await store(entries);
    const seen: object[] = [];
    // Keeps each value instead of the latest, since the first one is what counts here. Braces
    // again: push returns a number, which must not become the effect's cleanup.
    const record = (value: AuthContextValue) => {
      seen.push({
        loading: value.isLoading,
        signedIn: value.isAuthenticated,
        user: value.user?.username ?? null,
      });
    };
    await render(
      <Providers queryClient={createTestQueryClient()} withNavigation={false}>
        <Probe onSession={record} />
      </Providers>,
    );
    await waitFor(() => expect(shown().loading).toBe(false));
    expect(seen[0]).toEqual(first);
    expect(shown()).toEqual(last);
    // Requests take their token from outside React, so it has to agree with the state on screen.
    expect(activeSessionToken()).toBe(shown().signedIn ? 'tok' : null);
  });
});

describe('login', () => {
  it('writes the token to the secure store and the rest in one multi-write, in order', async () => {
    await mount();
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    // Drops the calls recorded so far, so the count below covers this sign-in alone.
    multiSet.mockClear();
    let result;
    await act(async () => {
      result = await session.login('organizer', 'pelmora123');
    });
    expect(result).toEqual({ success: true });
    expect(shown()).toMatchObject({ signedIn: true, user: 'organizer' });
    const { token } = await stored();
    expect(token).toMatch(/\S+/);
    expect(multiSet).toHaveBeenCalledTimes(1);
    // Takes the first two entries of the only call: the type has to come before the user data.
    const [[typeEntry, dataEntry]] = multiSet.mock.calls[0] as [[string, string][]];
    expect(typeEntry).toEqual([USER_TYPE, 'organizer']);
    expect(dataEntry[0]).toBe(USER_DATA);
    // The whole record as the backend sent it, fields the app does not read included.
    expect(JSON.parse(dataEntry[1])).toEqual(
      expect.objectContaining({ username: 'organizer', id: expect.anything() }),
    );
  });

  // The backend answers 200 each time, so it is the app that refuses. A missing user or token is
  // checked before the type, hence the general message in the last three rows. The type is
  // compared exactly, so 'Organizer' is not 'organizer'.
  it.each([
    [
      'an attendee',
      { user: { userType: 'attendee' }, token: 't' },
      'Only organizers can use this app',
    ],
    [
      'a capitalised type',
      { user: { userType: 'Organizer' }, token: 't' },
      'Only organizers can use this app',
    ],
    ['no token', { user: { userType: 'organizer' } }, 'Failed to sign in'],
    ['an empty token', { user: { userType: 'organizer' }, token: '' }, 'Failed to sign in'],
    ['no user record', { user: 'organizer', token: 't' }, 'Failed to sign in'],
  ])('refuses %s and stores nothing', async (_case, body, error) => {
    await mount();
    backend.current.test.setFault({ path: '/api/accounts/login/', status: 200, body });
    let result;
    await act(async () => {
      result = await session.login('x', 'yyyy');
    });
    expect(result).toEqual({ success: false, error });
    expect(shown()).toMatchObject({ signedIn: false });
    expect(await stored()).toEqual({
      token: null,
      rest: [USER_TOKEN, USER_TYPE, USER_DATA].map((k) => [k, null]),
    });
    // A refused sign-in just returns: no sign-out request follows for the token that came with the
    // answer.
    expect(backend.current.test.requests().filter((r) => r.rawPath.includes('logout'))).toEqual([]);
  });

  it.each([
    ['refused credentials', {}, 'Invalid username or password'],
    ['an unreachable backend', { drop: true }, 'Network Error'],
    ['a failure without words', { status: 500, body: {} }, 'Request failed with status code 500'],
  ])('reports %s', async (_case, fault, error) => {
    await mount();
    // The first row sets no fault: there the backend itself refuses the wrong password.
    if ('drop' in fault || 'status' in fault) {
      backend.current.test.setFault({ path: '/api/accounts/login/', ...fault });
    }
    let result;
    await act(async () => {
      result = await session.login('organizer', 'wrong');
    });
    expect(result).toEqual({ success: false, error });
  });

  // The rows hold functions so that each spy is made inside its test. Made while the table is
  // built, it would be undone by restoreAllMocks in beforeEach.
  it.each([
    ['the multi-write', () => jest.spyOn(AsyncStorage, 'multiSet')],
    ['the token write', () => jest.spyOn(SecureStore, 'setItemAsync')],
  ])('leaves nothing behind when %s fails', async (_case, spy) => {
    await mount();
    // Fails once only, so the cleanup after it can use the stores normally.
    spy().mockRejectedValueOnce(new Error('disk full'));
    let result;
    await act(async () => {
      result = await session.login('organizer', 'pelmora123');
    });
    expect(result).toEqual({ success: false, error: 'disk full' });
    expect(await stored()).toEqual({
      token: null,
      rest: [USER_TOKEN, USER_TYPE, USER_DATA].map((k) => [k, null]),
    });
  });
});

describe('logout and the end of a session', () => {
  async function signedIn() {
    const queryClient = await mount();
    await act(async () => {
      await session.login('organizer', 'pelmora123');
    });
    // Something in the cache, so that an empty cache later proves it was cleared.
    queryClient.setQueryData(['dashboard'], { cached: true });
    return queryClient;
  }

  it('sends the sign-out request with the token, removes the keys and empties the cache', async () => {
    const queryClient = await signedIn();
    await act(() => session.logout());
    const [logout] = backend.current.test.requests().filter((r) => r.rawPath.includes('logout'));
    // The request goes out before the keys and the active token are dropped, so it still carries
    // the organizer's token.
    expect(logout.authOrigin).toBe('organizer');
    expect(shown()).toEqual({ loading: false, signedIn: false, user: null });
    expect((await stored()).token).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('ends locally when the backend is unreachable', async () => {
    await signedIn();
    backend.current.test.setFault({ path: '/api/accounts/logout/', drop: true });
    await act(() => session.logout());
    expect(shown()).toMatchObject({ signedIn: false });
  });

  it('runs one sign-out at a time, shows it under way, and ends once', async () => {
    await signedIn();
    // The delay holds the first sign-out open long enough to look at the state in between.
    backend.current.test.setFault({ path: '/api/accounts/logout/', delayMs: 300 });
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    // Neither promise is awaited here, so act returns while the sign-out is still running.
    await act(async () => {
      first = session.logout();
      second = session.logout();
    });
    // The very same promise, not just an equal result: the second press joined the first.
    expect(second).toBe(first);
    expect(session.isSigningOut).toBe(true);
    expect(shown()).toMatchObject({ signedIn: true });
    await act(() => first);
    expect(session.isSigningOut).toBe(false);
    expect(shown()).toMatchObject({ signedIn: false });
    const logouts = backend.current.test.requests().filter((r) => r.rawPath.includes('logout'));
    expect(logouts).toHaveLength(1);
  });

  it('keeps the session and the keys, without a failure, when the token cannot be removed', async () => {
    await signedIn();
    // Set after signing in, so the single failure is left for the sign-out. clearStoredSession
    // then rejects and endSession is skipped, which keeps the user on screen.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('io'));
    await act(async () => {
      await expect(session.logout()).resolves.toBeUndefined();
    });
    expect(session.isSigningOut).toBe(false);
    expect(shown()).toMatchObject({ signedIn: true });
    expect((await stored()).token).toMatch(/\S+/);
  });

  it('after a 401 answer the next sign-in starts with an empty cache', async () => {
    const queryClient = await signedIn();
    backend.current.test.revoke();
    await act(async () => {
      // Run through the query client, so the 401 arrives while its own query is in the cache that
      // gets cleared. The expected rejection is swallowed.
      await queryClient
        .fetchQuery({
          queryKey: ['profile'],
          queryFn: authService.getOrganizerProfile,
          retry: false,
        })
        .catch(() => undefined);
    });
    expect(shown()).toMatchObject({ signedIn: false });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    await act(async () => {
      await session.login('organizer2', 'pelmora123');
    });
    expect(shown()).toMatchObject({ signedIn: true, user: 'organizer2' });
    expect(queryClient.getQueryData(['dashboard'])).toBeUndefined();
  });
});

it('useAuth outside AuthProvider fails with its message', async () => {
  // React logs an error thrown during render; the spy keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Probe />)).rejects.toThrow('useAuth must be used within AuthProvider');
});

describe('a request acts for the session that sent it', () => {
  const PROFILE = '/api/accounts/organizer/profile/';

  it('a late 401 for the organizer before ends nothing of the one signed in now', async () => {
    await mount();
    await act(async () => {
      await session.login('organizer', 'pelmora123');
    });
    // Only the first profile request gets the late 401; the one at the end of the test gets the
    // real answer. The 400 ms must outlast the sign-out and the second sign-in.
    backend.current.test.setFault({ path: PROFILE, status: 401, delayMs: 400, times: 1 });
    // The failure becomes a plain value at once, so it is never an unhandled rejection while the
    // test goes on.
    const late = authService.getOrganizerProfile().catch((failure: unknown) => failure);
    // Signing out before the request has left would test something else: it has to carry the first
    // organizer's token.
    await waitFor(() =>
      expect(backend.current.test.requests().some((r) => r.rawPath === PROFILE)).toBe(true),
    );
    await act(() => session.logout());
    await act(async () => {
      await session.login('organizer2', 'pelmora123');
    });
    await act(async () => {
      expect(await late).toMatchObject({ status: 401 });
    });
    expect(shown()).toMatchObject({ signedIn: true, user: 'organizer2' });
    expect((await stored()).token).toMatch(/\S+/);
    await expect(authService.getOrganizerProfile()).resolves.toMatchObject({
      username: 'organizer2',
    });
  });

  it("never sends another session's stored token: this one ends, the other's keys stay", async () => {
    await mount();
    await act(async () => {
      await session.login('organizer', 'pelmora123');
    });
    // Signs in past the provider: the test gets a second valid token while this session's state
    // stays as it was.
    const other = await authService.login('organizer2', 'pelmora123');
    await SecureStore.setItemAsync(USER_TOKEN, other.token ?? '');
    backend.current.test.clearRequests();
    await act(async () => {
      await expect(authService.getOrganizerProfile()).rejects.toMatchObject({
        message: 'You were signed out in another window',
      });
    });
    // Not even a refused request: the mismatch is noticed before anything is sent.
    expect(backend.current.test.requests()).toEqual([]);
    expect(shown()).toMatchObject({ signedIn: false, user: null });
    // The session ends in memory only, since the stored key now belongs to the other one.
    expect((await stored()).token).toBe(other.token);
  });

  it("signed out here while another session is stored: signs in, and never sends the other's token", async () => {
    await mount();
    const other = await authService.login('organizer2', 'pelmora123');
    await SecureStore.setItemAsync(USER_TOKEN, other.token ?? '');
    backend.current.test.clearRequests();
    await act(async () => {
      await expect(session.login('organizer', 'pelmora123')).resolves.toEqual({ success: true });
    });
    expect(shown()).toMatchObject({ signedIn: true, user: 'organizer' });
    // Exactly one request, the sign-in, and it carried no token.
    expect(backend.current.test.requests().map((r) => r.authOrigin ?? null)).toEqual([null]);
    await expect(authService.getOrganizerProfile()).resolves.toMatchObject({
      username: 'organizer',
    });
  });
});
