import { vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { AppCore } from '../core/app-core';
import { GetData, type AppEvent } from '../core/app-event';
import { Mapper, type SingleMapper } from '../core/single-mapper';
import {
  NetworkFailure,
  NetworkHelper,
  type GetOptions,
  type QueryParameters,
} from '../network/network-helper';
import { allTranslations } from '../helpers/global-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import { serveLanguageFiles } from './language-files';

/** Answer a request with this to act as a lost connection. */
export const NO_CONNECTION = Symbol('no connection');

export interface HomeCall {
  path: string;
  query: QueryParameters | undefined;
  checkError: boolean;
  /** Maps `body` into the request's model (as the client does) and settles the request. */
  answer(body: unknown): void;
}

/**
 * Stands in for the backend behind `NetworkHelper.get` with a model. `routes` answers by path at
 * once; a path it does not name waits until the test answers the call.
 */
export function fakeHomeBackend(routes: Record<string, unknown> = {}) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test setting, not a React hook
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
  NetworkHelper.resetForTests();
  const calls: HomeCall[] = [];
  vi.spyOn(NetworkHelper.instance, 'get').mockImplementation(
    ((path: string, options: GetOptions<SingleMapper> = {}) =>
      new Promise((resolve, reject) => {
        const call: HomeCall = {
          path,
          query: options.query,
          checkError: options.checkError ?? false,
          answer(body) {
            const reply = { statusCode: 200, data: body, path };
            if (body === NO_CONNECTION) {
              reject(new NetworkFailure('no-connection', reply));
              return;
            }
            if (!options.model) {
              resolve(reply);
              return;
            }
            try {
              resolve(Mapper(options.model, body));
            } catch (error) {
              reject(new NetworkFailure('unreadable', reply, { cause: error }));
            }
          },
        };
        calls.push(call);
        if (Object.hasOwn(routes, path)) call.answer(routes[path]);
      })) as typeof NetworkHelper.prototype.get,
  );
  return {
    calls,
    get paths(): string[] {
      return calls.map((call) => call.path);
    },
    last(path: string): HomeCall {
      const call = calls.filter((c) => c.path === path).at(-1);
      if (!call) throw new Error(`No request to ${path}`);
      return call;
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function courseJson(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `Course ${id}`, image: `https://cdn.test/c${id}.png`, price: 100, ...extra };
}

/** Rendering whole pages in jsdom is slow on a busy machine. */
export const PAGE_TEST = { timeout: 20_000 };

/** English texts and the main page under the page being tested; snackbars and error lines muted. */
export async function overMainPage(): Promise<void> {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
  CustomNavigator.resetForTests();
  void CustomNavigator.push('MAIN_PAGE');
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

/** A dashboard list that `bloc` loads as the home page does, answered with `reply`. */
export async function answeredLoad(bloc: { add(event: AppEvent): void }, reply: unknown) {
  const backend = fakeHomeBackend();
  bloc.add(new GetData());
  await settle();
  backend.calls.at(-1)!.answer(reply);
  await settle();
  return backend;
}
