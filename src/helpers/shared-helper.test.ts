/*
 * Exercises the stored app state in two parts: reads, writes and session handling on
 * `SharedHelper` itself, then `logout` together with the cart, user, navigation and language
 * objects it drives. Ordinary entries sit in `localStorage` behind an in-memory mirror, while the
 * remembered login sits in a separate secure store, so both are replaced before each test. Most
 * persistence checks build a second helper over the same storage, which shows what reached the
 * device and not just the mirror.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { ProviderList } from '../app_config/provider-list';
import { Click } from '../core/app-event';
import { CartBloc } from '../features/cart/bloc/cart-bloc';
import { ItemModel } from '../features/cart/model/item-model';
import { UserBloc } from '../main_blocs/user-bloc';
import { mainAppBloc } from '../main_blocs/main-app-bloc';
import { CustomNavigator } from '../navigation/custom-navigator';
import { memoryDatabase } from '../test/memory-database';
import { serveLanguageFiles } from '../test/language-files';
import { allTranslations } from './global-translations';
import { localDatabaseHelper } from './locale-database-helper';
import { UserModel } from '../features/auth/model/user-model';
import { LOG_MASK } from '../debug/app-log';
import { CachingKey, LANGUAGE_KEY } from './caching-key';
import { memorySecureStore, useSecureStoreForTests } from './secure-store';
import { SharedHelper } from './shared-helper';

/**
 * Acts as an app restart: the instance and its mirror are dropped, and `init` fills a new mirror
 * from whatever storage still holds. Storage itself is not touched, so a test can call this twice
 * to see what survived.
 */
async function freshHelper(): Promise<SharedHelper> {
  SharedHelper.resetForTests();
  const helper = SharedHelper.instance;
  await helper.init();
  return helper;
}

describe('SharedHelper', () => {
  beforeEach(() => {
    localStorage.clear();
    // The remembered login does not live in `localStorage`, so clearing that alone would let it
    // leak from one test into the next.
    useSecureStoreForTests(memorySecureStore());
  });

  it('fails before init', async () => {
    SharedHelper.resetForTests();
    // `readString` is not an async function, so the missing mirror makes it throw at once instead
    // of returning a rejected promise. The async arrow turns that throw into the rejection that
    // `rejects` needs.
    await expect(async () => SharedHelper.instance.readString(CachingKey.REAL_TOKEN)).rejects.toThrow(
      /before init/,
    );
  });

  it('makes a write visible to the next read at once and keeps each kind across a restart', async () => {
    const helper = await freshHelper();
    // These writes are deliberately not awaited: `writeData` sets the mirror synchronously before
    // it hands the value to the device store, so the reads below must already see it.
    void helper.writeData(CachingKey.SKIP, true);
    void helper.writeData(CachingKey.REAL_TOKEN, 'tok');
    void helper.writeData(CachingKey.FEATURED_KEYWORDS, ['b', 'a']);
    void helper.writeData('COUNT', 3);
    expect(await helper.readBoolean(CachingKey.SKIP)).toBe(true);
    expect(await helper.readString(CachingKey.REAL_TOKEN)).toBe('tok');
    // Yields one microtask turn, without waiting for the writes themselves, before the restarted
    // helper loads from storage.
    await Promise.resolve();

    const restarted = await freshHelper();
    expect(await restarted.readBoolean(CachingKey.SKIP)).toBe(true);
    expect(await restarted.readListOfString()).toEqual(['b', 'a']);
    expect(restarted.snapshot().get('COUNT')).toBe(3);
    // Values are stored as JSON, so the quotes belong to the stored text; that is how a string, a
    // number and a boolean keep their kind across a restart.
    expect(localStorage.getItem('CapacitorStorage.REAL_TOKEN')).toBe('"tok"');
  });

  it('ignores values of other kinds without error and answers defaults when absent', async () => {
    const helper = await freshHelper();
    // A plain object and a list of numbers both fail `isStoredValue`, so `writeData` resolves
    // without touching the mirror or the device. A caller gets no sign that nothing was saved.
    await helper.writeData(CachingKey.USER, { a: 1 });
    await helper.writeData(CachingKey.USER, [1, 2]);
    expect(helper.snapshot().has(CachingKey.USER)).toBe(false);
    expect(await helper.readString(CachingKey.USER)).toBe('');
    expect(await helper.readBoolean(CachingKey.IS_LOGIN)).toBe(false);
    expect(await helper.readListOfString()).toEqual([]);
    expect(await helper.remember()).toEqual({});
  });

  it('logs the key of a write but never its value', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const helper = await freshHelper();
    await helper.writeData(CachingKey.REAL_TOKEN, 'secret-token-value');
    // Joins the arguments of each call, so the value would be found in whichever argument it was
    // logged.
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain(`Saving => ${LOG_MASK} local => with key REAL_TOKEN`);
    expect(lines.join('\n')).not.toContain('secret-token-value');
  });

  it('clear removes only the session entries', async () => {
    const helper = await freshHelper();
    // One entry for each key that must outlive a session. `clear` works from a fixed list of keys
    // to remove, so a new session key has to be added there, while anything else stays by default.
    const kept = {
      [CachingKey.SKIP]: true,
      [CachingKey.DEVICE_TOKEN]: 'dev',
      [CachingKey.CURRENT_PLAYER]: 'Player 2',
      [CachingKey.RECENT_COURSE]: '{"id":1}',
      [CachingKey.MOBILE_VERSION]: '1.1.2',
      MyApplication_language: 'ar',
    };
    for (const [key, value] of Object.entries(kept)) await helper.writeData(key, value);
    await helper.writeData(CachingKey.REAL_TOKEN, 't');
    await helper.writeData(CachingKey.IS_LOGIN, true);
    await helper.writeData(CachingKey.USER, '{}');
    await helper.writeData(CachingKey.FEATURED_KEYWORDS, ['x']);
    await helper.clear();
    const restarted = await freshHelper();
    // Comparing the whole map after a restart catches a session key left on the device as well as
    // a kept key that was lost.
    expect(Object.fromEntries(restarted.snapshot())).toEqual(kept);
  });

  it('saveUser records the session and the remembered login; without remember the login is blanked', async () => {
    const helper = await freshHelper();
    // The reply carries its own password so the test can show that it never reaches the stored
    // user. The remembered password comes from the argument "pw" instead.
    const model = new UserModel().fromJson({
      status_code: 200,
      data: { id: 5, email: 'a@b.com', access_token: 'tok', password: 'from-reply' },
    });
    await helper.saveUser(model, 'pw', true);
    expect(await helper.readString(CachingKey.REAL_TOKEN)).toBe('tok');
    expect(await helper.readBoolean(CachingKey.IS_LOGIN)).toBe(true);
    expect(await helper.readBoolean(CachingKey.SKIP)).toBe(true);
    expect(await helper.readString(CachingKey.USER)).not.toContain('password');
    expect(await helper.remember()).toEqual({ email: 'a@b.com', password: 'pw', type: 'mobile' });
    expect((await helper.getUser()).data?.login).toBe(true);

    // Not remembering overwrites the earlier entry with blanks and leaves the type, so `remember`
    // still returns an object. Only `forgetCredentials` removes the entry, which then reads as an
    // empty object.
    await helper.saveUser(model, 'pw', false);
    expect(await helper.remember()).toEqual({ email: '', password: '', type: 'mobile' });
    await helper.forgetCredentials();
    expect(await helper.remember()).toEqual({});
  });

  it('getUser without a stored user gives an empty model', async () => {
    const helper = await freshHelper();
    // The missing entry reads as an empty string, which `getUser` replaces with "{}" so that
    // `JSON.parse` does not throw.
    const model = await helper.getUser();
    expect(model.statusCode).toBeUndefined();
    expect(model.data).toBeUndefined();
  });
});

