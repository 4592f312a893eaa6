/*
 * Stores kept lists, waiting check-ins and notices in one SQLite file, with the account in each
 * row's key. Every method first awaits the one shared opening, which creates the tables and brings
 * older files up to date, so no query meets an old layout. People, entries and notices are JSON
 * bodies beside the few columns used to look them up. A method that reads a row and writes it back
 * does both in one exclusive transaction. The queue's bodies are handed out parsed but unchecked,
 * so the caller has to read them into entries and notices.
 */
import * as SQLite from 'expo-sqlite';

import { readKeptEvent } from '../offline/keptParticipants';
import { mergeKept } from '../offline/keptMerge';
import { readStoredQueue } from './earlierQueue';
import type { KeptParticipant, OfflineStore } from './types';

/**
 * On phones the kept lists and the queue live in SQLite: indexed lookups, one transaction
 * per list, and a file that survives the app being killed. Each waiting check-in is a row of
 * its own, added and removed in transactions.
 */

let opened: Promise<SQLite.SQLiteDatabase> | undefined;

/**
 * The promise is kept, not the database, so calls that arrive during the opening wait for that
 * same one and the setup runs once.
 */
function db() {
  opened ??= (async () => {
    const database = await SQLite.openDatabaseAsync('pelmora-offline.db');
    await database.execAsync(`
      PRAGMA journal_mode = WAL;
      CREATE TABLE IF NOT EXISTS lists (
        account TEXT NOT NULL, event_id TEXT NOT NULL, title TEXT NOT NULL,
        kept_at INTEGER NOT NULL, count INTEGER NOT NULL,
        PRIMARY KEY (account, event_id));
      CREATE TABLE IF NOT EXISTS people (
        account TEXT NOT NULL, rid TEXT NOT NULL, event_id TEXT NOT NULL, body TEXT NOT NULL,
        PRIMARY KEY (account, rid, event_id));
      CREATE INDEX IF NOT EXISTS people_by_list ON people (account, event_id);
      CREATE TABLE IF NOT EXISTS waiting (
        account TEXT NOT NULL, key TEXT NOT NULL, registration_id TEXT NOT NULL,
        body TEXT NOT NULL,
        PRIMARY KEY (account, key), UNIQUE (account, registration_id));
      CREATE TABLE IF NOT EXISTS notices (
        account TEXT NOT NULL, key TEXT NOT NULL, body TEXT NOT NULL,
        PRIMARY KEY (account, key));
    `);
    // Both steps need the tables above. An existing lists table is left as it was by IF NOT
    // EXISTS, so its column is added here, and the old queues are copied into waiting and notices,
    // which must exist by then.
    await addEventColumn(database);
    await moveWholeQueues(database);
    return database;
  })().catch((error: unknown) => {
    // Without this a failed opening would be kept, and each later call would get the same error.
    // Now the next call opens again, while this one still fails.
    opened = undefined;
    throw error;
  });
  return opened;
}

/** Lists kept by earlier builds have no event facts: the column comes empty. */
async function addEventColumn(database: SQLite.SQLiteDatabase) {
  // A new file passes here too, since the CREATE TABLE for lists names no event column. On later
  // openings the column is found, and the ALTER, which would fail on a second run, is skipped.
  const columns = await database.getAllAsync<{ name: string }>('PRAGMA table_info(lists)');
  if (columns.some((c) => c.name === 'event')) return;
  await database.execAsync('ALTER TABLE lists ADD COLUMN event TEXT');
}

/** The first build kept one row per account holding its whole queue: each entry gets its own. */
async function moveWholeQueues(database: SQLite.SQLiteDatabase) {
  // The old table is itself the sign that the move is still to be done: it is dropped at the end,
  // so later openings stop here.
  const table = await database.getFirstAsync(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'queues'",
  );
  if (!table) return;
  // Copying and dropping succeed or fail together. If the app is killed halfway, the old table is
  // still whole and the next opening starts the move again.
  await database.withExclusiveTransactionAsync(async (tx) => {
    const rows = await tx.getAllAsync<{ account: string; body: string }>(
      'SELECT account, body FROM queues',
    );
    for (const row of rows) {
      // A body that does not parse gives an empty queue, so a damaged row adds nothing and the
      // other accounts are still moved.
      const queue = readStoredQueue(parsed(row.body));
      for (const entry of queue.waiting) {
        // If an old queue holds two entries for one registration, the first is kept and the second
        // is passed over; a plain INSERT would fail on it and undo the whole move.
        await tx.runAsync(
          'INSERT OR IGNORE INTO waiting (account, key, registration_id, body) VALUES (?, ?, ?, ?)',
          row.account,
          entry.key,
          entry.registrationId,
          JSON.stringify(entry),
        );
      }
      for (const notice of queue.notices) {
        await tx.runAsync(
          'INSERT OR IGNORE INTO notices (account, key, body) VALUES (?, ?, ?)',
          row.account,
          notice.key,
          JSON.stringify(notice),
        );
      }
    }
    await tx.runAsync('DROP TABLE queues');
  });
}

