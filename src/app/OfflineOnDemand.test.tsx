/*
 * Tests that the offline engine can arrive late without disturbing what is on screen. The one test
 * signs in, types into a probe field, ends the session, and only then loads the signed-in area, so
 * the order of its steps is the point.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { INERT_OFFLINE, useOffline } from '../door/offline/OfflineContext';
import { offlineStore } from '../door/store/lazyStore';
import { AuthProvider, endSession, useAuth } from '../session';
import { clearStoredSession, storeSession } from '../test-utils/signedInApp';
import { createTestQueryClient } from '../test-utils/render';
import { fakeUser } from '../test-utils/factories';
import { OfflineOnDemand } from './OfflineOnDemand';
import { signedInArea } from './signedInArea';

// The area's code is the engine here: the screens have nothing to do with what is tested.
jest.mock('../navigation/signedInScreens', () => ({
  OfflineEngine: jest.requireActual('../door/offline/OfflineProvider').OfflineEngine,
}));

/**
 * Kept outside the component so it survives a remount, which would bring a fresh ref and add 1
 * again.
 */
let mounts = 0;

/** A field with what was typed, how many times it was mounted, and what the provider gives. */
function Probe() {
  const [text, setText] = useState('');
  const offline = useOffline();
  const { isAuthenticated } = useAuth();
  // Keeps a repeated effect within one mount from being counted twice.
  const counted = useRef(false);
  useEffect(() => {
    if (!counted.current) mounts += 1;
    counted.current = true;
  }, []);
  return (
    <>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <Text testID="engine">{offline === INERT_OFFLINE ? 'inert' : 'running'}</Text>
      <Text testID="session">{isAuthenticated ? 'in' : 'out'}</Text>
    </>
  );
}

const KEPT = { eventId: '7', title: 'Gala', keptAt: 1, count: 0 };

afterEach(clearStoredSession);

test('the engine arrives with the signed-in area: what is drawn keeps its state, and a session that ended before still takes the kept lists away', async () => {
  const user = fakeUser({ username: 'door-one' });
  await storeSession('door-one', { token: 'token-1', userData: user });
  await offlineStore.keepList('door-one', KEPT, [], { since: 0, waiting: new Map() });

  await render(
    <QueryClientProvider client={createTestQueryClient()}>
      <AuthProvider>
        <OfflineOnDemand>
          <Probe />
        </OfflineOnDemand>
      </AuthProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent('in'));
  await fireEvent.changeText(screen.getByTestId('field'), 'Rahim');
  // Signing in alone does not load the area in this tree, so the provider still gives the inert
  // value.
  expect(screen.getByTestId('engine')).toHaveTextContent('inert');

  await act(async () => endSession());
  expect(screen.getByTestId('session')).toHaveTextContent('out');
  // The kept list outlives the sign-out because no engine is running yet to remove it.
  expect(await offlineStore.lists('door-one')).toHaveLength(1);

  // The engine first mounts while signed out. It learns of the earlier session only through the
  // sessionSeen prop, which OfflineOnDemand has held since sign-in.
  await act(() => signedInArea.load());

  expect(screen.getByTestId('engine')).toHaveTextContent('running');
  expect(screen.getByTestId('field')).toHaveProp('value', 'Rahim');
  // Together with the kept text, a count of 1 shows the children were updated in place, not
  // mounted anew.
  expect(mounts).toBe(1);
  // Polled, because the store is cleared asynchronously after the engine starts.
  await waitFor(async () => expect(await offlineStore.lists('door-one')).toHaveLength(0));
});
