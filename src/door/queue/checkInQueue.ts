import { ApiError } from '../../api/ApiError';
import { asRecordList, readNumber, readText } from '../../api/read';
import { isUnanswered } from '../outcome/noAnswer';
import type { QueueNotice, QueuedCheckIn, StoredQueue } from '../store/types';

/**
 * The rules of the check-in queue. Entries leave it only on an answer from the backend, one
 * at a time and in the order they were made; a failure without an answer keeps everything.
 */

export interface CheckInQueue extends StoredQueue {
  /** The key of the entry whose check-in is with the backend. */
  sending?: string;
  /** A 401 holds the queue until this account signs in again (and it is restored). */
  held: boolean;
}

/** How the backend answered one queued check-in. */
export type SendOutcome =
  | { kind: 'sent' }
  /** "already": this device's own check-in, or another's, got there first. */
  | { kind: 'duplicate'; reason: string }
  /** Refused for good (cancelled meanwhile, an unknown id): the organizer has to look. */
  | { kind: 'conflict'; reason: string }
  | { kind: 'unauthorized' }
  /** No answer at all, or the backend could not answer: try again later. */
  | { kind: 'unanswered' };

export type QueueAction =
  | { type: 'restored'; stored: StoredQueue }
  | { type: 'queued'; entry: QueuedCheckIn }
  | { type: 'sendStarted'; key: string }
  | { type: 'answered'; key: string; outcome: SendOutcome; at: string }
  | { type: 'noticeDismissed'; key: string };

export const EMPTY_QUEUE: CheckInQueue = {
  waiting: [],
  duplicates: [],
  conflicts: [],
  held: false,
};

const notice = (entry: QueuedCheckIn, reason: string, at: string): QueueNotice => ({
  key: entry.key,
  registrationId: entry.registrationId,
  name: entry.name,
  reason,
  at,
});

/** Like every reducer of the app: an action that changes nothing gives back the same object. */
export function checkInQueueReducer(queue: CheckInQueue, action: QueueAction): CheckInQueue {
  switch (action.type) {
    case 'restored':
      // Whatever was on its way when the app stopped is sent again: the backend's "already"
      // turns a check-in that did arrive into a duplicate, never into a second check-in.
      // Restoring is what signing in again does, so a held queue sends again.
      return { ...action.stored, held: false };
    case 'queued':
      // One waiting check-in per registration is enough.
      return queue.waiting.some((e) => e.registrationId === action.entry.registrationId)
        ? queue
        : { ...queue, waiting: [...queue.waiting, action.entry] };
    case 'sendStarted': {
      const head = queue.waiting[0];
      return !queue.held && queue.sending === undefined && head?.key === action.key
        ? { ...queue, sending: action.key }
        : queue;
    }
    case 'answered': {
      if (queue.sending !== action.key) return queue;
      const { outcome } = action;
      const [head, ...rest] = queue.waiting;
      switch (outcome.kind) {
        case 'unanswered':
          return { ...queue, sending: undefined };
        case 'unauthorized':
          return { ...queue, sending: undefined, held: true };
        case 'sent':
          return { ...queue, sending: undefined, waiting: rest };
        case 'duplicate':
          return {
            ...queue,
            sending: undefined,
            waiting: rest,
            duplicates: [...queue.duplicates, notice(head, outcome.reason, action.at)],
          };
        case 'conflict':
          return {
            ...queue,
            sending: undefined,
            waiting: rest,
            conflicts: [...queue.conflicts, notice(head, outcome.reason, action.at)],
          };
      }
      return queue;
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

/** The head entry to send now, if the queue may send. */
export function nextToSend(queue: CheckInQueue): QueuedCheckIn | undefined {
  return queue.held || queue.sending !== undefined ? undefined : queue.waiting[0];
}

export const toStored = ({ waiting, duplicates, conflicts }: CheckInQueue): StoredQueue => ({
  waiting,
  duplicates,
  conflicts,
});

/**
 * What one failed check-in means for the queue. Only an answer from the backend removes an
 * entry: no status (no network, a dropped connection, a timeout) and server failures keep it.
 */
export function classifyFailure(failure: unknown, reason: string): SendOutcome {
  // Anything but the backend's refusal (a thrown bug included) keeps the entry for later.
  if (!(failure instanceof ApiError) || isUnanswered(failure)) return { kind: 'unanswered' };
  if (failure.status === 401) return { kind: 'unauthorized' };
  return reason.toLowerCase().includes('already')
    ? { kind: 'duplicate', reason }
    : { kind: 'conflict', reason };
}

function readEntry(value: Record<string, unknown>): QueuedCheckIn | undefined {
  const key = readText(value.key);
  const registrationId = readText(value.registrationId);
  if (key === undefined || registrationId === undefined) return undefined;
  return {
    key,
    registrationId,
    eventId: readText(value.eventId),
    name: readText(value.name) ?? '',
    queuedAt: readText(value.queuedAt) ?? '',
    clockMarginMs: readNumber(value.clockMarginMs),
  };
}

function readNotice(value: Record<string, unknown>): QueueNotice | undefined {
  const entry = readEntry(value);
  return entry && { ...entry, reason: readText(value.reason) ?? '', at: readText(value.at) ?? '' };
}

const defined = <T>(list: (T | undefined)[]) => list.filter((x): x is T => x !== undefined);

/** A stored queue from an older build or a damaged store reads as what is readable in it. */
export function readStoredQueue(value: unknown): StoredQueue {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    waiting: defined(asRecordList(record.waiting).map(readEntry)),
    duplicates: defined(asRecordList(record.duplicates).map(readNotice)),
    conflicts: defined(asRecordList(record.conflicts).map(readNotice)),
  };
}
