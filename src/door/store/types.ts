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
  /** When this device checked it in while offline (the list itself carries no time). */
  checkInTime?: string;
  seats?: number;
  ticketId?: string;
}

export interface KeptListInfo {
  eventId: string;
  title: string;
  /** Epoch ms of the answer the list was taken from. */
  keptAt: number;
  count: number;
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
  /** On the backend's clock as this device estimated it then. */
  queuedAt: string;
  /** How far off `queuedAt` may be; absent when no answer had told the backend's clock. */
  clockMarginMs?: number;
}

/** A queued check-in that the backend answered with something other than a check-in. */
export interface QueueNotice {
  key: string;
  registrationId: string;
  name: string;
  reason: string;
  at: string;
}

/** The part of the queue that outlives the app: what waits, and what the organizer must see. */
export interface StoredQueue {
  waiting: QueuedCheckIn[];
  duplicates: QueueNotice[];
  conflicts: QueueNotice[];
}

export interface OfflineStore {
  /** Replaces the event's kept list with these participants, in one transaction. */
  keepList(
    account: string,
    info: KeptListInfo,
    participants: readonly KeptParticipant[],
  ): Promise<void>;
  removeList(account: string, eventId: string): Promise<void>;
  /** Every kept list of every account but `keep` (all of them when absent) goes. */
  removeListsExcept(keep?: string): Promise<void>;
  lists(account: string): Promise<KeptListInfo[]>;
  find(account: string, rid: string): Promise<KeptMatch | undefined>;
  markCheckedIn(account: string, eventId: string, rid: string, time: string): Promise<void>;
  /** As stored: read it through readStoredQueue. */
  readQueue(account: string): Promise<unknown>;
  writeQueue(account: string, queue: StoredQueue): Promise<void>;
}
