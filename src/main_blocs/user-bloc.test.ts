/*
 * Drives UserBloc against a store filled through localStorage and checks the states it emits, the
 * user it holds and the login flag. A test first fills and opens the store, then sends one Click
 * and compares the emitted kinds in order. The bloc is shared app-wide, so the hooks clear the
 * storage before and dispose of the provided objects after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../app_config/provider-list';
import { Click } from '../core/app-event';
import type { AppState, Done } from '../core/app-state';
import type { UserModel } from '../features/auth/model/user-model';
import { CachingKey } from '../helpers/caching-key';
import { SharedHelper } from '../helpers/shared-helper';
import { UserBloc } from './user-bloc';

/**
 * Strings are encoded too, so a user passed in as JSON text ends up encoded twice. The entries are
 * written before init, so they are already there when the store opens.
 */
async function store(entries: Record<string, string | boolean>): Promise<void> {
  SharedHelper.resetForTests();
  for (const [key, value] of Object.entries(entries))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  await SharedHelper.instance.init();
}

/**
 * Subscribes before adding the event, so that Loading is not missed. The wait retries until the
 * latest kind is Done or Error, then the listener is removed.
 */
async function click(bloc: UserBloc): Promise<string[]> {
  const kinds: string[] = [];
  const stop = bloc.subscribe((state: AppState) => kinds.push(state.kind));
  bloc.add(new Click());
  await vi.waitFor(() => expect(kinds.at(-1)).toMatch(/Done|Error/));
  stop();
  return kinds;
}

describe('UserBloc', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => ProviderList.disposeAll());

  it('is one app-wide object, starting as a guest with no user', () => {
    expect(UserBloc.instance).toBe(UserBloc.instance);
    expect(UserBloc.instance).toBe(ProviderList.get(UserBloc));
    expect(UserBloc.instance.state.kind).toBe('Start');
    expect(UserBloc.instance.userModel).toBeUndefined();
    expect(UserBloc.instance.isLogin).toBe(false);
  });

  it('Click reads the stored user and the login flag, then emits Done with the user', async () => {
    const user = { status_code: 200, data: { id: 7, first_name: 'Lina', email: 'lina@zelmora.test' } };
    await store({ [CachingKey.USER]: JSON.stringify(user), [CachingKey.IS_LOGIN]: true });
    const bloc = UserBloc.instance;
    expect(await click(bloc)).toEqual(['Loading', 'Done']);
    expect(bloc.isLogin).toBe(true);
    const done = bloc.state as Done<UserModel>;
    // Identity, not equality: Done carries the very object that the bloc keeps.
    expect(done.model).toBe(bloc.userModel);
    expect(done.model?.data?.firstName).toBe('Lina');
  });

  it('a guest gets Done with an empty user and the flag false', async () => {
    await store({});
    const bloc = UserBloc.instance;
    expect(await click(bloc)).toEqual(['Loading', 'Done']);
    expect(bloc.isLogin).toBe(false);
    expect(bloc.userModel?.data).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a user of the wrong shape', JSON.stringify({ data: { id: 'seven' } })],
  ])('a stored user that is %s ends in Error as a guest', async (_case, stored) => {
    // The stored flag is true, so the false expected below shows that an unreadable user overrides
    // it.
    await store({ [CachingKey.USER]: stored, [CachingKey.IS_LOGIN]: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = UserBloc.instance;
    expect(await click(bloc)).toEqual(['Loading', 'Error']);
    expect(bloc.isLogin).toBe(false);
    expect(bloc.userModel?.data).toBeUndefined();
  });

  it('a store that never opened ends in Error, not Loading', async () => {
    // Reset without init, so the read inside the Click handler fails and its catch branch must
    // still emit a final state.
    SharedHelper.resetForTests();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await click(UserBloc.instance)).toEqual(['Loading', 'Error']);
  });
});
