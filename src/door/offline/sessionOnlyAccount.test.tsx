/*
 * Checks what happens to a waiting check-in when the session ends, through the real providers and
 * the device store. Each case signs in from a stored session, queues one check-in offline, ends
 * the session by logout or as a 401 would, then reads the store again. An account that can be
 * recognized later keeps its queue; one known only by its session loses it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { User } from '../../api/types';
import { API_ENDPOINTS } from '../../config';
import { useAuth } from '../../session';
import { endSession } from '../../session/sessionEnd';
import { setupTestBackend } from '../../test-utils/backend';
import { Providers } from '../../test-utils/render';
import { clearStoredSession, storeSession } from '../../test-utils/signedInApp';
import { offlineStore } from '../store/offlineStore';
import type { KeptMatch } from '../store/types';
import { useOffline } from './OfflineContext';

const backend = setupTestBackend();

const wrapper = ({ children }: { children: ReactNode }) => (
  <Providers withNavigation={false}>{children}</Providers>
);

const match: KeptMatch = {
  eventId: '101',
  participant: { rid: '1001', name: 'Ayesha Rahman', status: 'registered', checkedIn: false },
};

beforeEach(clearStoredSession);

const named: User = { username: 'organizer', userType: 'organizer' };
// A stored record of an earlier build that nothing tells apart, and no typed name beside it.
const nameless: User = { userType: 'organizer' };

it.each<[string, User, 'logout' | '401', boolean]>([
  ['a named account keeps its queue after logging out', named, 'logout', true],
  ['an account nothing tells apart keeps nothing after logging out', nameless, 'logout', false],
  ['an account nothing tells apart keeps nothing after a 401 either', nameless, '401', false],
])('%s', async (_, user, end, kept) => {
  await storeSession('organizer', { userData: user });
  // The backend is down for check-ins: the queue keeps what it has.
  backend.current.test.setFault({ path: API_ENDPOINTS.CHECK_IN, status: 503 });
  const { result } = await renderHook(() => ({ auth: useAuth(), offline: useOffline() }), {
    wrapper,
  });
  await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(true));
  // Taken while signed in, because the store is still asked for this account after the session is
  // gone.
  const account = result.current.auth.account!;
  expect(account).toBeDefined();
  expect(result.current.offline.keptForAccount).toBe(kept);
  await act(async () => {
    await result.current.offline.checkInOffline(match);
  });
  // Proves the check-in was stored first, so an empty queue later means it was removed.
  expect(await offlineStore.waiting(account)).toHaveLength(1);

  await act(async () => {
    if (end === 'logout') await result.current.auth.logout();
    else endSession();
  });
  await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(false));
  // The provider starts the removal in an effect and does not wait for it, so the store is polled
  // until it settles.
  await waitFor(async () => expect(await offlineStore.waiting(account)).toHaveLength(kept ? 1 : 0));
  // Clears the entry the named account keeps, so it cannot reach a later case.
  await offlineStore.removeQueue(account);
});
