import { vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import type { JsonMap } from '../core/json-reader';
import { NetworkHelper, type NetworkReply, type QueryParameters } from '../network/network-helper';

/** One GET the app made; answer it (or fail it) whenever the test wants. */
export interface FakeCall {
  path: string;
  query: QueryParameters;
  answer(body: unknown): void;
  /** The made-up reply of a request that got no reply at all. */
  dropConnection(): void;
}

export type Responder = (path: string, query: QueryParameters) => unknown;

/**
 * Stands in for the backend behind `NetworkHelper.get`. Without a responder every call waits for
 * the test to answer it, so tests decide the order in which replies arrive.
 */
export function fakeSearchBackend(responder?: Responder) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test setting, not a React hook
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
  NetworkHelper.resetForTests();
  const calls: FakeCall[] = [];
  let respond = responder;
  vi.spyOn(NetworkHelper.instance, 'get').mockImplementation(
    (path: string, options?: { query?: QueryParameters }) =>
      new Promise<NetworkReply>((resolve) => {
        const query = options?.query ?? {};
        const call: FakeCall = {
          path,
          query,
          answer: (body) => resolve({ statusCode: 200, data: body, path }),
          dropConnection: () =>
            resolve({ data: { url: path, status: 0, message: 'NO INTERNET CONNECTION' }, path }),
        };
        calls.push(call);
        if (respond) call.answer(respond(path, query));
      }),
  );
  return {
    calls,
    /** Paths with their queries, as "path?key=value&...". */
    get urls(): string[] {
      return calls.map(
        ({ path, query }) =>
          path +
          '?' +
          Object.entries(query)
            .map(([key, value]) => `${key}=${String(value)}`)
            .join('&'),
      );
    },
    respondWith(next: Responder | undefined): void {
      respond = next;
    },
    last(): FakeCall {
      const call = calls.at(-1);
      if (!call) throw new Error('No request was made');
      return call;
    },
  };
}

export function courseJson(id: number, trackIds: number[] = [], title = `Course ${id}`): JsonMap {
  return { id, title, image: `https://backend.test/c${id}.png`, price: 100, track_id: trackIds };
}

export function packageJson(id: number, title = `Package ${id}`): JsonMap {
  return { id, title, image: `https://backend.test/p${id}.png`, exams_count: 4, price: 50 };
}

export function trackJson(id: number, title = `Track ${id}`): JsonMap {
  return { id, title, type_name: `Type ${id}` };
}

/** A search reply body; `data` members default to an empty result with every key present. */
export function searchReply(data: JsonMap = {}): JsonMap {
  return {
    status_code: 200,
    data: { keywords: [], courses: [], courses_count: 0, exams: [], exams_count: 0, ...data },
  };
}
