import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../features/auth/model/user-model';
import { LOG_MASK } from '../debug/app-log';
import { CachingKey } from './caching-key';
import { memorySecureStore, useSecureStoreForTests } from './secure-store';
import { SharedHelper } from './shared-helper';

async function freshHelper(): Promise<SharedHelper> {
  SharedHelper.resetForTests();
  const helper = SharedHelper.instance;
  await helper.init();
  return helper;
}

describe('SharedHelper', () => {
  beforeEach(() => {
    localStorage.clear();
    useSecureStoreForTests(memorySecureStore());
  });

  it('fails before init', async () => {
    SharedHelper.resetForTests();
    await expect(async () => SharedHelper.instance.readString(CachingKey.REAL_TOKEN)).rejects.toThrow(
      /before init/,
    );
  });

  it('makes a write visible to the next read at once and keeps each kind across a restart', async () => {
    const helper = await freshHelper();
    void helper.writeData(CachingKey.SKIP, true);
    void helper.writeData(CachingKey.REAL_TOKEN, 'tok');
    void helper.writeData(CachingKey.FEATURED_KEYWORDS, ['b', 'a']);
    void helper.writeData('COUNT', 3);
    expect(await helper.readBoolean(CachingKey.SKIP)).toBe(true);
    expect(await helper.readString(CachingKey.REAL_TOKEN)).toBe('tok');
    await Promise.resolve();

    const restarted = await freshHelper();
    expect(await restarted.readBoolean(CachingKey.SKIP)).toBe(true);
    expect(await restarted.readListOfString()).toEqual(['b', 'a']);
    expect(restarted.snapshot().get('COUNT')).toBe(3);
    expect(localStorage.getItem('CapacitorStorage.REAL_TOKEN')).toBe('"tok"');
  });

  it('ignores values of other kinds without error and answers defaults when absent', async () => {
    const helper = await freshHelper();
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
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain(`Saving => ${LOG_MASK} local => with key REAL_TOKEN`);
    expect(lines.join('\n')).not.toContain('secret-token-value');
  });

  it('clear removes only the session entries', async () => {
    const helper = await freshHelper();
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
    expect(Object.fromEntries(restarted.snapshot())).toEqual(kept);
  });

  it('saveUser records the session and the remembered login; without remember the login is blanked', async () => {
    const helper = await freshHelper();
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

    await helper.saveUser(model, 'pw', false);
    expect(await helper.remember()).toEqual({ email: '', password: '', type: 'mobile' });
    await helper.forgetCredentials();
    expect(await helper.remember()).toEqual({});
  });

  it('getUser without a stored user gives an empty model', async () => {
    const helper = await freshHelper();
    const model = await helper.getUser();
    expect(model.statusCode).toBeUndefined();
    expect(model.data).toBeUndefined();
  });
});