/** A stored body that does not parse reads as nothing. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A row of lists as read back; event is JSON text, or null for a list kept without event facts.
 */
interface ListRow {
  event_id: string;
  title: string;
  kept_at: number;
  count: number;
  event: string | null;
}

export const offlineStore: OfflineStore = {
  async keepList(account, info, fresh, marks) {
    const database = await db();
    await database.withExclusiveTransactionAsync(async (tx) => {
      // The stored people are read before they are deleted, because check-in marks made on this
      // device are in their bodies. In one transaction with the writes, no mark can slip in
      // between and be lost.
      const rows = await tx.getAllAsync<{ rid: string; body: string }>(
        'SELECT rid, body FROM people WHERE account = ? AND event_id = ?',
        account,
        info.eventId,
      );
      const stored = new Map(rows.map((r) => [r.rid, r.body]));
      // Handed to mergeKept as a lookup, so a body is parsed only when its ticket is asked for. A
      // body that does not parse counts as not stored.
      const storedOf = (rid: string) => {
        const body = stored.get(rid);
        return body === undefined ? undefined : (parsed(body) as KeptParticipant | undefined);
      };
      const participants = mergeKept(fresh, storedOf, marks);
      // Removes people who are no longer in the list; the inserts alone would leave them to be
      // found.
      await tx.runAsync(
        'DELETE FROM people WHERE account = ? AND event_id = ?',
        account,
        info.eventId,
      );
      const insert = await tx.prepareAsync(
        'INSERT OR REPLACE INTO people (account, rid, event_id, body) VALUES (?, ?, ?, ?)',
      );
      try {
        // One prepared statement serves all inserts. Should an id come twice, the later person
        // replaces the earlier one.
        for (const p of participants) {
          await insert.executeAsync(account, p.rid, info.eventId, JSON.stringify(p));
        }
      } finally {
        // Also runs when an insert throws, so the statement is released before the transaction is
        // rolled back.
        await insert.finalizeAsync();
      }
      await tx.runAsync(
        'INSERT OR REPLACE INTO lists (account, event_id, title, kept_at, count, event) VALUES (?, ?, ?, ?, ?, ?)',
        account,
        info.eventId,
        info.title,
        info.keptAt,
        info.count,
        info.event ? JSON.stringify(info.event) : null,
      );
    });
  },

  async removeList(account, eventId) {
    const database = await db();
    await database.withExclusiveTransactionAsync(async (tx) => {
      await tx.runAsync('DELETE FROM people WHERE account = ? AND event_id = ?', account, eventId);
      await tx.runAsync('DELETE FROM lists WHERE account = ? AND event_id = ?', account, eventId);
    });
  },

  async removeListsExcept(keep) {
    const database = await db();
    await database.withExclusiveTransactionAsync(async (tx) => {
      // No account is the empty text, so the empty text keeps nothing.
      await tx.runAsync('DELETE FROM people WHERE account <> ?', keep ?? '');
      await tx.runAsync('DELETE FROM lists WHERE account <> ?', keep ?? '');
    });
  },

  async lists(account) {
    const rows = await (
      await db()
    ).getAllAsync<ListRow>(
      'SELECT event_id, title, kept_at, count, event FROM lists WHERE account = ?',
      account,
    );
    return rows.map((r) => {
      const info = { eventId: r.event_id, title: r.title, keptAt: r.kept_at, count: r.count };
      // When there are no facts the event key is left out altogether, not set to undefined.
      const event = r.event === null ? undefined : readKeptEvent(parsed(r.event));
      return event ? { ...info, event } : info;
    });
  },

  async find(account, rid) {
    const row = await (
      await db()
    ).getFirstAsync<{ event_id: string; body: string }>(
      'SELECT event_id, body FROM people WHERE account = ? AND rid = ? LIMIT 1',
      account,
      rid,
    );
    return row
      ? { eventId: row.event_id, participant: JSON.parse(row.body) as KeptParticipant }
      : undefined;
  },

  async people(account, eventId) {
    const rows = await (
      await db()
    ).getAllAsync<{ body: string }>(
      'SELECT body FROM people WHERE account = ? AND event_id = ?',
      account,
      eventId,
    );
    return rows.map((row) => JSON.parse(row.body) as KeptParticipant);
  },

  async markCheckedIn(account, rid, time, markedAt) {
    const database = await db();
    await database.withExclusiveTransactionAsync(async (tx) => {
      // The key includes the event, so one ticket may be in several lists. Each copy is marked, so
      // find gives a checked-in ticket whichever row it meets. With no copy, nothing is written.
      const rows = await tx.getAllAsync<{ event_id: string; body: string }>(
        'SELECT event_id, body FROM people WHERE account = ? AND rid = ?',
        account,
        rid,
      );
      for (const row of rows) {
        const next: KeptParticipant = {
          ...(JSON.parse(row.body) as KeptParticipant),
          checkedIn: true,
          checkInTime: time,
          markedAt,
        };
        await tx.runAsync(
          'UPDATE people SET body = ? WHERE account = ? AND rid = ? AND event_id = ?',
          JSON.stringify(next),
          account,
          rid,
          row.event_id,
        );
      }
    });
  },

  async enqueue(account, entry) {
    const { changes } = await (
      await db()
    ).runAsync(
      // The registration is unique per account: a second waiting check-in for it is ignored.
      'INSERT OR IGNORE INTO waiting (account, key, registration_id, body) VALUES (?, ?, ?, ?)',
      account,
      entry.key,
      entry.registrationId,
      JSON.stringify(entry),
    );
    // No changed row means the entry was ignored, so false tells the caller that this check-in was
    // not added.
    return changes > 0;
  },

  async waiting(account) {
    // The rowid follows the order of adding, and noteTry updates a row in place, so an entry tried
    // again keeps its position.
    const rows = await (
      await db()
    ).getAllAsync<{ body: string }>(
      'SELECT body FROM waiting WHERE account = ? ORDER BY rowid',
      account,
    );
    return rows.map((r) => parsed(r.body));
  },

  async settle(account, key, notice) {
    let there = false;
    await (
      await db()
    ).withExclusiveTransactionAsync(async (tx) => {
      // The delete decides who settles: a second call for the same key changes no row, returns
      // false and writes no notice. The notice is written in the same transaction, so an entry
      // cannot leave the queue while its notice is lost.
      const { changes } = await tx.runAsync(
        'DELETE FROM waiting WHERE account = ? AND key = ?',
        account,
        key,
      );
      there = changes > 0;
      if (there && notice) {
        await tx.runAsync(
          'INSERT OR REPLACE INTO notices (account, key, body) VALUES (?, ?, ?)',
          account,
          notice.key,
          JSON.stringify(notice),
        );
      }
    });
    return there;
  },

  async noteTry(account, key, tries, lastReason, nextTryAt) {
    await (
      await db()
    ).withExclusiveTransactionAsync(async (tx) => {
      const row = await tx.getFirstAsync<{ body: string }>(
        'SELECT body FROM waiting WHERE account = ? AND key = ?',
        account,
        key,
      );
      // The entry may have been settled in the meantime; then there is nothing to note.
      if (!row) return;
      const entry = asObject(parsed(row.body));
      await tx.runAsync(
        'UPDATE waiting SET body = ? WHERE account = ? AND key = ?',
        JSON.stringify({ ...entry, tries, lastReason, nextTryAt }),
        account,
        key,
      );
    });
  },

  async notices(account) {
    // Replacing a notice gives it a new rowid, so it moves to the end of this order.
    const rows = await (
      await db()
    ).getAllAsync<{ body: string }>(
      'SELECT body FROM notices WHERE account = ? ORDER BY rowid',
      account,
    );
    return rows.map((r) => parsed(r.body));
  },

  async dismissNotice(account, key) {
    await (await db()).runAsync('DELETE FROM notices WHERE account = ? AND key = ?', account, key);
  },

  async removeQueue(account) {
    await (
      await db()
    ).withExclusiveTransactionAsync(async (tx) => {
      // Entries and notices go together or not at all.
      await tx.runAsync('DELETE FROM waiting WHERE account = ?', account);
      await tx.runAsync('DELETE FROM notices WHERE account = ?', account);
    });
  },
};

/**
 * The null test is needed because typeof null is 'object'. Being a const below the store does no
 * harm: noteTry reads it only when called, after the module has run.
 */
const asObject = (value: unknown): object =>
  typeof value === 'object' && value !== null ? value : {};
