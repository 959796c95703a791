/*
 * Drives the shared keyword controller through reloadFeaturedKeywords and compares the kinds of
 * the states it emits. The keywords come from localStorage, which is filled before the helper is
 * initialised. Since the controller is shared through ProviderList, disposeAll runs after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import type { AppNotification } from '../../../core/app-notification';
import type { Done } from '../../../core/app-state';
import { SharedHelper } from '../../../helpers/shared-helper';
import type { FeaturedKeywordModel } from '../model/featured-keyword-model';
import { FeaturedKeywordBloc, reloadFeaturedKeywords } from './featured-keyword-bloc';

/**
 * The entries must be written before init runs on the reset helper. The key prefix is the one
 * Capacitor Preferences uses on the web, and values are stored as JSON text.
 */
async function openStore(entries: Record<string, unknown>): Promise<void> {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
}

/**
 * Subscribing does not replay the current state, so the expected lists begin with Loading and not
 * with Start.
 */
function record(bloc: FeaturedKeywordBloc): string[] {
  const kinds: string[] = [];
  bloc.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

afterEach(() => ProviderList.disposeAll());

describe('FeaturedKeywordBloc', () => {
  it('is app-wide, starts in Start and loads nothing until asked', () => {
    expect(FeaturedKeywordBloc.instance).toBe(ProviderList.get(FeaturedKeywordBloc));
    expect(FeaturedKeywordBloc.instance.state.kind).toBe('Start');
  });

  it.each([
    [
      ['c', 'b'],
      ['Loading', 'Done'],
    ],
    [[], ['Loading', 'Empty']],
  ])('the reload reads the stored keywords %j', async (keywords, kinds) => {
    await openStore({ FEATURED_KEYWORDS: keywords });
    const states = record(FeaturedKeywordBloc.instance);
    reloadFeaturedKeywords();
    await vi.waitFor(() => expect(states).toEqual(kinds));
    expect(FeaturedKeywordBloc.instance.model.keywords).toEqual(keywords);
    if (keywords.length > 0) {
      const done = FeaturedKeywordBloc.instance.state as Done<FeaturedKeywordModel>;
      expect(done.model?.keywords).toEqual(keywords);
    }
  });

  it('handles reloads one after another', async () => {
    await openStore({ FEATURED_KEYWORDS: ['a'] });
    const states = record(FeaturedKeywordBloc.instance);
    reloadFeaturedKeywords();
    // Added while the first reload is still due. Handling both at once would give Loading, Loading
    // first, so the strict alternation proves that the second event waits.
    reloadFeaturedKeywords();
    await vi.waitFor(() => expect(states).toEqual(['Loading', 'Done', 'Loading', 'Done']));
  });

  it('a store that cannot be read shows the failure snackbar and ends in Error', async () => {
    // No init follows the reset, and that is what makes the read fail.
    SharedHelper.resetForTests();
    const shown: AppNotification[] = [];
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void shown.push(n));
    const states = record(FeaturedKeywordBloc.instance);
    reloadFeaturedKeywords();
    await vi.waitFor(() => expect(states).toEqual(['Loading', 'Error']));
    expect(shown[0]).toMatchObject({ backgroundColor: 0xfffa9905, borderColor: 0xff982929 });
  });
});
