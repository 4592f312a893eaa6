/* eslint-disable @typescript-eslint/no-require-imports */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { readQueueRecords } from '../queue/checkInQueue';
import type {
  KeepMarks,
  KeptListInfo,
  KeptParticipant,
  OfflineStore,
  QueuedCheckIn,
} from './types';

// The phone store itself, not the memory store the other tests use, with its SQL run on a
// real SQLite engine.
jest.unmock('./offlineStore');
// Jest hoists this call above the imports, so the factory requires the test module itself and uses
// no imported name.
jest.mock('expo-sqlite', () => require('../../test-utils/expoSqlite'));

/** A store module as a new start of the app finds it: its database not opened yet. */
function fresh(path: './offlineStore' | './offlineStore.web'): OfflineStore {
  let store: OfflineStore | undefined;
  // The phone store holds its opened database in a module variable. A module registry of its own
  // makes the require run the module again, so that variable starts unset. The callback runs at
  // once, which is why the store can be returned right after it.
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
/**
 * Keep n to one digit: it fills the last place of the seconds, so entry(1) is queued at 10:00:01.
 * Passing a registrationId gives a second entry, with a key of its own, for a registration that
 * another entry already has.
 */
const entry = (n: number, registrationId = String(n)): QueuedCheckIn => ({
  key: `k${n}`,
  registrationId,
  name: `Attendee ${n}`,
  queuedAt: `2026-12-24T10:00:0${n}Z`,
  tries: 0,
});
/**
 * For keeping a list when no check-in came before it: nothing waits, and the request time is 0.
 * Tests about marks pass a since of their own.
 */
const NO_MARKS: KeepMarks = { since: 0, waiting: new Map() };

// Both stores must pass the same tests, so a difference between them shows as a failure under one
// store's name. Each row gives a function and not a store, so that beforeEach can open a new one
// for each test.
describe.each<[string, () => OfflineStore]>([
  [
    'browser (IndexedDB)',
    () => {
      // A new factory holds no databases, so nothing kept by the test before can be found. It has
      // to be in place before the store first opens its database.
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
    // The slash in the id must not disturb the lookup, and the seats must come back with the
    // person although the phone's table has no column for them.
    await store.keepList(
      'org',
      list('e1', 2),
      [person('1'), person('A/2', { seats: 2 })],
      NO_MARKS,
    );
    expect(await store.find('org', 'A/2')).toEqual({
      eventId: 'e1',
      participant: person('A/2', { seats: 2 }),
    });
    expect(await store.find('org', '3')).toBeUndefined();
    expect(await store.lists('org')).toEqual([list('e1', 2)]);
  });

  it("keeps the event's facts with its list, and the payment a list gave", async () => {
    const event = { publicationStatus: 'draft', eventDate: '2026-12-24', free: true };
    await store.keepList(
      'org',
      { ...list('e1', 1), event },
      [person('1', { payment: 'unpaid' })],
      NO_MARKS,
    );
    await store.keepList('org', list('e2', 1), [person('2')], NO_MARKS);
    const lists = await store.lists('org');
    expect(lists.find((l) => l.eventId === 'e1')?.event).toMatchObject(event);
    // A list kept without event facts must read back without them, and not with those of the list
    // beside it.
    expect(lists.find((l) => l.eventId === 'e2')?.event).toBeUndefined();
    expect((await store.find('org', '1'))?.participant.payment).toBe('unpaid');
  });

  it("gives one kept list's people, and none of another event or account", async () => {
    await store.keepList('org', list('e1', 2), [person('1'), person('2')], NO_MARKS);
    await store.keepList('org', list('e2', 1), [person('3')], NO_MARKS);
    // The same event id under another account: a lookup by event alone would put person 9 among
    // the people of 'org'.
    await store.keepList('other', list('e1', 1), [person('9')], NO_MARKS);
    // The phone store's query states no order, so the ids are sorted before they are compared.
    const rids = async (account: string, eventId: string) =>
      (await store.people(account, eventId)).map((p) => p.rid).sort();
    expect(await rids('org', 'e1')).toEqual(['1', '2']);
    expect(await store.people('org', 'e1')).toContainEqual(person('1'));
    expect(await rids('other', 'e1')).toEqual(['9']);
    expect(await rids('org', 'e9')).toEqual([]);
  });

  it('a refresh of a long list keeps a mark made on any of it', async () => {
    // The ids run from '0000' to '2499'. The marked ticket, '2400', lies near the end, so a merge
    // that looked at only the first part of the stored list would lose its mark.
    const many = Array.from({ length: 2500 }, (_, i) => person(String(i).padStart(4, '0')));
    await store.keepList('org', list('e1', many.length), many, NO_MARKS);
    await store.markCheckedIn('org', '2400', '2026-12-24T10:00:00Z', 300);
    // The request was sent at 200 and the mark made at 300, so the fresh list, which still says
    // not checked in, must not undo it. Ticket '0999' was not marked and stays as the list says.
    await store.keepList('org', list('e1', many.length), many, { since: 200, waiting: new Map() });
    expect((await store.find('org', '2400'))?.participant.checkedIn).toBe(true);
    expect((await store.find('org', '0999'))?.participant.checkedIn).toBe(false);
  });

  it('replaces a list kept again: who left it is no longer found', async () => {
    await store.keepList('org', list('e1', 2), [person('1'), person('2')], NO_MARKS);
    // Person 1 is not in the second list, so the stored people have to be replaced: adding the new
    // ones over the old would leave person 1 to be found.
    await store.keepList(
      'org',
      { ...list('e1', 1), keptAt: 1_800_000_000_000 },
      [person('2')],
      NO_MARKS,
    );
    expect(await store.find('org', '1')).toBeUndefined();
    expect(await store.find('org', '2')).toMatchObject({ eventId: 'e1' });
    // One list and not two: keeping the same event again overwrites its facts, here the later
    // keptAt and the smaller count.
    expect(await store.lists('org')).toEqual([{ ...list('e1', 1), keptAt: 1_800_000_000_000 }]);
  });

  it("keeps each account's lists apart", async () => {
    await store.keepList('org', list('e1', 1), [person('1')], NO_MARKS);
    await store.keepList('other', list('e9', 1), [person('9')], NO_MARKS);
    expect(await store.find('org', '9')).toBeUndefined();
    expect(await store.find('other', '1')).toBeUndefined();
    expect(await store.lists('other')).toEqual([list('e9', 1)]);
  });

  it('marks a ticket checked in with its time, in its own account only', async () => {
    await store.keepList('org', list('e1', 1), [person('1')], NO_MARKS);
    // Neither of these two calls meets a kept ticket: '2' is in no list, and 'other' has no ticket
    // '1'. Both must pass without an error and leave the ticket of 'org' alone.
    await store.markCheckedIn('org', '2', '2026-12-24T09:00:00Z', 5);
    await store.markCheckedIn('other', '1', '2026-12-24T09:00:00Z', 5);
    expect((await store.find('org', '1'))?.participant.checkedIn).toBe(false);
    await store.markCheckedIn('org', '1', '2026-12-24T10:00:00Z', 5);
    expect((await store.find('org', '1'))?.participant).toEqual(
      person('1', { checkedIn: true, checkInTime: '2026-12-24T10:00:00Z', markedAt: 5 }),
    );
  });

  it('removes one list, and every list but the account kept, or all of them', async () => {
    await store.keepList('org', list('e1', 1), [person('1')], NO_MARKS);
    await store.keepList('org', list('e2', 1), [person('2')], NO_MARKS);
    await store.keepList('other', list('e9', 1), [person('9')], NO_MARKS);
    await store.removeList('org', 'e1');
    expect(await store.find('org', '1')).toBeUndefined();
    expect(await store.lists('org')).toEqual([list('e2', 1)]);

    // Here 'org' is the account to keep: its remaining list e2 stays, and the list of 'other' goes
    // with its people.
    await store.removeListsExcept('org');
    expect(await store.find('other', '9')).toBeUndefined();
    expect(await store.lists('other')).toEqual([]);
    expect(await store.find('org', '2')).toMatchObject({ eventId: 'e2' });

    // Without an account to keep, the lists of every account go.
    await store.removeListsExcept();
    expect(await store.lists('org')).toEqual([]);
    expect(await store.find('org', '2')).toBeUndefined();
  });

  it('a refresh keeps the marks made after its request was sent, and takes the rest', async () => {
    await store.keepList('org', list('e1', 2), [person('1'), person('2')], NO_MARKS);
    await store.markCheckedIn('org', '1', '2026-12-24T10:00:00Z', 100);
    await store.markCheckedIn('org', '2', '2026-12-24T10:00:00Z', 300);
    // Both marks are stored by now, and only their times differ. The one made at 100 is older than
    // the request at 200, so the fresh list decides and the ticket reads as not checked in; the
    // one made at 300 is newer and stays.
    await store.keepList('org', list('e1', 2), [person('1'), person('2')], {
      since: 200,
      waiting: new Map(),
    });
    expect((await store.find('org', '1'))?.participant.checkedIn).toBe(false);
    expect((await store.find('org', '2'))?.participant.checkedIn).toBe(true);
  });

  // The store gives its queue back as raw records. They are read through readQueueRecords here, so
  // the tests compare entries and notices and not the way a store keeps them.
  const queueOf = async (account: string) =>
    readQueueRecords(await store.waiting(account), await store.notices(account));

  it("keeps each account's queue, one entry per registration, oldest first", async () => {
    // Entry 2 is added before entry 1, so the order expected below is that of queuedAt, not that
    // of adding.
    expect(await store.enqueue('org', entry(2))).toBe(true);
    expect(await store.enqueue('org', entry(1))).toBe(true);
    // Key k3 is new, but registration 2 already waits under k2, so 'org' refuses it. The same
    // entry is taken for 'other', because a registration is unique only within its account.
    expect(await store.enqueue('org', entry(3, '2'))).toBe(false);
    expect(await store.enqueue('other', entry(3, '2'))).toBe(true);
    expect((await queueOf('org')).waiting).toEqual([entry(1), entry(2)]);
    expect((await queueOf('other')).waiting).toEqual([entry(3, '2')]);
    expect(await queueOf('none')).toEqual({ waiting: [], notices: [] });
  });

  it('settles an entry once, with its notice, and notes the tries of one that waits', async () => {
    await store.enqueue('org', entry(1));
    await store.enqueue('org', entry(2));
    // The three values must show up in the entry as tries, lastReason and nextTryAt, with its
    // other fields unchanged.
    await store.noteTry('org', 'k2', 3, 'Bad gateway', 99);
    const notice = {
      key: 'k1',
      kind: 'conflict' as const,
      registrationId: '1',
      name: 'A',
      reason: 'no',
      at: 'x',
    };
    expect(await store.settle('org', 'k1', notice)).toBe(true);
    // By now k1 no longer waits, so the second call must answer false and write nothing: the
    // notice read below still has the reason 'no', not 'twice'.
    expect(await store.settle('org', 'k1', { ...notice, reason: 'twice' })).toBe(false);
    expect(await queueOf('org')).toEqual({
      waiting: [{ ...entry(2), tries: 3, lastReason: 'Bad gateway', nextTryAt: 99 }],
      notices: [notice],
    });
    // Two notices exist after this, k1 and k2; dismissing k1 must leave the other one in place.
    await store.settle('org', 'k2', { ...notice, key: 'k2', kind: 'duplicate' });
    await store.dismissNotice('org', 'k1');
    expect((await queueOf('org')).notices.map((n) => n.key)).toEqual(['k2']);
  });

  it("removes one account's queue with its notices, and nothing of another's", async () => {
    await store.enqueue('org', entry(1));
    await store.enqueue('org', entry(2));
    await store.settle('org', 'k2', {
      key: 'k2',
      kind: 'conflict',
      registrationId: '2',
      name: 'B',
      reason: 'no',
      at: 'x',
    });
    await store.enqueue('other', entry(3));
    // A kept list in the same account shows that removing the queue does not touch the lists.
    await store.keepList('org', list('e1', 1), [person('1')], NO_MARKS);
    await store.removeQueue('org');
    expect(await queueOf('org')).toEqual({ waiting: [], notices: [] });
    expect((await queueOf('other')).waiting).toEqual([entry(3)]);
    expect(await store.lists('org')).toEqual([list('e1', 1)]);
  });
});

/** One record per account holding its whole queue, as the first build kept it. */
const EARLIER_QUEUE = {
  waiting: [{ key: 'k1', registrationId: '7', name: 'A', queuedAt: 'q' }],
  duplicates: [],
  conflicts: [{ key: 'k0', registrationId: '6', name: 'B', reason: 'no', at: 'a' }],
};

/** The browser's database as the first build left it: its queues, one of them damaged. */
async function earlierIndexedDb(): Promise<OfflineStore> {
  globalThis.indexedDB = new IDBFactory();
  // Version 1 is built here by hand, without the store's code, so that the store finds old data
  // when it opens the database. The promise settles only once that data is written.
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('pelmora-offline', 1);
    open.onupgradeneeded = () => {
      const db = open.result;
      db.createObjectStore('lists', { keyPath: ['account', 'eventId'] });
      db.createObjectStore('people', { keyPath: ['account', 'eventId', 'rid'] }).createIndex(
        'byRid',
        ['account', 'rid'],
      );
      const queues = db.createObjectStore('queues', { keyPath: 'account' });
      queues.put({ account: 'org', ...EARLIER_QUEUE });
      // A text stands where the list of entries belongs: this is the damaged queue, which must
      // read as empty.
      queues.put({ account: 'other', waiting: 'damaged' });
    };
    open.onsuccess = () => {
      // An open connection holds up an upgrade to a higher version, so this one is closed before a
      // store opens the database.
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error);
  });
  return fresh('./offlineStore.web');
}

