/**
 * What this device keeps for offline check-in. Every record belongs to one account, so a
 * door laptop shared by two organizers never shows one the other's attendees.
 */

/** One registration of a kept list: only what an offline preview shows. */
export interface KeptParticipant {
  /** The registration id as a ticket's text would read it. */
  rid: string;
  name: string;
  status: string;
  checkedIn: boolean;
  /** When this device checked it in (the list itself carries no time). */
  checkInTime?: string;
  /**
   * Epoch ms at which this device marked it checked in (or learnt that its queued check-in
   * arrived): a refresh sent before then does not know of it yet.
   */
  markedAt?: number;
  seats?: number;
  ticketId?: string;
  /** The payment's status as the list gave it; absent when the list carried none. */
  payment?: string;
}

/** What the door knows of a kept list's event, for the stops offline: as the events list gave it. */
export interface KeptEvent {
  publicationStatus?: string;
  eventDate?: string;
  eventTime?: string;
  endDate?: string;
  endTime?: string;
  /** Its ticket price is the number 0: no registration of it owes a payment. */
  free?: boolean;
}

export interface KeptListInfo {
  eventId: string;
  title: string;
  /** Epoch ms of the answer the list was taken from. */
  keptAt: number;
  count: number;
  /** Absent when the event was not among the events this device had fetched. */
  event?: KeptEvent;
}

export interface KeptMatch {
  eventId: string;
  participant: KeptParticipant;
}

/** A check-in made offline, waiting to be sent. */
export interface QueuedCheckIn {
  /** Unique per queued check-in, so answers never land on the wrong entry. */
  key: string;
  registrationId: string;
  eventId?: string;
  name: string;
  queuedAt: string;
  /** How far `queuedAt` (on the backend's clock as estimated then) may be off; absent when unknown. */
  clockMarginMs?: number;
  /** Sends so far that got no answer of the backend. */
  tries: number;
  /** Why the last send got none, as the organizer reads it. */
  lastReason?: string;
  /** Epoch ms before which it is not sent again. */
  nextTryAt?: number;
}

export type NoticeKind = 'duplicate' | 'conflict';

/** A queued check-in that the backend answered with something other than a check-in. */
export interface QueueNotice {
  key: string;
  kind: NoticeKind;
  registrationId: string;
  name: string;
  reason: string;
  at: string;
}

/** What a refresh of a kept list must not undo. */
export interface KeepMarks {
  /** Epoch ms at which the refresh's request was sent. */
  since: number;
  /** Registrations whose check-in waits in the queue, with when they were queued. */
  waiting: ReadonlyMap<string, string>;
}

/**
 * The device's kept lists and queue. Each waiting check-in and each notice is a record of its
 * own, added and removed in transactions, so tabs and restarts never overwrite each other.
 */
export interface OfflineStore {
  /** Replaces the event's kept list with these participants, merged with the marks, in one transaction. */
  keepList(
    account: string,
    info: KeptListInfo,
    participants: readonly KeptParticipant[],
    marks: KeepMarks,
  ): Promise<void>;
  removeList(account: string, eventId: string): Promise<void>;
  /** Every kept list of every account but `keep` (all of them when absent) goes. */
  removeListsExcept(keep?: string): Promise<void>;
  lists(account: string): Promise<KeptListInfo[]>;
  find(account: string, rid: string): Promise<KeptMatch | undefined>;
  /** One kept list's registrations, in no particular order (a door's search by name). */
  people(account: string, eventId: string): Promise<KeptParticipant[]>;
  /** Marks the registration checked in on every kept list of the account that holds it. */
  markCheckedIn(account: string, rid: string, time: string, markedAt: number): Promise<void>;
  /** Adds the entry unless one for the same registration waits; true when it was added. */
  enqueue(account: string, entry: QueuedCheckIn): Promise<boolean>;
  /** As stored: read them through readEntry. */
  waiting(account: string): Promise<unknown[]>;
  /**
   * The entry leaves the queue and the notice, when given, joins the notices, in one
   * transaction; false when the entry had already gone (another tab settled it).
   */
  settle(account: string, key: string, notice?: QueueNotice): Promise<boolean>;
  /** A send of the entry got no answer: how many so far, why, and when to try again. */
  noteTry(
    account: string,
    key: string,
    tries: number,
    reason: string,
    nextTryAt: number,
  ): Promise<void>;
  /** As stored: read them through readNotice. */
  notices(account: string): Promise<unknown[]>;
  dismissNotice(account: string, key: string): Promise<void>;
  /** The account's waiting check-ins and notices go, in one transaction. */
  removeQueue(account: string): Promise<void>;
}
