import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { ConnectionOpener, SqlConnection } from '../helpers/locale-database-helper';
import { runStatement } from '../helpers/sqlite-runner';

/**
 * The SQLite engine's in-memory build for unit tests: the same engine and statement runner as the
 * app's database worker, without the browser's file storage. `reopen` hands the same database to
 * a new opener, the way a second start finds an existing file.
 */
export interface MemoryDatabase {
  db: Database;
  /** Every statement run, in order. */
  statements: string[];
  opener: ConnectionOpener;
}

export async function memoryDatabase(): Promise<MemoryDatabase> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const statements: string[] = [];
  const connection: SqlConnection = {
    run: (sql, bind = []) => {
      statements.push(sql);
      try {
        return Promise.resolve(runStatement(db, sql, bind));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
  return { db, statements, opener: () => Promise.resolve(connection) };
}
