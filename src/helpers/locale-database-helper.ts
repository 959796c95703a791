import type { LocaleSingleMapper, SqlRow, SqlValue } from '../core/locale-single-mapper';
import { describeError, logDebug, logErrorLine } from '../debug/app-log';
import { afterFirstScreen } from './first-screen';

export const DATABASE_NAME = 'verori_database.db';
export const DATABASE_VERSION = 1;
export const ITEMS_TABLE = 'Items';
export const CREATE_ITEMS =
  'CREATE TABLE Items(id TEXT PRIMARY KEY, title TEXT, image TEXT, price INTEGER, discount_price INTEGER, discount INTEGER, type TEXT, author TEXT, exams_count INTEGER, in_wishlist INTEGER)';

const ITEM_COLUMNS: ReadonlySet<string> = new Set([
  'id',
  'title',
  'image',
  'price',
  'discount_price',
  'discount',
  'type',
  'author',
  'exams_count',
  'in_wishlist',
]);

/** One open database: statements with bound values, answered with their rows. */
export interface SqlConnection {
  run(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export type ConnectionOpener = (filename: string) => Promise<SqlConnection>;

export class DatabaseNotOpenError extends Error {
  override name = 'DatabaseNotOpenError';
  constructor() {
    super('The local database has not been opened');
  }
}

function bindable(column: string, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new TypeError(`Column ${column} cannot hold ${typeof value}`);
}

/**
 * The local SQL database and its table "Items". Opening starts at start-up and runs in the
 * background; every operation waits for it, and all statements go through one queue, so an
 * operation always sees the writes started before it.
 */
export class LocaleDatabaseHelper {
  private opening?: Promise<SqlConnection>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private opener: ConnectionOpener = openDefaultConnection) {}

  /** Opens the database, creating the schema in a new file; later calls return the same opening. */
  initDatabase(): Promise<void> {
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      this.queue = opening.catch(() => undefined);
    }
    return this.opening.then(() => undefined);
  }

  private async open(): Promise<SqlConnection> {
    const connection = await this.opener(DATABASE_NAME);
    const [row] = await connection.run('PRAGMA user_version');
    const version = Number(row?.user_version ?? 0);
    if (version === 0) {
      await connection.run('BEGIN');
      try {
        await connection.run(CREATE_ITEMS);
        await connection.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
        await connection.run('COMMIT');
      } catch (error) {
        await connection.run('ROLLBACK').catch(() => undefined);
        throw error;
      }
      logDebug(`Database ${DATABASE_NAME} created at version ${DATABASE_VERSION}`);
    }
    return connection;
  }

  /** Runs `work` after the opening and after every statement queued before it. */
  private enqueue<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const opening = this.opening;
    if (!opening) return Promise.reject(new DatabaseNotOpenError());
    const result = this.queue.then(() => opening).then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Writes the item's row; a row with the same id is replaced. */
  insertEntity(item: LocaleSingleMapper): Promise<void> {
    let sql: string;
    let values: SqlValue[];
    try {
      const map = item.toMap();
      const columns = Object.keys(map);
      for (const column of columns) {
        if (!ITEM_COLUMNS.has(column)) throw new Error(`Items has no column ${column}`);
      }
      values = columns.map((column) => bindable(column, map[column]));
      sql = `INSERT OR REPLACE INTO ${ITEMS_TABLE} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.enqueue(async (db) => {
      await db.run(sql, values);
    });
  }

  deleteEntity(id: string): Promise<void> {
    return this.enqueue(async (db) => {
      await db.run(`DELETE FROM ${ITEMS_TABLE} WHERE id = ?`, [id]);
    });
  }

  /** Every row, in the table's natural order, built by the template's `fromMapper`. */
  getEntities<T>(template: LocaleSingleMapper<T>): Promise<T[]> {
    return this.enqueue(async (db) => {
      const rows = await db.run(`SELECT * FROM ${ITEMS_TABLE}`);
      return rows.map((row) => template.fromMapper(row));
    });
  }

  /** Deletes every row; the table stays. */
  deleteTable(): Promise<void> {
    return this.enqueue(async (db) => {
      await db.run(`DELETE FROM ${ITEMS_TABLE}`);
    });
  }

  /** For tests: forget the opening and use another engine. */
  resetForTests(opener: ConnectionOpener): void {
    this.opener = opener;
    this.opening = undefined;
    this.queue = Promise.resolve();
  }
}

/**
 * The browser's engine, loaded on first use so its code stays out of the first screen; its
 * download (the worker and the engine's wasm) waits until that screen has painted.
 */
async function openDefaultConnection(filename: string): Promise<SqlConnection> {
  await afterFirstScreen();
  const { openWorkerConnection } = await import('./worker-connection');
  return openWorkerConnection(filename);
}

export const localDatabaseHelper = new LocaleDatabaseHelper();

/** The start-up step: starts opening and reports a failure without holding anything up. */
export function startOpeningDatabase(helper: LocaleDatabaseHelper = localDatabaseHelper): void {
  helper.initDatabase().catch((error: unknown) => {
    logErrorLine('Local database not opened: ' + describeError(error));
  });
}
