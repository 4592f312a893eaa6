import initSqlJs, { type BindParams, type Database, type SqlValue } from 'sql.js';

/**
 * expo-sqlite's async API as the app uses it, over a real SQLite engine (sql.js, SQLite built
 * to WebAssembly) in memory: the phone store's SQL runs as written, with its constraints,
 * indexes and transactions. Each opening is a new, empty database.
 */

const engine = initSqlJs();

type Params = SqlValue[];

function rows<T>(database: Database, sql: string, params: Params): T[] {
  const statement = database.prepare(sql);
  try {
    statement.bind(params as BindParams);
    const found: T[] = [];
    while (statement.step()) found.push(statement.getAsObject() as T);
    return found;
  } finally {
    statement.free();
  }
}

interface Connection {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, ...params: Params): Promise<{ changes: number }>;
  getAllAsync<T>(sql: string, ...params: Params): Promise<T[]>;
  getFirstAsync<T>(sql: string, ...params: Params): Promise<T | null>;
  prepareAsync(sql: string): Promise<{
    executeAsync(...params: Params): Promise<void>;
    finalizeAsync(): Promise<void>;
  }>;
  withExclusiveTransactionAsync(work: (tx: Connection) => Promise<void>): Promise<void>;
}

function connection(database: Database): Connection {
  const self: Connection = {
    async execAsync(sql: string) {
      database.exec(sql);
    },
    async runAsync(sql, ...params) {
      database.run(sql, params as BindParams);
      return { changes: database.getRowsModified() };
    },
    async getAllAsync<T>(sql: string, ...params: Params) {
      return rows<T>(database, sql, params);
    },
    async getFirstAsync<T>(sql: string, ...params: Params) {
      return rows<T>(database, sql, params)[0] ?? null;
    },
    async prepareAsync(sql: string) {
      const statement = database.prepare(sql);
      return {
        async executeAsync(...params: Params) {
          statement.run(params as BindParams);
        },
        async finalizeAsync() {
          statement.free();
        },
      };
    },
    async withExclusiveTransactionAsync(work) {
      database.exec('BEGIN EXCLUSIVE');
      try {
        await work(self);
        database.exec('COMMIT');
      } catch (error) {
        database.exec('ROLLBACK');
        throw error;
      }
    },
  };
  return self;
}

let earlierBuild: string | undefined;

/** The next database opened holds what this SQL leaves, as an earlier build would have. */
export function leaveForNextOpening(sql: string) {
  earlierBuild = sql;
}

export async function openDatabaseAsync(_name: string) {
  const SQL = await engine;
  const database = new SQL.Database();
  if (earlierBuild !== undefined) database.exec(earlierBuild);
  earlierBuild = undefined;
  return connection(database);
}
