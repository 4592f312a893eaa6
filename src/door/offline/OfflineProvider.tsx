import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import { useAuth } from '../../session';
import { isSessionOnly } from '../../session/account';
import { registerSignOutStep } from '../../session/signOutSteps';
import { offlineStore } from '../store/lazyStore';
import { OfflineContext, type OfflineContextValue } from './OfflineContext';
import { useCheckInQueue } from './useCheckInQueue';
import { markKept, useKeptLists } from './useKeptLists';
import { useNetworkState, useProbeWhileOffline } from './useNetworkState';

const noop = () => undefined;

/**
 * The door's offline state: the network, the device's queue and its kept lists.
 * `sessionSeen`: a session was open before the engine ran, so its end still counts.
 */
function useOfflineEngine(sessionSeen = false): OfflineContextValue {
  const { account: signedInAccount, isAuthenticated, door } = useAuth();
  const account = isAuthenticated ? signedInAccount : undefined;

  const { online, setOnline } = useNetworkState(account !== undefined);
  const { queue, queueRef, enqueue, dismissNotice, sendIfDue } = useCheckInQueue({
    account,
    online,
    setOnline,
  });
  const { lists, keepList, dropList, findKept } = useKeptLists(account, queueRef);
  // A door never asks for the profile: it asks for one of its own lists, or waits for a check-in.
  const probe = door ? (door.events[0]?.id ?? null) : 'profile';
  useProbeWhileOffline(!online && account !== undefined, sendIfDue, setOnline, probe);

  // Kept lists hold attendees' personal data: they leave the device with the session,
  // however it ends (a sign-out, a 401, another tab). Waiting check-ins stay with the
  // account, so signing in again sends them, unless nothing tells the account apart: no
  // later sign-in could be known for it, so nothing is kept for it.
  const wasSignedIn = useRef(sessionSeen);
  const lastAccount = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (account === undefined && wasSignedIn.current) {
      void offlineStore.removeListsExcept(undefined).catch(noop);
    }
    const ended = lastAccount.current;
    if (ended !== undefined && ended !== account && isSessionOnly(ended)) {
      void offlineStore.removeQueue(ended).catch(noop);
    }
    wasSignedIn.current = account !== undefined;
    lastAccount.current = account;
  }, [account]);
  useEffect(() => registerSignOutStep(() => offlineStore.removeListsExcept(undefined)), []);

  const checkedIn = useCallback(
    (registrationId: string, time: string) => {
      if (account !== undefined) void markKept(account, registrationId, time).catch(noop);
    },
    [account],
  );
  const noAnswer = useCallback(() => setOnline(false), [setOnline]);
  const answered = useCallback(() => setOnline(true), [setOnline]);

  const value = useMemo<OfflineContextValue>(
    () => ({
      online,
      keptForAccount: !isSessionOnly(account),
      queue,
      lists,
      keepList,
      dropList,
      findKept,
      checkInOffline: enqueue,
      checkedIn,
      noAnswer,
      answered,
      dismissNotice,
    }),
    [
      online,
      account,
      queue,
      lists,
      keepList,
      dropList,
      findKept,
      enqueue,
      checkedIn,
      noAnswer,
      answered,
      dismissNotice,
    ],
  );

  return value;
}

export function OfflineProvider({ children }: { children: ReactNode }) {
  return <OfflineContext.Provider value={useOfflineEngine()}>{children}</OfflineContext.Provider>;
}

export interface OfflineEngineProps {
  onChange: (value: OfflineContextValue) => void;
  /** A session was open before this engine's code arrived. */
  sessionSeen: boolean;
}

/**
 * The engine without a provider of its own: it hands its state to one drawn before its code
 * loaded, which keeps the app's tree (and what is typed in it) as it is when it arrives.
 */
export function OfflineEngine({ onChange, sessionSeen }: OfflineEngineProps) {
  const value = useOfflineEngine(sessionSeen);
  // Before the browser paints: nothing is drawn with the state before.
  useLayoutEffect(() => onChange(value), [onChange, value]);
  return null;
}
