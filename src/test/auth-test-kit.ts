import { vi } from 'vitest';
import { ProviderList } from '../app_config/provider-list';
import { AppCore } from '../core/app-core';
import type { AppNotification } from '../core/app-notification';
import type { StateSource } from '../core/bloc';
import { allTranslations } from '../helpers/global-translations';
import {
  memorySecureStore,
  useSecureStoreForTests as installSecureStore,
  type SecureStore,
} from '../helpers/secure-store';
import { SharedHelper } from '../helpers/shared-helper';
import { CustomNavigator } from '../navigation/custom-navigator';
import { NetworkHelper, type PostOptions } from '../network/network-helper';
import type { SingleMapper } from '../core/single-mapper';
import { serveLanguageFiles } from './language-files';

/** What the account controllers' tests need: a fresh store, English texts, an empty stack, captured snackbars. */
export interface AuthWorld {
  snackbars: AppNotification[];
  secure: SecureStore;
  /** The route names and kinds of the stack, bottom first. */
  stack(): string[];
}

export async function authWorld(): Promise<AuthWorld> {
  localStorage.clear();
  const secure = memorySecureStore();
  installSecureStore(secure);
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
  serveLanguageFiles();
  if (allTranslations.currentLocale?.languageCode !== 'en') await allTranslations.setNewLanguage('en', false);
  await ProviderList.disposeAll();
  CustomNavigator.resetForTests();
  const snackbars: AppNotification[] = [];
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation((notification) => void snackbars.push(notification));
  return {
    snackbars,
    secure,
    stack: () => CustomNavigator.stack.map((entry) => entry.name ?? entry.kind),
  };
}

/** Collects the kinds of the states that `bloc` emits from now on. */
export function stateKinds(bloc: StateSource<{ kind: string }>): string[] {
  const kinds: string[] = [];
  bloc.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

/**
 * Resolves once `count` states other than `Loading` have been collected. It polls without
 * `setTimeout`, so that faked timers do not move while it waits.
 */
export async function settled(kinds: string[], count = 1): Promise<void> {
  const deadline = Date.now() + 3000;
  while (kinds.filter((kind) => kind !== 'Loading').length < count) {
    if (Date.now() > deadline) throw new Error(`still working after ${kinds.join(', ')}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** The text parts of a multipart form, in order. */
export function formFields(form: unknown): [string, string][] {
  if (!(form instanceof FormData)) throw new Error('not a form');
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
}

type Post = (path: string, options?: PostOptions<SingleMapper | undefined>) => Promise<unknown>;

/** Replaces the backend client's `post`; with `answer` every call resolves with it. */
export function spyPost(answer?: unknown) {
  const spy = vi.spyOn(NetworkHelper.instance as unknown as { post: Post }, 'post');
  if (answer !== undefined) spy.mockResolvedValue(answer);
  return spy;
}
