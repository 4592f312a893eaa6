/* eslint-disable @typescript-eslint/no-require-imports */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { KeptListInfo, KeptParticipant, OfflineStore, StoredQueue } from './types';

// The phone store itself, not the memory store the other tests use, with its SQL run on a
// real SQLite engine.
jest.unmock('./offlineStore');
jest.mock('expo-sqlite', () => require('../../test-utils/expoSqlite'));

/** A store module as a new start of the app finds it: its database not opened yet. */
function fresh(path: './offlineStore' | './offlineStore.web'): OfflineStore {
  let store: OfflineStore | undefined;
  jest.isolateModules(() => {
    store = (require(path) as { offlineStore: OfflineStore }).offlineStore;
  });
  return store!;
}

const person = (rid: string, more: Partial<KeptParticipant> = {}): KeptParticipant => ({
  rid,
  name: `Attendee ${rid}`,
  status: 'registered',
  checkedIn: false,
  ...more,
});
const list = (eventId: string, count: number): KeptListInfo => ({
  eventId,
  title: `Event ${eventId}`,
  keptAt: 1_700_000_000_000,
  count,
});
const queue: StoredQueue = {
  waiting: [
    { key: 'k1', registrationId: '7', name: 'Attendee 7', queuedAt: '2026-12-24T10:00:00Z' },
  ],
  duplicates: [],
  conflicts: [],
};

describe.each<[string, () => OfflineStore]>([
  [
    'browser (IndexedDB)',
    () => {
      globalThis.indexedDB = new IDBFactory();
      return fresh('./offlineStore.web');
    },
  ],
  ['phone (SQLite)', () => fresh('./offlineStore')],
])('the %s store', (_, open) => {
  let store: OfflineStore;
  beforeEach(() => {
    store = open();
  });

  it('finds a kept ticket with its event, and nothing for a ticket in no list', async () => {
    await store.keepList('org', list('e1', 2), [person('1'), person('A/2', { seats: 2 })]);
    expect(await store.find('org', 'A/2')).toEqual({
      eventId: 'e1',
      participant: person('A/2', { seats: 2 }),
    });
    expect(await store.find('org', '3')).toBeUndefined();
    expect(await store.lists('org')).toEqual([list('e1', 2)]);
  });

  it('replaces a list kept again: who left it is no longer found', async () => {
    await store.keepList('org', list('e1', 2), [person('1'), person('2')]);
    await store.keepList('org', { ...list('e1', 1), keptAt: 1_800_000_000_000 }, [person('2')]);
    expect(await store.find('org', '1')).toBeUndefined();
    expect(await store.find('org', '2')).toMatchObject({ eventId: 'e1' });
    expect(await store.lists('org')).toEqual([{ ...list('e1', 1), keptAt: 1_800_000_000_000 }]);
  });

  it("keeps each account's lists apart", async () => {
    await store.keepList('org', list('e1', 1), [person('1')]);
    await store.keepList('other', list('e9', 1), [person('9')]);
    expect(await store.find('org', '9')).toBeUndefined();
    expect(await store.find('other', '1')).toBeUndefined();
    expect(await store.lists('other')).toEqual([list('e9', 1)]);
  });

  it('marks a ticket checked in with its time, in its own event only', async () => {
    await store.keepList('org', list('e1', 1), [person('1')]);
    await store.markCheckedIn('org', 'e2', '1', '2026-12-24T09:00:00Z');
    expect((await store.find('org', '1'))?.participant.checkedIn).toBe(false);
    await store.markCheckedIn('org', 'e1', '1', '2026-12-24T10:00:00Z');
    expect((await store.find('org', '1'))?.participant).toEqual(
      person('1', { checkedIn: true, checkInTime: '2026-12-24T10:00:00Z' }),
    );
  });

  it('removes one list, and every list but the account kept, or all of them', async () => {
    await store.keepList('org', list('e1', 1), [person('1')]);
    await store.keepList('org', list('e2', 1), [person('2')]);
    await store.keepList('other', list('e9', 1), [person('9')]);
    await store.removeList('org', 'e1');
    expect(await store.find('org', '1')).toBeUndefined();
    expect(await store.lists('org')).toEqual([list('e2', 1)]);

    await store.removeListsExcept('org');
    expect(await store.find('other', '9')).toBeUndefined();
    expect(await store.lists('other')).toEqual([]);
    expect(await store.find('org', '2')).toMatchObject({ eventId: 'e2' });

    await store.removeListsExcept();
    expect(await store.lists('org')).toEqual([]);
    expect(await store.find('org', '2')).toBeUndefined();
  });

  it("keeps each account's queue, and none for an account that has queued nothing", async () => {
    await store.writeQueue('org', queue);
    expect(await store.readQueue('org')).toEqual(queue);
    expect(await store.readQueue('other')).toBeUndefined();
    await store.writeQueue('org', { ...queue, waiting: [] });
    expect(await store.readQueue('org')).toEqual({ ...queue, waiting: [] });
  });
});
