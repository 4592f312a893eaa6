import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

import type { Id } from '../../api/types';
import { t } from '../../i18n/translate';
import { useAuth } from '../../session';
import { registerSignOutStep } from '../../session/signOutSteps';
import { EMPTY_QUEUE, type CheckInQueue } from '../queue/checkInQueue';
import { offlineStore } from '../store/lazyStore';
import type { KeptListInfo, KeptMatch } from '../store/types';
import { useCheckInQueue } from './useCheckInQueue';
import { markKept, useKeptLists } from './useKeptLists';
import { useNetworkState, useProbeWhileOffline } from './useNetworkState';

export { PROBE_MS } from './useNetworkState';

export interface OfflineContextValue {
  /** False from a request that got no answer until the backend answers again. */
  online: boolean;
  queue: CheckInQueue;
  lists: KeptListInfo[];
  /** Downloads the event's participants now and keeps them on this device. */
  keepList: (eventId: Id, title: string) => Promise<void>;
  dropList: (eventId: Id) => Promise<void>;
  findKept: (registrationId: string) => Promise<KeptMatch | undefined>;
  /** Queues the check-in (stored before this completes) and marks it on the kept lists. */
  checkInOffline: (match: KeptMatch) => Promise<string>;
  /** A check-in the backend recorded: marked on the kept lists that hold the ticket. */
  checkedIn: (registrationId: string, time: string) => void;
  /** A request got no answer at all: work from the kept lists until the backend is back. */
  noAnswer: () => void;
  /** The backend answered a request (a refusal included). */
  answered: () => void;
  dismissNotice: (key: string) => void;
}

const signedOut = () => Promise.reject(new Error(t('door.notSignedIn')));
const noop = () => undefined;

/** Outside the provider (parts of the app drawn without a session) nothing is kept or queued. */
const INERT: OfflineContextValue = {
  online: true,
  queue: EMPTY_QUEUE,
  lists: [],
  keepList: signedOut,
  dropList: signedOut,
  findKept: async () => undefined,
  checkInOffline: signedOut,
  checkedIn: noop,
  noAnswer: noop,
  answered: noop,
  dismissNotice: noop,
};

const OfflineContext = createContext<OfflineContextValue>(INERT);

/** The door's offline state: the network, the device's queue and its kept lists. */
export function OfflineProvider({ children }: { children: ReactNode }) {
  const { account: signedInAccount, isAuthenticated } = useAuth();
  const account = isAuthenticated ? signedInAccount : undefined;

  const { online, setOnline } = useNetworkState(account !== undefined);
  const { queue, queueRef, enqueue, dismissNotice, sendIfDue } = useCheckInQueue({
    account,
    online,
    setOnline,
  });
  const { lists, keepList, dropList, findKept } = useKeptLists(account, queueRef);
  useProbeWhileOffline(!online && account !== undefined, sendIfDue, setOnline);

  // Kept lists hold attendees' personal data: they leave the device with the session,
  // however it ends (a sign-out, a 401, another tab). Waiting check-ins stay with the
  // account, so signing in again sends them.
  const wasSignedIn = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (account === undefined && wasSignedIn.current !== undefined) {
      void offlineStore.removeListsExcept(undefined).catch(noop);
    }
    wasSignedIn.current = account;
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

  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}

export function useOffline(): OfflineContextValue {
  return useContext(OfflineContext);
}
