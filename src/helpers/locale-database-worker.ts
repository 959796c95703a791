import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from '../core/locale-single-mapper';
import { runStatement } from './sqlite-runner';
import type { DatabaseReply, DatabaseRequest } from './worker-connection';

/**
 * The only owner of the local database: the SQLite engine with its files in the origin-private
 * file system (the "opfs-sahpool" store, which needs no cross-origin isolation). Requests are
 * handled strictly in arrival order.
 */
/** The worker's own scope, typed for what this file uses (the app compiles against the DOM types). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DatabaseRequest>) => void) | null;
  postMessage(reply: DatabaseReply): void;
};

let db: Database | undefined;
let queue: Promise<void> = Promise.resolve();

/** The store's files allow one owner; a second tab's attempt fails with this kind of error. */
function isLockError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /NoModificationAllowed|Access Handle|access handle|locked/i.test(text);
}

/**
 * A reload can start this worker while the closing page's worker still holds the files for a
 * moment, so a held lock is tried again briefly before it counts as another tab's.
 */
const LOCK_ATTEMPTS = 6;
const LOCK_RETRY_MS = 250;

type Engine = Awaited<ReturnType<typeof sqlite3InitModule>>;

async function installPool(sqlite3: Engine) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      // On failure, keep the stored files (the default would try to delete them).
      return await sqlite3.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        ...(attempt > 1 ? { forceReinitIfPreviouslyFailed: true } : {}),
      });
    } catch (error) {
      if (!isLockError(error)) throw error;
      if (attempt >= LOCK_ATTEMPTS) {
        throw Object.assign(new Error('The local database is open in another tab'), {
          name: 'DatabaseLockedError',
        });
      }
      await new Promise((resolve) => setTimeout(resolve, LOCK_RETRY_MS));
    }
  }
}

async function open(filename: string): Promise<void> {
  if (db) return;
  const pool = await installPool(await sqlite3InitModule());
  db = new pool.OpfsSAHPoolDb(`/${filename}`);
}

async function handle(request: DatabaseRequest): Promise<SqlRow[]> {
  if (request.type === 'open') {
    await open(request.filename);
    return [];
  }
  if (!db) throw new Error('The local database has not been opened');
  return runStatement(db, request.sql, request.bind);
}

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: DatabaseReply;
    try {
      reply = { id: request.id, ok: true, rows: await handle(request) };
    } catch (error) {
      const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
      reply = { id: request.id, ok: false, error: { name, message } };
    }
    scope.postMessage(reply);
  });
};
