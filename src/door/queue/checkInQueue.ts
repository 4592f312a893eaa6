import { ApiError } from '../../api/ApiError';
import { isRecord, readNumber, readText } from '../../api/read';
import { isUnanswered } from '../outcome/noAnswer';
import type { NoticeKind, QueueNotice, QueuedCheckIn } from '../store/types';

/**
 * The rules of the check-in queue. Entries leave it only on an answer from the backend that
 * settles them, one at a time and in the order they were made; anything else keeps them.
 */

export interface CheckInQueue {
  waiting: QueuedCheckIn[];
  duplicates: QueueNotice[];
  conflicts: QueueNotice[];
  /** The entry whose check-in is with the backend, and which send of it that is. */
  sending?: { key: string; attempt: number };
  /** A 401 of this session holds the queue until the account signs in again. */
  held: boolean;
}

/** How the backend answered one send of a queued check-in. */
export type SendOutcome =
  /** The answer, or its second look, shows the check-in recorded (at `time` when it said). */
  | { kind: 'sent'; time?: string }
  /** Recorded before this send: by this device's earlier send, or by another door. */
  | { kind: 'duplicate'; reason: string }
  /** Refused for good by the backend (cancelled meanwhile, an unknown id): the organizer looks. */
  | { kind: 'conflict'; reason: string }
  /** A 401 of the session that sent it. */
  | { kind: 'unauthorized' }
  /**
   * Nothing settled it: no response (`noResponse`), or an answer that is none of the
   * backend's (a redirect, a page, 408, 429, 5xx), or a success that recorded nothing.
   */
  | { kind: 'unanswered'; reason: string; noResponse: boolean }
  /** An answer meant for a session that has ended since: it says nothing about this one. */
  | { kind: 'stale' };

export type QueueAction =
  /** What the store holds now (read after any tab changed it). */
  | { type: 'restored'; waiting: QueuedCheckIn[]; notices: QueueNotice[] }
  | { type: 'sendStarted'; key: string; attempt: number }
  | { type: 'answered'; attempt: number; outcome: SendOutcome; at: string; now: number }
  | { type: 'noticeDismissed'; key: string };

export const EMPTY_QUEUE: CheckInQueue = {
  waiting: [],
  duplicates: [],
  conflicts: [],
  held: false,
};

/** While the network is down, each probe tries the head again. */
export const NO_RESPONSE_RETRY_MS = 4000;
const FIRST_PAUSE_MS = 2000;
const LONGEST_PAUSE_MS = 60_000;

/** The pause after the n-th send that got something other than the backend's answer. */
export function retryPauseMs(tries: number): number {
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.max(0, tries - 1));
}

export function noticeOf(
  entry: QueuedCheckIn,
  kind: NoticeKind,
  reason: string,
  at: string,
): QueueNotice {
  return {
    key: entry.key,
    kind,
    registrationId: entry.registrationId,
    name: entry.name,
    reason,
    at,
  };
}

/** The entry as it waits after a send that settled nothing. */
export function afterTry(
  entry: QueuedCheckIn,
  outcome: { reason: string; noResponse: boolean },
  now: number,
): QueuedCheckIn {
  const tries = entry.tries + 1;
  const pause = outcome.noResponse ? NO_RESPONSE_RETRY_MS : retryPauseMs(tries);
  return { ...entry, tries, lastReason: outcome.reason, nextTryAt: now + pause };
}

const byKind = (notices: QueueNotice[], kind: NoticeKind) => notices.filter((n) => n.kind === kind);

/** Like every reducer of the app: an action that changes nothing gives back the same object. */
export function checkInQueueReducer(queue: CheckInQueue, action: QueueAction): CheckInQueue {
  switch (action.type) {
    case 'restored': {
      const { waiting, notices } = action;
      // A send under way stays under way while its entry still waits.
      const sending =
        queue.sending && waiting.some((e) => e.key === queue.sending?.key)
          ? queue.sending
          : undefined;
      return {
        waiting,
        duplicates: byKind(notices, 'duplicate'),
        conflicts: byKind(notices, 'conflict'),
        sending,
        held: queue.held,
      };
    }
    case 'sendStarted': {
      const head = queue.waiting[0];
      return !queue.held && queue.sending === undefined && head?.key === action.key
        ? { ...queue, sending: { key: action.key, attempt: action.attempt } }
        : queue;
    }
    case 'answered': {
      const { sending } = queue;
      if (sending?.attempt !== action.attempt) return queue;
      const { outcome } = action;
      const entry = queue.waiting.find((e) => e.key === sending.key);
      const rest = queue.waiting.filter((e) => e.key !== sending.key);
      const done = { ...queue, sending: undefined };
      if (!entry) return done;
      switch (outcome.kind) {
        case 'stale':
          return done;
        case 'unanswered':
          return {
            ...done,
            waiting: queue.waiting.map((e) => (e === entry ? afterTry(e, outcome, action.now) : e)),
          };
        case 'unauthorized':
          return { ...done, held: true };
        case 'sent':
          return { ...done, waiting: rest };
        case 'duplicate':
          return {
            ...done,
            waiting: rest,
            duplicates: [
              ...queue.duplicates,
              noticeOf(entry, 'duplicate', outcome.reason, action.at),
            ],
          };
        case 'conflict':
          return {
            ...done,
            waiting: rest,
            conflicts: [...queue.conflicts, noticeOf(entry, 'conflict', outcome.reason, action.at)],
          };
      }
      return done;
    }
    case 'noticeDismissed': {
      const keep = (n: QueueNotice) => n.key !== action.key;
      const duplicates = queue.duplicates.filter(keep);
      const conflicts = queue.conflicts.filter(keep);
      return duplicates.length === queue.duplicates.length &&
        conflicts.length === queue.conflicts.length
        ? queue
        : { ...queue, duplicates, conflicts };
    }
  }
}