describe('SharedHelper.logout', () => {
  beforeEach(async () => {
    localStorage.clear();
    useSecureStoreForTests(memorySecureStore());
    serveLanguageFiles();
    CustomNavigator.resetForTests();
    const engine = await memoryDatabase();
    // The in-memory opener has to be in place before `initDatabase` runs, because that call opens
    // the database.
    localDatabaseHelper.resetForTests(engine.opener);
    await localDatabaseHelper.initDatabase();
  });
  afterEach(() => ProviderList.disposeAll());

  // Builds a full session: entries that logout must remove, entries it must keep, a saved language
  // and one cart row. `saveUser` also sets SKIP, which is why that key appears among the survivors
  // later.
  async function signedIn(): Promise<SharedHelper> {
    const helper = await freshHelper();
    const model = new UserModel().fromJson({
      status_code: 200,
      data: { id: 5, email: 'a@b.com', access_token: 't' },
    });
    await helper.saveUser(model, 'pw', true);
    await helper.writeData(CachingKey.FEATURED_KEYWORDS, ['algebra']);
    await helper.writeData(CachingKey.DEVICE_TOKEN, 'device');
    await helper.writeData(CachingKey.CURRENT_PLAYER, 'Player 2');
    await helper.writeData(CachingKey.RECENT_COURSE, '{"id":3}');
    await helper.writeData(CachingKey.MOBILE_VERSION, '1.1.2');
    await helper.writeData(LANGUAGE_KEY, 'ar');
    await localDatabaseHelper.insertEntity(ItemModel.fromMap({ id: 9, title: 'Kept?', type: 'course' }));
    return helper;
  }

  it('runs its steps in order and leaves the app at SPLASH as a guest in the saved language', async () => {
    const helper = await signedIn();
    void CustomNavigator.push('MAIN_PAGE');
    void CustomNavigator.push('COURSE_DETAILS', { arguments: 9 });
    const steps: string[] = [];
    const cart = CartBloc.instance;
    const user = UserBloc.instance;
    // The real method is bound before the spy replaces it. Calling `cart.add` inside the spy would
    // call the spy again without end.
    const realCartAdd = cart.add.bind(cart);
    vi.spyOn(cart, 'add').mockImplementation((event) => {
      steps.push(`cart ${event.constructor.name}`);
      realCartAdd(event);
    });
    const realUserAdd = user.add.bind(user);
    vi.spyOn(user, 'add').mockImplementation((event) => {
      steps.push(`user ${event.constructor.name}`);
      realUserAdd(event);
    });
    // The spy hides `clear` on this instance, so the real one is reached through the prototype,
    // with `this` passed on to keep the same mirror.
    vi.spyOn(helper, 'clear').mockImplementation(function (this: SharedHelper) {
      steps.push('clear');
      return SharedHelper.prototype.clear.call(this);
    });
    // Navigation is only recorded here and the stack emptied; the real clean push is covered by
    // the next test.
    vi.spyOn(CustomNavigator, 'push').mockImplementation((name, options) => {
      steps.push(`push ${name} clean=${String(options?.clean)}`);
      CustomNavigator.resetForTests();
      return Promise.resolve(undefined);
    });
    // Both language stubs must return a promise, because `logout` chains `catch` on the result
    // without awaiting it.
    vi.spyOn(allTranslations, 'setNewLanguage').mockImplementation((code, save) => {
      steps.push(`language ${code} save=${String(save)}`);
      return Promise.resolve();
    });
    vi.spyOn(allTranslations, 'setPreferredLanguage').mockImplementation((code) => {
      steps.push(`preferred ${code}`);
      return Promise.resolve();
    });

    await helper.logout();

    // The cart's own GetData runs beside logout, whenever the table answers.
    expect(steps.filter((step) => step !== 'cart GetData')).toEqual([
      'cart Clear',
      'clear',
      'push SPLASH clean=true',
      'language ar save=true',
      'preferred ar',
      'user Click',
    ]);
    // `logout` only adds the events and does not wait for the controllers to handle them, so their
    // final states have to be polled for.
    await vi.waitFor(() => expect(user.state.kind).toBe('Done'));
    expect(user.isLogin).toBe(false);
    await vi.waitFor(() => expect(cart.state.kind).toBe('Empty'));
    expect(steps).toContain('cart GetData');
    // The row inserted by `signedIn` is gone, so the cart was emptied in the database and not just
    // on screen.
    expect(await localDatabaseHelper.getEntities(new ItemModel())).toEqual([]);
  });

  it('keeps every entry but the session, and leaves one SPLASH page', async () => {
    const helper = await signedIn();
    void CustomNavigator.push('MAIN_PAGE');
    // An open dialog is put above the page to show that the clean push to SPLASH drops it as well.
    void CustomNavigator.show('dialog', () => null);
    await helper.logout();

    expect(CustomNavigator.stack.map((entry) => entry.name)).toEqual(['SPLASH']);
    const restarted = await freshHelper();
    const stored = Object.fromEntries(restarted.snapshot());
    expect(stored).toEqual({
      [CachingKey.SKIP]: true,
      [CachingKey.DEVICE_TOKEN]: 'device',
      [CachingKey.CURRENT_PLAYER]: 'Player 2',
      [CachingKey.RECENT_COURSE]: '{"id":3}',
      [CachingKey.MOBILE_VERSION]: '1.1.2',
      [LANGUAGE_KEY]: 'ar',
    });
    // The remembered login survives because `clear` never touches the secure store.
    expect(await restarted.remember()).toEqual({ email: 'a@b.com', password: 'pw', type: 'mobile' });
    // The language is applied in the background after `logout` resolves, hence the wait.
    await vi.waitFor(async () => expect(await firstValueFrom(mainAppBloc.langStream)).toBe('ar'));
  });

  it('with no saved language applies "en"', async () => {
    const helper = await freshHelper();
    // The spy has no replacement, so the real language change still runs.
    const applied = vi.spyOn(allTranslations, 'setNewLanguage');
    await helper.logout();
    expect(applied).toHaveBeenCalledWith('en', true);
  });

  it('sends Click to the same UserBloc that every other screen reads', async () => {
    const helper = await freshHelper();
    // `logout` loads `UserBloc` through a dynamic import, which must yield the same shared
    // instance as the static import here. A second instance would take the Click while the screens
    // kept showing the old session.
    const shared = UserBloc.instance;
    const clicks = vi.spyOn(shared, 'add');
    await helper.logout();
    expect(UserBloc.instance).toBe(shared);
    expect(ProviderList.get(UserBloc)).toBe(shared);
    expect(clicks).toHaveBeenCalledWith(expect.any(Click));
  });
});
