import { useCallback, useEffect, useRef, useState } from 'react';

import { backendClock } from '../../api/backendClock';
import { t } from '../../i18n/translate';
import { deviceLog } from '../log/deviceLog';
import {
  EMPTY_QUEUE,
  checkInQueueReducer,
  nextToSend,
  noticeOf,
  readQueueRecords,
  type CheckInQueue,
  type QueueAction,
  type SendOutcome,
} from '../queue/checkInQueue';
import { holdSenderRole, watchQueue, type QueueChannel } from '../queue/oneSender';
import { sendQueued } from '../queue/sendQueued';
import { offlineStore } from '../store/lazyStore';
import type { KeptMatch, QueuedCheckIn } from '../store/types';
import { markKept } from './useKeptLists';

const noop = () => undefined;
const newKey = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** What a send's outcome changes in the store, where every tab reads the queue. */
async function storeOutcome(account: string, entry: QueuedCheckIn, outcome: SendOutcome) {
  const at = new Date(backendClock.now()).toISOString();
  switch (outcome.kind) {
    case 'sent':
      await offlineStore.settle(account, entry.key);
      // Seen arriving now: a list answer produced before this must not undo the mark.
      await markKept(account, entry.registrationId, outcome.time ?? entry.queuedAt);
      return;
    case 'duplicate':
      await offlineStore.settle(
        account,
        entry.key,
        noticeOf(entry, 'duplicate', outcome.reason, at),
      );
      await markKept(account, entry.registrationId, entry.queuedAt);
      return;
    case 'conflict':
      await offlineStore.settle(
        account,
        entry.key,
        noticeOf(entry, 'conflict', outcome.reason, at),
      );
      return;
    case 'unanswered': {
      const tried = checkInQueueReducer(
        { ...EMPTY_QUEUE, waiting: [entry], sending: { key: entry.key, attempt: 0 } },
        { type: 'answered', attempt: 0, outcome, at, now: Date.now() },
      ).waiting[0];
      if (tried) {
        await offlineStore.noteTry(
          account,
          entry.key,
          tried.tries,
          tried.lastReason ?? '',
          tried.nextTryAt ?? 0,
        );
      }
      return;
    }
    case 'unauthorized':
    case 'stale':
      return;
  }
}

interface QueueOptions {
  account: string | undefined;
  online: boolean;
  /** A send got no response at all, or the backend answered. */
  setOnline: (online: boolean) => void;
}

/**
 * The device's check-in queue as this tab shows it, read from the store whenever any tab
 * changes it, and sent by the one tab that holds the sender's role.
 */
