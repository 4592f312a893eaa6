/*
 * Stores participant lists, their people and the check-in queue per account in one IndexedDB
 * database. Each method awaits the shared connection from db() and puts the account in the keys it
 * reads or writes, so accounts do not mix. A list and its people change in one transaction, so
 * neither is left without the other.
 */
import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';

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
  // Keyed account, registration id, event: a ticket's lookup is one range read.
  people: {
    key: [string, string, string];
    value: PersonRecord;
    /**
     * Finds a list's people by account and event, which the primary key cannot do because the
     * registration id stands between them.
     */
    indexes: { byList: [string, string] };
  };
  queues: { key: string; value: QueueRecord };
}

const DB_NAME = 'pelmora-offline';

let opened: Promise<IDBPDatabase<OfflineSchema>> | undefined;

function db() {
  opened ??= openDB<OfflineSchema>(DB_NAME, 1, {
    // Runs only when the browser holds no database of this version, so a change to the stores or
    // keys needs a higher version number.
    upgrade(database) {
      database.createObjectStore('lists', { keyPath: ['account', 'eventId'] });
      const people = database.createObjectStore('people', {
        keyPath: ['account', 'rid', 'eventId'],
      });
      people.createIndex('byList', ['account', 'eventId']);
      database.createObjectStore('queues', { keyPath: 'account' });
    },
  }).catch((error: unknown) => {
    // Forgets the failed opening, so the next call tries again instead of getting the same
    // rejection.
    opened = undefined;
    throw error;
  });
  return opened;
}

type PeopleStore = IDBPObjectStore<OfflineSchema, ('lists' | 'people')[], 'people', 'readwrite'>;

async function deletePeople(people: PeopleStore, account: string, eventId: string) {
  // The index yields primary keys, which delete needs. It all runs in the caller's transaction.
  const keys = await people.index('byList').getAllKeys(IDBKeyRange.only([account, eventId]));
  await Promise.all(keys.map((key) => people.delete(key)));
}

export const offlineStore: OfflineStore = {
  async keepList(account, info, participants) {
    const tx = (await db()).transaction(['lists', 'people'], 'readwrite');
    const people = tx.objectStore('people');
    // Clears the earlier copy first, so people missing from the new list do not linger.
    await deletePeople(people, account, info.eventId);
    const { eventId } = info;
    // Puts are queued without waiting for each: the transaction commits them together.
    const puts = participants.map((p) => people.put({ ...p, account, eventId }));
    // The cast only lets this put, whose key has two parts, join the people's three-part ones.
    puts.push(tx.objectStore('lists').put({ ...info, account }) as Promise<never>);
    await Promise.all([...puts, tx.done]);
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
    // Without an account to keep, every account's lists go. Queues are outside this transaction
    // and stay.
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
    // In IndexedDB's key order an array sorts after any string, so [account, []] lies above every
    // [account, eventId] of this account.
    const all = await (await db()).getAll('lists', IDBKeyRange.bound([account], [account, []]));
    return all.map(({ eventId, title, keptAt, count }) => ({ eventId, title, keptAt, count }));
  },

  async find(account, rid): Promise<KeptMatch | undefined> {
    // A range get returns the first match: for a registration kept under events '12' and '7' that
    // is '12', as ids compare as text.
    const found = await (
      await db()
    ).get('people', IDBKeyRange.bound([account, rid], [account, rid, []]));
    if (!found) return undefined;
    const { account: _account, eventId, ...participant } = found;
    return { eventId, participant };
  },

  async markCheckedIn(account, eventId, rid, time) {
    const tx = (await db()).transaction('people', 'readwrite');
    const found = await tx.store.get([account, rid, eventId]);
    // A person no longer kept is skipped, not created.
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
