import { useQueryClient, type Query } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { ownFailure } from '../../api/ApiError';
import { backendClock } from '../../api/backendClock';
import { EVENT_KEYS, participantsKey } from '../../api/queries/queryKeys';
import { eventService } from '../../api/services';
import type { Event, Id, ParticipantsPage } from '../../api/types';
import type { CheckInQueue } from '../queue/checkInQueue';
import { offlineStore } from '../store/lazyStore';
import type { KeptListInfo, KeptParticipant } from '../store/types';
import { keptEventOf, keptParticipantsOf } from './keptParticipants';

const noop = () => undefined;

/**
 * A check-in this device made, or saw arrive from its queue, marked on every kept list of
 * the account that holds the ticket, whether or not a list is on the screen.
 */
export const markKept = (account: string, rid: string, time: string) =>
  offlineStore.markCheckedIn(account, rid, time, Date.now());

/**
 * The event lists kept on this device for check-ins without a network: kept anew from every
 * fresh answer of a kept event's list, merged with the check-ins this device made since the
 * answer's request went out, and marked directly by every check-in this device makes.
 */
export function useKeptLists(account: string | undefined, queueRef: RefObject<CheckInQueue>) {
  const queryClient = useQueryClient();
  const [lists, setLists] = useState<KeptListInfo[]>([]);
  const accountRef = useRef<string | undefined>(undefined);
  const listsRef = useRef<KeptListInfo[]>([]);

  const showLists = useCallback((next: KeptListInfo[]) => {
    listsRef.current = next;
    setLists(next);
  }, []);

  // Each account has its own lists; another account's lists leave the device.
  useEffect(() => {
    accountRef.current = account;
    if (account === undefined) return;
    (async () => {
      await offlineStore.removeListsExcept(account).catch(noop);
      const kept = await offlineStore.lists(account).catch(() => [] as KeptListInfo[]);
      // Most sign-ins find nothing kept: then nothing is drawn again.
      if (accountRef.current === account && kept.length > 0) showLists(kept);
    })();
    return () => {
      accountRef.current = undefined;
      showLists([]);
    };
  }, [account, showLists]);

  /** `since`: when the request of the answer `fresh` comes from was sent. */
  const writeKept = useCallback(
    async (
      forAccount: string,
      eventId: string,
      title: string,
      fresh: KeptParticipant[],
      since: number,
    ) => {
      const waiting = new Map(
        queueRef.current.waiting.map((e) => [e.registrationId, e.queuedAt] as const),
      );
      // The event's facts as the events list last gave them, else as kept before.
      const listed = queryClient
        .getQueryData<Event[]>(EVENT_KEYS.list())
        ?.find((e) => e.id !== undefined && String(e.id) === eventId);
      const event =
        keptEventOf(listed) ?? listsRef.current.find((l) => l.eventId === eventId)?.event;
      const info: KeptListInfo = {
        eventId,
        title,
        keptAt: backendClock.now(),
        count: fresh.length,
        ...(event && { event }),
      };
      await offlineStore.keepList(forAccount, info, fresh, { since, waiting });
      if (accountRef.current !== forAccount) return;
      showLists([...listsRef.current.filter((l) => l.eventId !== eventId), info]);
    },
    [queryClient, queueRef, showLists],
  );

  const writeList = useCallback(
    (forAccount: string, eventId: string, title: string, page: ParticipantsPage, since: number) =>
      writeKept(forAccount, eventId, title, keptParticipantsOf(page), since),
    [writeKept],
  );

  // Every fresh list of a kept event is kept anew, dated by when its request went out.
  useEffect(() => {
    if (account === undefined) return;
    const [events, participants] = participantsKey('');
    const sentAt = new WeakMap<Query, number>();
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated') return;
      const [first, second, id] = event.query.queryKey;
      if (first !== events || second !== participants) return;
      if (event.action.type === 'fetch') {
        sentAt.set(event.query, Date.now());
        return;
      }
      if (event.action.type !== 'success') return;
      const kept = listsRef.current.find((l) => l.eventId === String(id));
      const since = sentAt.get(event.query);
      // Data set here, not fetched (a check-in marking it), is no answer of the backend.
      if (!kept || since === undefined) return;
      sentAt.delete(event.query);
      const page = event.query.state.data as ParticipantsPage;
      writeList(account, kept.eventId, kept.title, page, since).catch(noop);
    });
  }, [account, queryClient, writeList]);

  const keepList = useCallback(
    async (eventId: Id, title: string) => {
      const forAccount = accountRef.current;
      if (forAccount === undefined) return;
      const since = Date.now();
      const key = participantsKey(eventId);
      const cached = queryClient.getQueryCache().find({ queryKey: key, exact: true });
      if ((cached?.getObserversCount() ?? 0) > 0) {
        // On a screen: the whole answer goes to the screen, and the kept list from it.
        const page = await queryClient.fetchQuery({
          queryKey: key,
          queryFn: () => eventService.getEventParticipants(eventId),
          staleTime: 0,
        });
        await writeList(forAccount, String(eventId), title, page, since);
        return;
      }
      // On no screen (the scanner in front): only what the kept list holds is read, off the
      // page's thread where it can be; an answer in the cache is out of date now.
      const [body, { readKeptList }] = await Promise.all([
        eventService.getEventParticipantsText(eventId),
        // Not in the start-up code: it loads with the first refresh.
        import('./readKeptList'),
      ]);
      const answer = await readKeptList(body);
      if (!answer) throw ownFailure('unreadable');
      await writeKept(forAccount, String(eventId), title, answer.participants, since);
      void queryClient.invalidateQueries({ queryKey: key, exact: true, refetchType: 'none' });
    },
    [queryClient, writeList, writeKept],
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

  return { lists, keepList, dropList, findKept };
}
