import { openDB, unwrap, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';

import { readKeptEvent } from '../offline/keptParticipants';
import { mergeKept } from '../offline/keptMerge';
import { readStoredQueue } from './earlierQueue';
import type {
  KeptListInfo,
  KeptMatch,
  KeptParticipant,
  OfflineStore,
  QueueNotice,
  QueuedCheckIn,
} from './types';

/**
 * The browser's kept lists and queue live in IndexedDB: asynchronous, sized for tens of
 * thousands of records, shared by every tab of the browser, and still there after a reload or
 * a closed tab. Each waiting check-in is a record of its own: tabs add and remove records in
 * transactions, and never write a whole queue over another tab's.
 */

type PersonRecord = KeptParticipant & { account: string; eventId: string };
type ListRecord = KeptListInfo & { account: string };
type EntryRecord = QueuedCheckIn & { account: string };
type NoticeRecord = QueueNotice & { account: string };

interface OfflineSchema extends DBSchema {
  lists: { key: [string, string]; value: ListRecord };
  // Keyed account, event, registration id: a list is one key range, so it goes in one
  // request; a ticket's lookup is one read of the index.
  people: {
    key: [string, string, string];
    value: PersonRecord;
    indexes: { byRid: [string, string] };
  };
  waiting: { key: [string, string]; value: EntryRecord; indexes: { byRid: [string, string] } };
  notices: { key: [string, string]; value: NoticeRecord };
}

const DB_NAME = 'pelmora-offline';

let opened: Promise<IDBPDatabase<OfflineSchema>> | undefined;

function db() {
  opened ??= openDB<OfflineSchema>(DB_NAME, 2, {
    upgrade(database, oldVersion, _newVersion, tx) {
      if (oldVersion < 1) {
        database.createObjectStore('lists', { keyPath: ['account', 'eventId'] });
        const people = database.createObjectStore('people', {
          keyPath: ['account', 'eventId', 'rid'],
        });
        people.createIndex('byRid', ['account', 'rid']);
      }
      const waiting = database.createObjectStore('waiting', { keyPath: ['account', 'key'] });
      waiting.createIndex('byRid', ['account', 'registrationId']);
      const notices = database.createObjectStore('notices', { keyPath: ['account', 'key'] });
      if (oldVersion < 1) return;
      // The first build kept one record per account holding its whole queue: each of its
      // entries and notices becomes a record of its own.
      const raw = unwrap(tx) as unknown as IDBTransaction;
      const [rawWaiting, rawNotices] = [unwrap(waiting), unwrap(notices)];
      raw.objectStore('queues').openCursor().onsuccess = function () {
        const cursor = this.result;
        if (!cursor) {
          raw.db.deleteObjectStore('queues');
          return;
        }
        const account = String(cursor.key);
        const queue = readStoredQueue(cursor.value);
        for (const entry of queue.waiting) rawWaiting.put({ ...entry, account });
        for (const notice of queue.notices) rawNotices.put({ ...notice, account });
        cursor.continue();
      };
    },
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

type PeopleStore = IDBPObjectStore<OfflineSchema, ('lists' | 'people')[], 'people', 'readwrite'>;

const listRange = (account: string, eventId: string) =>
  IDBKeyRange.bound([account, eventId], [account, eventId, []]);
const accountRange = (account: string) => IDBKeyRange.bound([account], [account, []]);

const deletePeople = (people: PeopleStore, account: string, eventId: string) =>
  people.delete(listRange(account, eventId));

/** Puts this many, then lets the page run until they are stored, so the screen never freezes. */
const BATCH = 100;
/** Reads this many stored registrations of a list at a time. */
const READ_BATCH = 1000;

const withoutAccount = <T extends { account: string }>({ account: _account, ...rest }: T) => rest;

export const offlineStore: OfflineStore = {
  async keepList(account, info, fresh, marks) {
    const tx = (await db()).transaction(['lists', 'people'], 'readwrite');
    const people = tx.objectStore('people');
    const { eventId } = info;
    // Read and replaced in one transaction: a check-in marked meanwhile in another tab
    // either comes before (and is merged) or after (and marks the new list).
    const stored = new Map<string, PersonRecord>();
    // Read in slices, each in a turn of its own: no one turn holds the page for a whole list.
    let range = listRange(account, eventId);
    for (;;) {
      const slice = await people.getAll(range, READ_BATCH);
      for (const p of slice) stored.set(p.rid, p);
      if (slice.length < READ_BATCH) break;
      const last = slice[slice.length - 1].rid;
      range = IDBKeyRange.bound([account, eventId, last], [account, eventId, []], true);
    }
    const participants = mergeKept(fresh, (rid) => stored.get(rid), marks);
    void deletePeople(people, account, eventId);
    // Plain requests, not one promise each; waiting on the last of each batch keeps the
    // transaction open and gives the page its turn. A failure aborts it, which tx.done reports.
    const raw = unwrap(people);
    for (let start = 0; start < participants.length; start += BATCH) {
      const end = Math.min(start + BATCH, participants.length);
      for (let i = start; i < end - 1; i += 1) raw.put({ ...participants[i], account, eventId });
      await people.put({ ...participants[end - 1], account, eventId });
    }
    await Promise.all([tx.objectStore('lists').put({ ...info, account }), tx.done]);
  },

  async removeList(account, eventId) {
    const tx = (await db()).transaction(['lists', 'people'], 'readwrite');
    await deletePeople(tx.objectStore('people'), account, eventId);
    await tx.objectStore('lists').delete([account, eventId]);
    await tx.done;
  },

  async removeListsExcept(keep) {
    const tx = (await db()).transaction(['lists', 'people'], 'readwrite');
    const lists = tx.objectStore('lists');
    if (keep === undefined) {
      await Promise.all([lists.clear(), tx.objectStore('people').clear(), tx.done]);
      return;
    }
    for (const list of await lists.getAll()) {
      if (list.account === keep) continue;
      await deletePeople(tx.objectStore('people'), list.account, list.eventId);
      await lists.delete([list.account, list.eventId]);
    }
    await tx.done;
  },

  async lists(account) {
    const all = await (await db()).getAll('lists', accountRange(account));
    return all.map(({ eventId, title, keptAt, count, event: stored }) => {
      const event = readKeptEvent(stored);
      return event ? { eventId, title, keptAt, count, event } : { eventId, title, keptAt, count };
    });
  },

  async find(account, rid): Promise<KeptMatch | undefined> {
    const found = await (await db()).getFromIndex('people', 'byRid', [account, rid]);
    if (!found) return undefined;
    const { account: _account, eventId, ...participant } = found;
    return { eventId, participant };
  },

  async people(account, eventId) {
    const range = IDBKeyRange.bound([account, eventId], [account, eventId, []]);
    const found = await (await db()).getAll('people', range);
    return found.map(({ account: _account, eventId: _event, ...participant }) => participant);
  },

  async markCheckedIn(account, rid, time, markedAt) {
    const tx = (await db()).transaction('people', 'readwrite');
    const found = await tx.store.index('byRid').getAll([account, rid]);
    await Promise.all([
      ...found.map((p) => tx.store.put({ ...p, checkedIn: true, checkInTime: time, markedAt })),
      tx.done,
    ]);
  },

  async enqueue(account, entry) {
    const tx = (await db()).transaction('waiting', 'readwrite');
    const already = await tx.store.index('byRid').count([account, entry.registrationId]);
    if (already === 0) await tx.store.add({ ...entry, account });
    await tx.done;
    return already === 0;
  },

  async waiting(account) {
    return (await (await db()).getAll('waiting', accountRange(account))).map(withoutAccount);
  },

  async settle(account, key, notice) {
    const tx = (await db()).transaction(['waiting', 'notices'], 'readwrite');
    const waiting = tx.objectStore('waiting');
    const there = (await waiting.count([account, key])) > 0;
    if (there) {
      await waiting.delete([account, key]);
      if (notice) await tx.objectStore('notices').put({ ...notice, account });
    }
    await tx.done;
    return there;
  },

  async noteTry(account, key, tries, lastReason, nextTryAt) {
    const tx = (await db()).transaction('waiting', 'readwrite');
    const found = await tx.store.get([account, key]);
    if (found) await tx.store.put({ ...found, tries, lastReason, nextTryAt });
    await tx.done;
  },

  async notices(account) {
    return (await (await db()).getAll('notices', accountRange(account))).map(withoutAccount);
  },

  async dismissNotice(account, key) {
    await (await db()).delete('notices', [account, key]);
  },

  async removeQueue(account) {
    const tx = (await db()).transaction(['waiting', 'notices'], 'readwrite');
    await Promise.all([
      tx.objectStore('waiting').delete(accountRange(account)),
      tx.objectStore('notices').delete(accountRange(account)),
      tx.done,
    ]);
  },
};
