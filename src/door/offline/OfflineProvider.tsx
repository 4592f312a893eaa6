import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { backendClock } from '../../api/backendClock';
import { participantsKey } from '../../api/queries/queryKeys';
import { authService, eventService, qrService } from '../../api/services';
import type { Id, ParticipantsPage } from '../../api/types';
import { checkInErrorMessage } from '../outcome/errorMessage';
import { useAuth } from '../../session';
import { registerSignOutStep } from '../../session/signOutSteps';
import { accountOf, keptParticipantsOf, withWaiting } from './keptParticipants';
import {
  EMPTY_QUEUE,
  checkInQueueReducer,
  classifyFailure,
  nextToSend,
  readStoredQueue,
  toStored,
  type CheckInQueue,
  type QueueAction,
  type SendOutcome,
} from '../queue/checkInQueue';
import { offlineStore } from '../store/lazyStore';
import type { KeptListInfo, KeptMatch, QueuedCheckIn } from '../store/types';
import { usedTwice, usedTwiceReason } from '../clock/usedTwice';
import { t } from '../../i18n/translate';

/** While offline, how often the backend is tried again. */
export const PROBE_MS = 4000;

export interface OfflineContextValue {
  /** False from a request that got no answer until the backend answers again. */
  online: boolean;
  queue: CheckInQueue;
  lists: KeptListInfo[];
  /** Downloads the event's participants now and keeps them on this device. */
  keepList: (eventId: Id, title: string) => Promise<void>;
  dropList: (eventId: Id) => Promise<void>;
  findKept: (registrationId: string) => Promise<KeptMatch | undefined>;
  /** Queues the check-in (stored before this completes) and marks it on the kept list. */
  checkInOffline: (match: KeptMatch) => Promise<string>;
  /** A request got no answer at all: work from the kept lists until the backend is back. */
  noAnswer: () => void;
  /** The backend answered a request (a refusal included). */
  answered: () => void;
  dismissNotice: (key: string) => void;
}

const signedOut = () => Promise.reject(new Error(t('door.notSignedIn')));

/** Outside the provider (parts of the app drawn without a session) nothing is kept or queued. */
const INERT: OfflineContextValue = {
  online: true,
  queue: EMPTY_QUEUE,
  lists: [],
  keepList: signedOut,
  dropList: signedOut,
  findKept: async () => undefined,
  checkInOffline: signedOut,
  noAnswer: () => undefined,
  answered: () => undefined,
  dismissNotice: () => undefined,
};

const OfflineContext = createContext<OfflineContextValue>(INERT);

const noop = () => undefined;
const newKey = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** Any outcome but "no answer" shows that the backend is reachable. */
const answeredBy = (failure: unknown) => classifyFailure(failure, '').kind !== 'unanswered';

/**
 * An "already" for a check-in this device made offline: a second look at what the backend
 * holds tells a check-in recorded before the offline one (another door's: the ticket was used
 * twice) from this device's own, sent before without an answer.
 */
async function usedElsewhere(entry: QueuedCheckIn, duplicate: SendOutcome): Promise<SendOutcome> {
  try {
    const held = await qrService.verifyCheckIn(entry.registrationId);
    const recorded = held.check_in_time;
    if (held.checked_in && recorded && usedTwice(recorded, entry.queuedAt, entry.clockMarginMs)) {
      return { kind: 'conflict', reason: usedTwiceReason(entry.queuedAt, recorded) };
    }
  } catch {
    // No second look: the backend's "already" stands.
  }
  return duplicate;
}

