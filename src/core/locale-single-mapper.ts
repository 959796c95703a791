import type { JsonMap } from './json-reader';

/** A value that a column of the local table holds. */
export type SqlValue = string | number | null;

/** One row of the local table, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** A record that is written as a row of the local table and built back from one. */
export interface LocaleSingleMapper<T = unknown> {
  /** A new record built from a row. */
  fromMapper(row: JsonMap): T;
  toMap(): JsonMap;
}