/** The head entry to send now, if the queue may send: in order, and after its pause. */
export function nextToSend(queue: CheckInQueue, now: number): QueuedCheckIn | undefined {
  const head = queue.waiting[0];
  if (queue.held || queue.sending !== undefined || !head) return undefined;
  return (head.nextTryAt ?? 0) <= now ? head : undefined;
}

/**
 * What one failed send means for the queue. Only the backend's own refusal settles an entry:
 * a 4xx in JSON. No response, a page or redirect from something in between, 408, 429, 5xx
 * and a success that recorded nothing keep it. `sessionChanged`: the send went out with
 * another session than the one signed in now.
 */
export function classifyFailure(
  failure: unknown,
  reason: string,
  sessionChanged = false,
): SendOutcome {
  if (!(failure instanceof ApiError)) return { kind: 'unanswered', reason, noResponse: false };
  if (failure.status === 401) return sessionChanged ? { kind: 'stale' } : { kind: 'unauthorized' };
  if (isUnanswered(failure) || failure.status === undefined || failure.status < 400) {
    return { kind: 'unanswered', reason, noResponse: failure.status === undefined };
  }
  return isAlreadyRefusal(reason) ? { kind: 'duplicate', reason } : { kind: 'conflict', reason };
}

/** The backend's refusal says the registration was checked in before. */
export const isAlreadyRefusal = (reason: string) => reason.toLowerCase().includes('already');

/** An entry as stored; an older build's entry gets the defaults of what it lacked. */
export function readEntry(value: unknown): QueuedCheckIn | undefined {
  if (!isRecord(value)) return undefined;
  const key = readText(value.key);
  const registrationId = readText(value.registrationId);
  if (key === undefined || registrationId === undefined) return undefined;
  const tries = readNumber(value.tries);
  return {
    key,
    registrationId,
    eventId: readText(value.eventId),
    name: readText(value.name) ?? '',
    queuedAt: readText(value.queuedAt) ?? '',
    clockMarginMs: readNumber(value.clockMarginMs),
    tries: tries !== undefined && tries >= 0 ? Math.floor(tries) : 0,
    lastReason: readText(value.lastReason),
    nextTryAt: readNumber(value.nextTryAt),
  };
}

/** A notice as stored; `kind` comes from where an older build kept it when absent. */
export function readNotice(value: unknown, kindIfAbsent?: NoticeKind): QueueNotice | undefined {
  if (!isRecord(value)) return undefined;
  const key = readText(value.key);
  const registrationId = readText(value.registrationId);
  const kind = value.kind === 'duplicate' || value.kind === 'conflict' ? value.kind : kindIfAbsent;
  if (key === undefined || registrationId === undefined || kind === undefined) return undefined;
  return {
    key,
    kind,
    registrationId,
    name: readText(value.name) ?? '',
    reason: readText(value.reason) ?? '',
    at: readText(value.at) ?? '',
  };
}

export const defined = <T>(list: (T | undefined)[]) => list.filter((x): x is T => x !== undefined);

/** Oldest first, as they were made. */
const inOrder = (a: QueuedCheckIn, b: QueuedCheckIn) =>
  a.queuedAt === b.queuedAt ? (a.key < b.key ? -1 : 1) : a.queuedAt < b.queuedAt ? -1 : 1;

/** Stored entries and notices, read defensively: what is unreadable is left out. */
export function readQueueRecords(waiting: unknown[], notices: unknown[]) {
  return {
    waiting: defined(waiting.map(readEntry)).sort(inOrder),
    notices: defined(notices.map((n) => readNotice(n))),
  };
}