export function OfflineProvider({ children }: { children: ReactNode }) {
  const { user, isAuthenticated } = useAuth();
  const queryClient = useQueryClient();
  const account = isAuthenticated ? accountOf(user) : undefined;

  const [online, setOnline] = useState(true);
  const [queue, setQueue] = useState(EMPTY_QUEUE);
  const [lists, setLists] = useState<KeptListInfo[]>([]);
  const accountRef = useRef<string | undefined>(undefined);
  const queueRef = useRef(EMPTY_QUEUE);
  const listsRef = useRef<KeptListInfo[]>([]);
  // Queue changes run one after another, each stored before the next starts.
  const chain = useRef<Promise<unknown>>(Promise.resolve());

  const showLists = useCallback((next: KeptListInfo[]) => {
    listsRef.current = next;
    setLists(next);
  }, []);

  const apply = useCallback((action: QueueAction): Promise<boolean> => {
    const forAccount = accountRef.current;
    const step = chain.current.then(async () => {
      if (forAccount === undefined || accountRef.current !== forAccount) return false;
      const before = queueRef.current;
      const next = checkInQueueReducer(before, action);
      if (next === before) return false;
      queueRef.current = next;
      const stored =
        next.waiting !== before.waiting ||
        next.duplicates !== before.duplicates ||
        next.conflicts !== before.conflicts;
      if (stored && action.type !== 'restored') {
        try {
          await offlineStore.writeQueue(forAccount, toStored(next));
        } catch (error) {
          if (queueRef.current === next) queueRef.current = before;
          throw error;
        }
      }
      if (accountRef.current === forAccount) setQueue(queueRef.current);
      return true;
    });
    chain.current = step.catch(noop);
    return step;
  }, []);

  // Each account has its own lists and queue; another account's lists leave the device.
  useEffect(() => {
    accountRef.current = account;
    if (account === undefined) return;
    chain.current = chain.current.then(async () => {
      await offlineStore.removeListsExcept(account).catch(noop);
      const [stored, kept] = await Promise.all([
        offlineStore.readQueue(account).catch(noop),
        offlineStore.lists(account).catch(() => [] as KeptListInfo[]),
      ]);
      if (accountRef.current !== account) return;
      const restored = readStoredQueue(stored);
      // Most sign-ins find nothing kept: then nothing is drawn again.
      if (kept.length > 0) showLists(kept);
      if (restored.waiting.length + restored.duplicates.length + restored.conflicts.length > 0) {
        queueRef.current = checkInQueueReducer(EMPTY_QUEUE, { type: 'restored', stored: restored });
        setQueue(queueRef.current);
      }
    });
    return () => {
      accountRef.current = undefined;
      queueRef.current = EMPTY_QUEUE;
      setQueue(EMPTY_QUEUE);
      showLists([]);
    };
  }, [account, showLists]);

  const writeList = useCallback(
    async (forAccount: string, eventId: string, title: string, page: ParticipantsPage) => {
      const participants = withWaiting(keptParticipantsOf(page), queueRef.current.waiting);
      const info = { eventId, title, keptAt: backendClock.now(), count: participants.length };
      await offlineStore.keepList(forAccount, info, participants);
      if (accountRef.current !== forAccount) return;
      showLists([...listsRef.current.filter((l) => l.eventId !== eventId), info]);
    },
    [showLists],
  );

  // Every answer shows the backend is back; every fresh list of a kept event is kept anew.
  useEffect(() => {
    if (account === undefined) return;
    const [events, participants] = participantsKey('');
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      setOnline(true);
      const [first, second, id] = event.query.queryKey;
      if (first !== events || second !== participants) return;
      const kept = listsRef.current.find((l) => l.eventId === String(id));
      if (kept) {
        const page = event.query.state.data as ParticipantsPage;
        writeList(account, kept.eventId, kept.title, page).catch(noop);
      }
    });
  }, [account, queryClient, writeList]);

  const keepList = useCallback(
    async (eventId: Id, title: string) => {
      const forAccount = accountRef.current;
      if (forAccount === undefined) return;
      const page = await queryClient.fetchQuery({
        queryKey: participantsKey(eventId),
        queryFn: () => eventService.getEventParticipants(eventId),
        staleTime: 0,
      });
      await writeList(forAccount, String(eventId), title, page);
    },
    [queryClient, writeList],
  );

  const dropList = useCallback(
    async (eventId: Id) => {
      const forAccount = accountRef.current;
      if (forAccount === undefined) return;
      await offlineStore.removeList(forAccount, String(eventId));
      showLists(listsRef.current.filter((l) => l.eventId !== String(eventId)));
    },
    [showLists],
  );

  const findKept = useCallback(async (registrationId: string) => {
    const forAccount = accountRef.current;
    return forAccount === undefined ? undefined : offlineStore.find(forAccount, registrationId);
  }, []);

  const checkInOffline = useCallback(
    async ({ eventId, participant }: KeptMatch) => {
      const forAccount = accountRef.current;
      if (forAccount === undefined) throw new Error(t('door.signedOut'));
      // On the backend's clock: a device clock that is off shows the right time.
      const time = new Date(backendClock.now()).toISOString();
      const estimate = backendClock.estimate();
      const margin = estimate && Math.ceil((estimate.hi - estimate.lo) / 2);
      await apply({
        type: 'queued',
        entry: {
          key: newKey(),
          registrationId: participant.rid,
          eventId,
          name: participant.name,
          queuedAt: time,
          clockMarginMs: margin,
        },
      });
      await offlineStore.markCheckedIn(forAccount, eventId, participant.rid, time);
      return time;
    },
    [apply],
  );

  const sendNext = useCallback(async () => {
    const next = nextToSend(queueRef.current);
    if (!next || !(await apply({ type: 'sendStarted', key: next.key }).catch(() => false))) return;
    let outcome: SendOutcome;
    try {
      await qrService.checkIn(next.registrationId);
      outcome = { kind: 'sent' };
    } catch (failure) {
      outcome = classifyFailure(failure, checkInErrorMessage(failure, t('door.checkInFailed')));
      if (outcome.kind === 'duplicate') outcome = await usedElsewhere(next, outcome);
    }
    setOnline(outcome.kind !== 'unanswered');
    const at = new Date(backendClock.now()).toISOString();
    await apply({ type: 'answered', key: next.key, outcome, at }).catch(noop);
  }, [apply]);

  // Online, the queue empties itself: each answer changes the queue, which sends the next.
  useEffect(() => {
    if (online && account !== undefined && nextToSend(queue)) void sendNext();
  }, [online, account, queue, sendNext]);

  // Offline, the backend is tried now and then: the next check-in itself, or the profile.
  useEffect(() => {
    if (online || account === undefined) return;
    const probe = () => {
      if (nextToSend(queueRef.current)) {
        void sendNext();
        return;
      }
      authService.getOrganizerProfile().then(
        () => setOnline(true),
        (failure: unknown) => {
          if (answeredBy(failure)) setOnline(true);
        },
      );
    };
    const timer = setInterval(probe, PROBE_MS);
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('online', probe);
    return () => {
      clearInterval(timer);
      if (web) window.removeEventListener('online', probe);
    };
  }, [online, account, sendNext]);

  // A deliberate sign-out takes the kept lists (attendees' personal data) off the device.
  // Waiting check-ins stay with the account, so signing in again sends them.
  useEffect(() => registerSignOutStep(() => offlineStore.removeListsExcept(undefined)), []);

  const noAnswer = useCallback(() => setOnline(false), []);
  const answered = useCallback(() => setOnline(true), []);
  const dismissNotice = useCallback(
    (key: string) => void apply({ type: 'noticeDismissed', key }).catch(noop),
    [apply],
  );

  const value = useMemo<OfflineContextValue>(
    () => ({
      online,
      queue,
      lists,
      keepList,
      dropList,
      findKept,
      checkInOffline,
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
      checkInOffline,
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
