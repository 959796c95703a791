/**
 * Holds the faults that tests inject and decides which one, if any, hits a request. An unchecked
 * value goes through validateFault, add then compiles its path into a pattern, and take looks for
 * a match when a request comes in. Taking a fault uses it up by one, so take should be called once
 * per request. Acting on the status, body, delay or drop is left to the caller.
 */
export interface FaultSpec {
  method?: string;
  /** Relative to /api/v1/ ("settings"), or absolute when it starts with "/" ("/media/ads/a1.png"); "*" matches any run of characters. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Destroy the connection without any reply. */
  drop?: boolean;
  /** How many requests the fault affects; unlimited when absent. */
  times?: number;
}

interface ActiveFault {
  spec: FaultSpec;
  pattern: RegExp;
  remaining: number;
}

/**
 * A class of its own lets Controls tell a bad fault from other errors and answer 400.
 */
export class FaultError extends Error {
  override name = 'FaultError';
}

/**
 * Cuts off the query, so 'settings?x=1' becomes '/api/v1/settings'.
 */
function absolutePath(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.startsWith('/') ? bare : `/api/v1/${bare}`;
}

function patternOf(path: string): RegExp {
  const escaped = absolutePath(path)
    .replace(/\/+$/, '')
    .split('*')
    .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${escaped}/?$`);
}

export function validateFault(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null) throw new FaultError('a fault is an object');
  const spec = value as Record<string, unknown>;
  if (typeof spec.path !== 'string' || spec.path === '') throw new FaultError('"path" is a non-empty text');
  if (spec.method !== undefined && typeof spec.method !== 'string')
    throw new FaultError('"method" is a text');
  const status = spec.status;
  // Number.isInteger is false for texts, so '500' is refused.
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    throw new FaultError('"status" is an HTTP status');
  }
  const delayMs = spec.delayMs;
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))) {
    throw new FaultError('"delayMs" is a number of milliseconds');
  }
  const times = spec.times;
  if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0)) {
    throw new FaultError('"times" is a positive integer');
  }
  if (spec.drop !== undefined && typeof spec.drop !== 'boolean')
    throw new FaultError('"drop" is true or false');
  return spec as unknown as FaultSpec;
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    // Infinity less one is still Infinity, so a fault without times never runs out.
    this.faults.push({ spec, pattern: patternOf(spec.path), remaining: spec.times ?? Infinity });
  }

  /** The oldest fault that still applies to this request, counted as used. */
  take(method: string, pathname: string): FaultSpec | undefined {
    // Used-up faults stay in the list but are skipped. With an older fault of times 1 and a newer
    // one on the same path, the first request gets the older and the second the newer.
    const fault = this.faults.find(
      (candidate) =>
        candidate.remaining > 0 &&
        (candidate.spec.method === undefined ||
          candidate.spec.method.toUpperCase() === method.toUpperCase()) &&
        candidate.pattern.test(pathname),
    );
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    return fault.spec;
  }

  clear(): void {
    this.faults = [];
  }
}
