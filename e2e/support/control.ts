/*
 * Drives the sample backend over HTTP from the test process and picks out the API requests it has
 * recorded. The commands go through `call`, which turns an unsuccessful status into an error. The
 * request queries fetch the whole recording and filter it on this side, so a filter may hold a
 * function or a RegExp, which JSON could not carry.
 */
import type { EnvMode } from '../../sample-backend/core/control';
import type { FaultSpec } from '../../sample-backend/core/faults';
import type { RecordedRequest } from '../../sample-backend/core/recorder';

export type { EnvMode, FaultSpec, RecordedRequest };

/** Which recorded API requests to keep; a text alone is the path. */
export type RequestFilter =
  | string
  | RegExp
  | {
      method?: string;
      /** Relative to /api/v1/, as recorded; a RegExp is tested against it. */
      path?: string | RegExp;
      where?: (request: RecordedRequest) => boolean;
    };

export function matchesFilter(request: RecordedRequest, filter: RequestFilter | undefined): boolean {
  if (filter === undefined) return true;
  // A bare string or RegExp becomes a path-only filter; the parts that are given must then all
  // hold.
  const spec = typeof filter === 'string' || filter instanceof RegExp ? { path: filter } : filter;
  // Upper-casing the filter's side lets "post" match a recorded "POST".
  if (spec.method !== undefined && spec.method.toUpperCase() !== request.method) return false;
  // Outer slashes do not count: the filter "/courses/" and the recorded path "courses/" both
  // compare as "courses". A RegExp sees the recorded path untrimmed.
  if (
    typeof spec.path === 'string' &&
    spec.path.replace(/^\/+|\/+$/g, '') !== request.path.replace(/\/+$/, '')
  ) {
    return false;
  }
  if (spec.path instanceof RegExp && !spec.path.test(request.path)) return false;
  return spec.where === undefined || spec.where(request);
}

/** Steers a running sample backend through its control API. */
export class Control {
  constructor(readonly origin: string) {}

  private async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read before the status is checked, so the error can quote the backend's answer.
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${route} answered ${response.status}: ${text}`);
    // An empty answer becomes undefined, because JSON.parse would throw on it.
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  /** Seed, faults, `.env`, probe and recordings back to how the backend started. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async scenario(name: string): Promise<void> {
    await this.call('POST', 'scenario', { name });
  }

  async fault(spec: FaultSpec | FaultSpec[]): Promise<void> {
    await this.call('POST', 'fault', spec);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'fault');
  }

  async env(mode: EnvMode, text?: string): Promise<void> {
    // An undefined `text` is dropped by JSON.stringify, so the backend then receives only the
    // mode.
    await this.call('POST', 'env', { mode, text });
  }

  async probe(ok: boolean): Promise<void> {
    await this.call('POST', 'probe', { ok });
  }

  /** Every recorded API request, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.call('GET', 'requests')) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async apiRequests(filter?: RequestFilter): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((request) => matchesFilter(request, filter));
  }

  /** Waits until `count` matching requests have arrived and returns them. */
  async waitForApiRequests(
    filter: RequestFilter,
    { count = 1, timeout = 5_000 }: { count?: number; timeout?: number } = {},
  ): Promise<RecordedRequest[]> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = await this.apiRequests(filter);
      // `count` is a minimum: requests recorded before the call count too, and the result may hold
      // more than asked for.
      if (found.length >= count) return found;
      if (Date.now() > deadline) {
        throw new Error(`expected ${count} API request(s) matching ${describe(filter)}, got ${found.length}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

function describe(filter: RequestFilter): string {
  if (typeof filter === 'string' || filter instanceof RegExp) return String(filter);
  // Turns a filter into text for the timeout error: { path: 'courses', where } reads "* courses
  // (with a condition)".
  return `${filter.method ?? '*'} ${String(filter.path ?? '*')}${filter.where === undefined ? '' : ' (with a condition)'}`;
}

/** The value of a form field as sent (first occurrence). */
export function field(request: RecordedRequest, name: string): string | undefined {
  // Gives undefined when the request has no such field.
  return request.body.fields.find(([key]) => key === name)?.[1];
}