export function useCheckInQueue({ account, online, setOnline }: QueueOptions) {
  const [queue, setQueue] = useState(EMPTY_QUEUE);
  const queueRef = useRef<CheckInQueue>(EMPTY_QUEUE);
  const accountRef = useRef<string | undefined>(undefined);
  const channel = useRef<QueueChannel | undefined>(undefined);
  // Never reset: an answer to a send of an earlier session can never pass for a later one's.
  const attempts = useRef(0);
  const knownNotices = useRef(new Set<string>());
  const [sender, setSender] = useState(false);
  // Drawn again when the head's pause ends.
  const [woken, setWoken] = useState(0);

  const dispatch = useCallback((action: QueueAction) => {
    const next = checkInQueueReducer(queueRef.current, action);
    if (next === queueRef.current) return;
    queueRef.current = next;
    setQueue(next);
  }, []);

  const reload = useCallback(
    async (forAccount: string) => {
      const [waiting, notices] = await Promise.all([
        offlineStore.waiting(forAccount),
        offlineStore.notices(forAccount),
      ]);
      if (accountRef.current !== forAccount) return;
      const records = readQueueRecords(waiting, notices);
      for (const notice of records.notices) {
        if (knownNotices.current.has(notice.key)) continue;
        knownNotices.current.add(notice.key);
        // The device log counted it checked in when it was queued.
        deviceLog.settleQueued(
          notice.registrationId,
          notice.kind === 'conflict' ? 'failed' : 'already_in',
        );
      }
      dispatch({ type: 'restored', ...records });
    },
    [dispatch],
  );

  /** After this tab changed the store: shown here, and told to the other tabs. */
  const changed = useCallback(
    async (forAccount: string) => {
      channel.current?.announce();
      await reload(forAccount);
    },
    [reload],
  );

  useEffect(() => {
    accountRef.current = account;
    if (account === undefined) return;
    const known = knownNotices.current;
    channel.current = watchQueue(account, () => void reload(account).catch(noop));
    void reload(account).catch(noop);
    const stopSending = holdSenderRole(`pelmora-queue-sender:${account}`, () => {
      if (accountRef.current === account) setSender(true);
    });
    return () => {
      accountRef.current = undefined;
      channel.current?.close();
      channel.current = undefined;
      stopSending();
      setSender(false);
      known.clear();
      queueRef.current = EMPTY_QUEUE;
      setQueue(EMPTY_QUEUE);
    };
  }, [account, reload]);

  /** Stored before this completes; one waiting check-in per registration is enough. */
  const enqueue = useCallback(
    async ({ eventId, participant }: KeptMatch) => {
      const forAccount = accountRef.current;
      if (forAccount === undefined) throw new Error(t('door.signedOut'));
      // On the backend's clock: a device clock that is off shows the right time.
      const time = new Date(backendClock.now()).toISOString();
      const estimate = backendClock.estimate();
      const margin = estimate && Math.ceil((estimate.hi - estimate.lo) / 2);
      await offlineStore.enqueue(forAccount, {
        key: newKey(),
        registrationId: participant.rid,
        eventId,
        name: participant.name,
        queuedAt: time,
        clockMarginMs: margin,
        tries: 0,
      });
      await markKept(forAccount, participant.rid, time).catch(noop);
      await changed(forAccount).catch(noop);
      return time;
    },
    [changed],
  );

  const sendNext = useCallback(async () => {
    const forAccount = accountRef.current;
    const head = nextToSend(queueRef.current, Date.now());
    if (forAccount === undefined || !head) return;
    const attempt = ++attempts.current;
    dispatch({ type: 'sendStarted', key: head.key, attempt });
    if (queueRef.current.sending?.attempt !== attempt) return;
    const outcome = await sendQueued(head);
    setOnline(!(outcome.kind === 'unanswered' && outcome.noResponse));
    // What the backend said holds whoever is signed in now: it goes into the store.
    await storeOutcome(forAccount, head, outcome).catch(noop);
    const at = new Date(backendClock.now()).toISOString();
    dispatch({ type: 'answered', attempt, outcome, at, now: Date.now() });
    if (accountRef.current === forAccount) await changed(forAccount).catch(noop);
  }, [changed, dispatch, setOnline]);

  // Online, the sender empties the queue: each answer changes the queue, which sends the next.
  const head = queue.waiting[0];
  useEffect(() => {
    if (!sender || !online || account === undefined) return;
    if (nextToSend(queue, Date.now())) {
      void sendNext();
      return;
    }
    if (queue.held || queue.sending || head?.nextTryAt === undefined) return;
    const timer = setTimeout(() => setWoken((n) => n + 1), head.nextTryAt - Date.now());
    return () => clearTimeout(timer);
  }, [sender, online, account, queue, head, sendNext, woken]);

  const dismissNotice = useCallback(
    (key: string) => {
      const forAccount = accountRef.current;
      if (forAccount === undefined) return;
      dispatch({ type: 'noticeDismissed', key });
      offlineStore.dismissNotice(forAccount, key).then(() => changed(forAccount), noop);
    },
    [changed, dispatch],
  );

  /** While offline, the probe's turn: the next check-in itself, when one may go. */
  const sendIfDue = useCallback(() => {
    if (!sender || !nextToSend(queueRef.current, Date.now())) return false;
    void sendNext();
    return true;
  }, [sender, sendNext]);

  return { queue, queueRef, enqueue, dismissNotice, sendIfDue };
}