/** The phone's file as the first build left it: its queues table, one row damaged. */
function earlierSqlite(): OfflineStore {
  // Writes a value as an SQL text literal: each single quote inside is doubled, so it's becomes
  // 'it''s'.
  const text = (value: string) => `'${value.replaceAll("'", "''")}'`;
  // These tables have no event column, no waiting and no notices. The row of 'other' holds JSON
  // that breaks off in the middle, so it does not parse at all. The script must be left before the
  // store's first call, which opens the database.
  (require('expo-sqlite') as typeof import('../../test-utils/expoSqlite')).leaveForNextOpening(
    `CREATE TABLE lists (
       account TEXT NOT NULL, event_id TEXT NOT NULL, title TEXT NOT NULL,
       kept_at INTEGER NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (account, event_id));
     CREATE TABLE people (
       account TEXT NOT NULL, rid TEXT NOT NULL, event_id TEXT NOT NULL, body TEXT NOT NULL,
       PRIMARY KEY (account, rid, event_id));
     CREATE TABLE queues (account TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL);
     INSERT INTO queues VALUES ('org', ${text(JSON.stringify(EARLIER_QUEUE))});
     INSERT INTO queues VALUES ('other', '{"waiting": [');`,
  );
  return fresh('./offlineStore');
}

it.each<[string, () => OfflineStore | Promise<OfflineStore>]>([
  ['browser (IndexedDB)', earlierIndexedDb],
  ['phone (SQLite)', earlierSqlite],
])(
  "the %s store turns an earlier build's whole queues into records of their own",
  async (_, open) => {
    // One row of the table gives a promise and the other a store; await takes both.
    const store = await open();
    // The old entry carried no tries and reads as 0, and the record from the conflicts list
    // becomes a notice of kind conflict.
    expect(readQueueRecords(await store.waiting('org'), await store.notices('org'))).toEqual({
      waiting: [{ key: 'k1', registrationId: '7', name: 'A', queuedAt: 'q', tries: 0 }],
      notices: [
        { key: 'k0', kind: 'conflict', registrationId: '6', name: 'B', reason: 'no', at: 'a' },
      ],
    });
    // A damaged queue reads as empty, and the move does not stop at it.
    expect(await store.waiting('other')).toEqual([]);
    // The moved entry is one like any other: a second one for its registration is refused.
    expect(
      await store.enqueue('org', {
        key: 'k2',
        registrationId: '7',
        name: 'A',
        queuedAt: 'r',
        tries: 0,
      }),
    ).toBe(false);
    // The moved entry kept its old key, so it can be settled by it; without a notice it just
    // leaves the queue.
    await store.settle('org', 'k1');
    expect(await store.waiting('org')).toEqual([]);
  },
);

it("the phone store reads an earlier build's kept list, which has no event facts", async () => {
  (require('expo-sqlite') as typeof import('../../test-utils/expoSqlite')).leaveForNextOpening(`
    CREATE TABLE lists (
      account TEXT NOT NULL, event_id TEXT NOT NULL, title TEXT NOT NULL,
      kept_at INTEGER NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (account, event_id));
    INSERT INTO lists VALUES ('org', 'e1', 'Event e1', 1700000000000, 0);
  `);
  const store = fresh('./offlineStore');
  // The row was written before the event column existed, and it must still read as a plain list.
  expect(await store.lists('org')).toEqual([list('e1', 0)]);
  // Keeping the list again shows that the column now exists and can be written, not only that its
  // absence is tolerated.
  await store.keepList('org', { ...list('e1', 0), event: { endDate: '2026-12-24' } }, [], NO_MARKS);
  expect((await store.lists('org'))[0].event).toMatchObject({ endDate: '2026-12-24' });
});
