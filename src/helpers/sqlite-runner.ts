import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from '../core/locale-single-mapper';

/**
 * Runs one statement with its values bound (never spliced into the text) and returns its rows as
 * plain objects. Shared by the database worker and the in-memory engine of the unit tests.
 */
export function runStatement(db: Database, sql: string, bind: readonly SqlValue[]): SqlRow[] {
  const rows = db.exec({
    sql,
    bind: bind.length > 0 ? bind : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  return rows.map((row) => {
    const plain: SqlRow = {};
    for (const [column, value] of Object.entries(row)) {
      plain[column] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
    }
    return plain;
  });
}
