/**
 * The debug log. Development and test builds write everything; a production build keeps
 * errors only. Callers mask secrets before a value reaches this module.
 */
const verbose = !import.meta.env.PROD || __TEST_MODE__;

/** False where debug lines are dropped, so callers can skip building them. */
export const debugLogOn: boolean = verbose;

export const LOG_MASK = '«hidden»';

export function logDebug(...parts: unknown[]): void {
  if (verbose) console.log(...parts);
}

export function logErrorLine(...parts: unknown[]): void {
  console.error(...parts);
}

/** The start-up guard's report of a failed step. */
export function logStartupFailure(error: unknown): void {
  logErrorLine('ERRRRRORRRR ' + describeError(error));
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
