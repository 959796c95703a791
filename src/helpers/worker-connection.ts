/*
 * Turns the message channel to a database worker into promises. A call gets a fresh id, is parked
 * in a map and posted; the reply with that id settles it and takes it out again. If the worker
 * itself fails, the parked calls are rejected and later ones refused with the same error.
 * `openWorkerConnection` hands out a connection only after the open request was answered, so its
 * callers can run SQL at once.
 */
import type { SqlRow, SqlValue } from '../core/locale-single-mapper';
import { allTranslations } from './global-translations';
import type { SqlConnection } from './locale-database-helper';

export type DatabaseRequest =
  { id: number; type: 'open'; filename: string } | { id: number; type: 'run'; sql: string; bind: SqlValue[] };

/**
 * The conditional type handles each variant by itself, so `filename`, `sql` and `bind` survive; a
 * plain `Omit` on the union would keep only the shared `type`.
 */
type RequestBody = DatabaseRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

export type DatabaseReply =
  | { id: number; ok: true; rows: SqlRow[] }
  | { id: number; ok: false; error: { name: string; message: string } };

/** The database is held by another tab of the app (its storage allows one owner at a time). */
export class DatabaseLockedError extends Error {
  override name = 'DatabaseLockedError';
  constructor() {
    super(allTranslations.text('database_in_use_elsewhere'));
  }
}

export class DatabaseOpenError extends Error {
  override name = 'DatabaseOpenError';
}

/** The engine normally answers the opening within a second or two; this bounds a stuck worker. */
export const OPEN_TIMEOUT_MS = 30_000;

/** The database worker, seen from the page: one request in flight per call, answered by id. */
class WorkerConnection implements SqlConnection {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(rows: SqlRow[]): void; reject(e: Error): void }>();
  private failure?: Error;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<DatabaseReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new DatabaseOpenError(`Database worker failed: ${event.message || 'no message'}`));
    };
    worker.onmessageerror = () =>
      this.failAll(new DatabaseOpenError('Database worker sent an unreadable reply'));
  }

  call(request: RequestBody, timeoutMs?: number): Promise<SqlRow[]> {
    // A terminated worker answers nothing, so a call without a timeout would otherwise wait
    // forever.
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<SqlRow[]>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          // With the entry gone, `settle` ignores a reply that arrives after the timeout.
          this.pending.delete(id);
          reject(new DatabaseOpenError(`The local database did not open within ${timeoutMs / 1000} s`));
        }, timeoutMs);
      }
      this.pending.set(id, {
        resolve: (rows) => {
          clearTimeout(timer);
          resolve(rows);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.worker.postMessage({ ...request, id });
    });
  }

  run(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // The request type wants a mutable array, hence the copy of the readonly `bind`.
    return this.call({ type: 'run', sql, bind: [...bind] });
  }

  private settle(reply: DatabaseReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.rows);
    else waiting.reject(toError(reply.error));
  }

  private failAll(error: Error): void {
    this.failure = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker.terminate();
  }
}

function toError({ name, message }: { name: string; message: string }): Error {
  // Errors arrive as plain name and message. The lock error gets its class back, so `instanceof`
  // works for it; others keep their name on a plain `Error`.
  if (name === 'DatabaseLockedError') return new DatabaseLockedError();
  const error = new Error(message);
  error.name = name;
  return error;
}

/** Starts the one worker that owns the database and opens the file in it. */
export async function openWorkerConnection(filename: string): Promise<SqlConnection> {
  const worker = new Worker(new URL('./locale-database-worker.ts', import.meta.url), {
    type: 'module',
    name: 'locale-database',
  });
  const connection = new WorkerConnection(worker);
  try {
    await connection.call({ type: 'open', filename }, OPEN_TIMEOUT_MS);
  } catch (error) {
    // The caller gets no connection when opening fails or times out, so it could not stop the
    // worker itself.
    worker.terminate();
    throw error;
  }
  return connection;
}
