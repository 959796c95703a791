/*
 * Checks where the splash bloc leads from each kind of stored state, using the real navigator and
 * store helper with a fake permission backend. Each test fills the store, sends a Click and waits
 * for SPLASH to leave the stack, then looks at the resulting pages or the restored player. The
 * store must be opened before the click, because the route reads it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import { CachingKey } from '../../../helpers/caching-key';
import { PermissionHandler, type PermissionBackend } from '../../../helpers/permission-handler';
import { SharedHelper } from '../../../helpers/shared-helper';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { PlayerTypesBloc } from '../../player_types/bloc/player-types-bloc';
import { SplashBloc } from './splash-bloc';

async function openStore(entries: Record<string, unknown>): Promise<void> {
  // Reset comes first and init last, so the helper opens on the entries written in between and
  // keeps nothing from an earlier test.
  SharedHelper.resetForTests();
  for (const [key, value] of Object.entries(entries))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  await SharedHelper.instance.init();
}

/**
 * Entries without a name are listed by their kind, so overlays such as dialogs also show up in the
 * comparison.
 */
const stack = () => CustomNavigator.stack.map((entry) => entry.name ?? entry.kind);

async function routeFromSplash(): Promise<void> {
  SplashBloc.instance.add(new Click());
  // Routing is asynchronous, so the click returns before the page changes. The push is its last
  // step, so the player name is already set when SPLASH is gone.
  await vi.waitFor(() => expect(stack()).not.toContain('SPLASH'));
}

const requests = vi.fn();
const denying: PermissionBackend = {
  status: () => Promise.resolve('denied'),
  request: (permission) => {
    requests(permission);
    return Promise.resolve('denied');
  },
};

beforeEach(() => {
  localStorage.clear();
  requests.mockClear();
  PermissionHandler.replaceBackendForTests(denying);
  CustomNavigator.resetForTests();
  // Gives routeFromSplash a page to see leaving; on an empty stack its wait would end at once.
  void CustomNavigator.push('SPLASH');
});

afterEach(async () => {
  PermissionHandler.replaceBackendForTests(undefined);
  await ProviderList.disposeAll();
});

describe('SplashBloc', () => {
  it.each([
    ['a first start', {}, 'BOARDING'],
    ['after a logout', { [CachingKey.SKIP]: true }, 'LOGIN'],
    ['a signed-in user', { [CachingKey.IS_LOGIN]: true, [CachingKey.SKIP]: true }, 'MAIN_PAGE'],
    ['a signed-in user who never skipped', { [CachingKey.IS_LOGIN]: true }, 'MAIN_PAGE'],
  ])('on %s opens %s as the only page, though the permission was refused', async (_case, entries, next) => {
    await openStore(entries);
    // An open dialog proves that the clean push clears the whole stack and not just the splash
    // page.
    void CustomNavigator.show('dialog', () => null);
    await routeFromSplash();
    expect(stack()).toEqual([next]);
    expect(requests).toHaveBeenCalledExactlyOnceWith('notification');
  });

  it.each([
    ['absent', {}, ''],
    ['stored', { [CachingKey.CURRENT_PLAYER]: 'Player 3' }, 'Player 3'],
  ])('restores the player choice when it is %s', async (_case, entries, name) => {
    await openStore(entries);
    await routeFromSplash();
    expect(PlayerTypesBloc.instance.name).toBe(name);
  });

  it('leaves the splash for the on-boarding pages when the store never opened', async () => {
    // Without a following init the reads fail, and the fallbacks false, false and '' lead to
    // BOARDING.
    SharedHelper.resetForTests();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await routeFromSplash();
    expect(stack()).toEqual(['BOARDING']);
  });

  it('does not wait for a browser that never answers the permission prompt', async () => {
    await openStore({ [CachingKey.SKIP]: true });
    PermissionHandler.replaceBackendForTests({
      status: () => Promise.resolve('denied'),
      // This promise never settles, so the test would time out if the route awaited the answer
      // outside a native platform.
      request: () => new Promise(() => undefined),
    });
    await routeFromSplash();
    expect(stack()).toEqual(['LOGIN']);
  });
});
