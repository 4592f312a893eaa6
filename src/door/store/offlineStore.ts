import * as SQLite from 'expo-sqlite';

import type { KeptParticipant, OfflineStore } from './types';

/**
 * On phones the kept lists and the queue live in SQLite: indexed lookups, one transaction
 * per list, and a file that survives the app being killed.
 */

let opened: Promise<SQLite.SQLiteDatabase> | undefined;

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
      CREATE TABLE IF NOT EXISTS queues (account TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL);
    `);
    return database;
  })().catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

interface ListRow {
  event_id: string;
  title: string;
  kept_at: number;
  count: number;
}

export const offlineStore: OfflineStore = {
  async keepList(account, info, participants) {
    const database = await db();
    await database.withExclusiveTransactionAsync(async (tx) => {
      await tx.runAsync(
        'DELETE FROM people WHERE account = ? AND event_id = ?',
        account,
        info.eventId,
      );
      const insert = await tx.prepareAsync(
        'INSERT OR REPLACE INTO people (account, rid, event_id, body) VALUES (?, ?, ?, ?)',
      );
      try {
        for (const p of participants) {
          await insert.executeAsync(account, p.rid, info.eventId, JSON.stringify(p));
        }
      } finally {
        await insert.finalizeAsync();
      }
      await tx.runAsync(
        'INSERT OR REPLACE INTO lists (account, event_id, title, kept_at, count) VALUES (?, ?, ?, ?, ?)',
        account,
        info.eventId,
        info.title,
        info.keptAt,
        info.count,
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
      'SELECT event_id, title, kept_at, count FROM lists WHERE account = ?',
      account,
    );
    return rows.map((r) => ({
      eventId: r.event_id,
      title: r.title,
      keptAt: r.kept_at,
      count: r.count,
    }));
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

  async markCheckedIn(account, eventId, rid, time) {
    const database = await db();
    await database.withExclusiveTransactionAsync(async (tx) => {
      const row = await tx.getFirstAsync<{ body: string }>(
        'SELECT body FROM people WHERE account = ? AND rid = ? AND event_id = ?',
        account,
        rid,
        eventId,
      );
      if (!row) return;
      const next: KeptParticipant = {
        ...(JSON.parse(row.body) as KeptParticipant),
        checkedIn: true,
        checkInTime: time,
      };
      await tx.runAsync(
        'UPDATE people SET body = ? WHERE account = ? AND rid = ? AND event_id = ?',
        JSON.stringify(next),
        account,
        rid,
        eventId,
      );
    });
  },

  async readQueue(account) {
    const row = await (
      await db()
    ).getFirstAsync<{ body: string }>('SELECT body FROM queues WHERE account = ?', account);
    return row ? (JSON.parse(row.body) as unknown) : undefined;
  },

  async writeQueue(account, queue) {
    await (
      await db()
    ).runAsync(
      'INSERT OR REPLACE INTO queues (account, body) VALUES (?, ?)',
      account,
      JSON.stringify(queue),
    );
  },
};
