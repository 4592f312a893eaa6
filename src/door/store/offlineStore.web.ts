import { openDB, unwrap, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';

import type { KeptListInfo, KeptMatch, KeptParticipant, OfflineStore, StoredQueue } from './types';

/**
 * The browser's kept lists and queue live in IndexedDB: asynchronous, sized for tens of
 * thousands of records, and still there after a reload or a closed tab. localStorage would
 * block the page and stops at about 5 MB.
 */

type PersonRecord = KeptParticipant & { account: string; eventId: string };
type ListRecord = KeptListInfo & { account: string };
type QueueRecord = StoredQueue & { account: string };

interface OfflineSchema extends DBSchema {
  lists: { key: [string, string]; value: ListRecord };
  // Keyed account, event, registration id: a list is one key range, so it goes in one
  // request; a ticket's lookup is one read of the index.
  people: {
    key: [string, string, string];
    value: PersonRecord;
    indexes: { byRid: [string, string] };
  };
  queues: { key: string; value: QueueRecord };
}

const DB_NAME = 'pelmora-offline';

let opened: Promise<IDBPDatabase<OfflineSchema>> | undefined;

function db() {
  opened ??= openDB<OfflineSchema>(DB_NAME, 1, {
    upgrade(database) {
      database.createObjectStore('lists', { keyPath: ['account', 'eventId'] });
      const people = database.createObjectStore('people', {
        keyPath: ['account', 'eventId', 'rid'],
      });
      people.createIndex('byRid', ['account', 'rid']);
      database.createObjectStore('queues', { keyPath: 'account' });
    },
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

type PeopleStore = IDBPObjectStore<OfflineSchema, ('lists' | 'people')[], 'people', 'readwrite'>;

const deletePeople = (people: PeopleStore, account: string, eventId: string) =>
  people.delete(IDBKeyRange.bound([account, eventId], [account, eventId, []]));

/** Puts this many, then lets the page run until they are stored, so the screen never freezes. */
const BATCH = 100;

export const offlineStore: OfflineStore = {
  async keepList(account, info, participants) {
    const tx = (await db()).transaction(['lists', 'people'], 'readwrite');
    const people = tx.objectStore('people');
    const { eventId } = info;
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
    const all = await (await db()).getAll('lists', IDBKeyRange.bound([account], [account, []]));
    return all.map(({ eventId, title, keptAt, count }) => ({ eventId, title, keptAt, count }));
  },

  async find(account, rid): Promise<KeptMatch | undefined> {
    const found = await (await db()).getFromIndex('people', 'byRid', [account, rid]);
    if (!found) return undefined;
    const { account: _account, eventId, ...participant } = found;
    return { eventId, participant };
  },

  async markCheckedIn(account, eventId, rid, time) {
    const tx = (await db()).transaction('people', 'readwrite');
    const found = await tx.store.get([account, eventId, rid]);
    if (found) await tx.store.put({ ...found, checkedIn: true, checkInTime: time });
    await tx.done;
  },

  async readQueue(account) {
    const found = await (await db()).get('queues', account);
    if (!found) return undefined;
    const { waiting, duplicates, conflicts } = found;
    return { waiting, duplicates, conflicts };
  },

  async writeQueue(account, queue) {
    await (await db()).put('queues', { ...queue, account });
  },
};
