/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';

import { authService, eventService, qrService } from '../../api/services';
import { AppNavigator } from '../../navigation/AppNavigator';
import { navigationRef } from '../../navigation/navigationRef';
import { API_ENDPOINTS, STORAGE_KEYS } from '../../config';
import { fakeCamera } from '../fakeCamera';
import QRScannerScreen from '../../screens/scanner/ScannerScreen';
import { useAuth } from '../../session';
import { setupTestBackend } from '../backend';
import { createTestQueryClient, renderWithProviders } from '../render';
import { clearStoredSession, currentRoute, settle, storeSession } from '../signedInApp';
import { renderScreen } from './renderScreen';

// Jest moves these mocks above the imports, so the factory has to require the module itself. It
// gets the same instance as the import above, which lets the tests steer the camera that the
// screen mounts.
jest.mock('../../screens/scanner/platform/scannerCamera', () => require('../fakeCamera'));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: () => undefined }));

const backend = setupTestBackend();
const { USER_TOKEN, USER_TYPE, USER_DATA } = STORAGE_KEYS;

// The fake camera's state lives in its module and outlasts a test, so it is reset here along with
// the session.
beforeEach(async () => {
  fakeCamera.reset();
  await clearStoredSession();
  await storeSession();
});

/** Every settled value of `isAuthenticated`, in order. */
function SessionLog({ into }: { into: boolean[] }) {
  const { isLoading, isAuthenticated } = useAuth();
  useEffect(() => {
    // Values seen while loading are left out. The effect runs on changes only, so a sign-out
    // repeated while already signed out adds no entry.
    if (!isLoading) into.push(isAuthenticated);
  }, [isLoading, isAuthenticated, into]);
  return null;
}

const requestCount = () => backend.current.test.requests().length;

describe('a burst of 401 answers', () => {
  it('ends the session once, leaves no key behind and nothing fetching or retried', async () => {
    // Made here rather than left to the render helper, because the test watches this client's
    // fetches and spies on its clear().
    const queryClient = createTestQueryClient();
    const sessions: boolean[] = [];
    await renderWithProviders(
      <>
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
        <SessionLog into={sessions} />
      </>,
      { queryClient, withNavigation: false },
    );
    await screen.findByTestId('dashboard');
    // The screen's first loads must finish while the token still works, or their answers would mix
    // with the burst.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const clear = jest.spyOn(queryClient, 'clear');

    // The token dies on the backend. One answer is slow, so it comes after the session ended.
    backend.current.test.revoke();
    // The fault sets a delay but no status, so the profile calls still get their 401, only later
    // than the others.
    backend.current.test.setFault({ path: API_ENDPOINTS.ORGANIZER_PROFILE, delayMs: 400 });
    const { event12, registered } = backend.current.data.ids;
    const calls = [
      () => eventService.getDashboardStats(),
      () => eventService.getOrganizerEvents(),
      () => eventService.getEventParticipants(event12),
      () => authService.getOrganizerProfile(),
      () => qrService.verifyCheckIn(String(registered)),
    ];
    let outcomes: PromiseSettledResult<unknown>[] = [];
    await act(async () => {
      // The screen's own queries are under way as well.
      void queryClient.refetchQueries();
      // Every call is expected to fail, and allSettled waits for all of them where Promise.all
      // would reject at the first. With five calls taken in turn by i % 5, each is sent ten times.
      outcomes = await Promise.allSettled(
        Array.from({ length: 50 }, (_, i) => calls[i % calls.length]()),
      );
    });

    expect(outcomes.map((outcome) => outcome.status)).toEqual(Array(50).fill('rejected'));
    for (const outcome of outcomes) {
      expect((outcome as PromiseRejectedResult).reason).toMatchObject({ status: 401 });
    }
    await screen.findByText('Welcome Back');
    expect(currentRoute()).toBe('SignIn');
    // Let the slow answer land too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await settle();

    // One true for the restored session and one false for its end. A second sign-out would not
    // show in this log, so the count of clear() calls below covers that case.
    expect(sessions).toEqual([true, false]);
    expect(clear).toHaveBeenCalledTimes(1);
    // The token is looked for in both stores, SecureStore here and AsyncStorage below, so a copy
    // left in either one fails the test.
    expect(await SecureStore.getItemAsync(USER_TOKEN)).toBeNull();
    expect(await AsyncStorage.multiGet([USER_TOKEN, USER_TYPE, USER_DATA])).toEqual([
      [USER_TOKEN, null],
      [USER_TYPE, null],
      [USER_DATA, null],
    ]);
    expect(queryClient.isFetching()).toBe(0);
    // A query may still have an entry in the cache, but none may hold data fetched during the
    // ended session.
    expect(
      queryClient.getQueryCache().findAll({ predicate: (q) => q.state.data !== undefined }),
    ).toEqual([]);
    // Nothing is tried again later.
    const sent = requestCount();
    // Nothing touches the screen during this wait, so a higher count afterwards can only come from
    // a retry or a refetch.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requestCount()).toBe(sent);
  });
});

describe('a burst of scan reports', () => {
  const verifyRequests = () =>
    backend.current.test
      .requests()
      .filter((request) => request.rawPath.startsWith('/api/events/check-in/verify/'));

  // All codes are reported synchronously inside one act, so React does not render between them and
  // the same onCode handler takes every report. A guard kept only in rendered state would still
  // hold its old value for each one. The scan throws if the camera is not active.
  async function burst(codes: string[]) {
    await act(() => {
      for (const code of codes) fakeCamera.scan(code);
    });
  }

  it('1,000 reports in one tick send one verification, for the first code, each time', async () => {
    const { registered, pending } = backend.current.data.ids;
    await renderScreen(QRScannerScreen);
    backend.current.test.clearRequests();

    // Even places hold the registered ticket and odd places the pending one, 500 of each, so the
    // first report is the registered one.
    const reports = Array.from({ length: 1000 }, (_, i) =>
      String(i % 2 === 0 ? registered : pending),
    );
    await burst(reports);
    await screen.findByTestId('scanner-preview');
    expect(verifyRequests().map((request) => request.segments.at(-1))).toEqual([
      String(registered),
    ]);

    // Back to scanning, the next burst is let through once more.
    await fireEvent.press(screen.getByTestId('scanner-close'));
    // Reversed, the list starts with its old place 999, which is odd, so the pending ticket now
    // comes first. A different first code shows that the second verification belongs to this
    // burst.
    await burst(reports.reverse());
    await screen.findByTestId('scanner-preview');
    expect(verifyRequests().map((request) => request.segments.at(-1))).toEqual([
      String(registered),
      String(pending),
    ]);
  });
});
