/*
 * Checks the path from the configuration reply to the values that `AppConfig` hands out. Replies
 * are real `Response` objects given through a mock fetch or through `window.__zelmoraBoot`, so
 * status, content type and body go through the same code as at start-up. The loaded settings live
 * in the module, so the tests share them and must clear them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, ConfigurationError, loadConfiguration, parseConfiguration } from './app-config';

function reply(body: string, init: { status?: number; type?: string } = {}): Response {
  return new Response(body, {
    status: init.status ?? 200,
    headers: { 'content-type': init.type ?? 'text/plain' },
  });
}

describe('configuration file', () => {
  // Without this reset, the settings of one test would stay loaded and break the later checks that
  // expect none.
  afterEach(() => AppConfig.useForTests(undefined));

  it('splits each line at its first "=" only, trimmed, skipping blank and comment lines', () => {
    const parsed = parseConfiguration(
      '# comment\n\n ZELMORA_PRODUCTION_URL = https://api.example.test/ \r\nAES_KEY_PRO=abc==\nnoequals\n',
    );
    // The key's line is cut at index 11, its first "=", so the two at the end stay in the value.
    // "noequals" yields no entry.
    expect([...parsed]).toEqual([
      ['ZELMORA_PRODUCTION_URL', 'https://api.example.test/'],
      ['AES_KEY_PRO', 'abc=='],
    ]);
  });

  it('fails reads before loading and for a missing key', async () => {
    expect(() => AppConfig.BASE_URL).toThrow(/not initialised/);
    await loadConfiguration(vi.fn().mockResolvedValue(reply('AES_KEY_PRO=k')));
    expect(AppConfig.APP_KEY).toBe('k');
    expect(() => AppConfig.BASE_URL).toThrow(/ZELMORA_PRODUCTION_URL/);
  });

  it('fetches without caching', async () => {
    // The mock resolves to the same `Response` on each call, and a body can be read only once, so
    // one such mock serves one load.
    const fetchImpl = vi.fn().mockResolvedValue(reply('ZELMORA_PRODUCTION_URL=http://x/'));
    await loadConfiguration(fetchImpl);
    expect(fetchImpl.mock.calls[0]?.[1]).toEqual({ cache: 'no-store' });
    expect(AppConfig.BASE_URL).toBe('http://x/');
  });

  // The rows fail at different checks: the 404 on its status before the body is read, the
  // plain-typed HTML on its opening tag, and the last row only after parsing finds no pair.
  it.each([
    ['missing', reply('not found', { status: 404 })],
    ['empty', reply('   \n')],
    ['an HTML page', reply('<!doctype html><html></html>', { type: 'text/html' })],
    ['HTML with a plain type', reply('<html><body>app</body></html>')],
    ['without KEY=VALUE lines', reply('# only a comment\njust words\n')],
  ])('is a load failure when %s', async (_name, answer) => {
    await expect(loadConfiguration(vi.fn().mockResolvedValue(answer))).rejects.toBeInstanceOf(
      ConfigurationError,
    );
    expect(AppConfig.isLoaded).toBe(false);
  });

  it('uses the reply that index.html asked for early, once; later loads fetch again', async () => {
    window.__zelmoraBoot = { env: Promise.resolve(reply('AES_KEY_PRO=early')) };
    const fetchImpl = vi.fn().mockResolvedValue(reply('AES_KEY_PRO=fetched'));
    await loadConfiguration(fetchImpl);
    expect(AppConfig.APP_KEY).toBe('early');
    expect(fetchImpl).not.toHaveBeenCalled();
    // The first load removed the early reply from `__zelmoraBoot`, so this one has to call the
    // mock.
    await loadConfiguration(fetchImpl);
    expect(AppConfig.APP_KEY).toBe('fetched');
    delete window.__zelmoraBoot;
  });

  it('checks the early reply like any other: an HTML page is refused', async () => {
    window.__zelmoraBoot = {
      env: Promise.resolve(reply('<!doctype html><p>app</p>', { type: 'text/html' })),
    };
    // The bare mock returns undefined, so a load that ignored the early reply would fail with a
    // TypeError and not with this class.
    await expect(loadConfiguration(vi.fn())).rejects.toBeInstanceOf(ConfigurationError);
    delete window.__zelmoraBoot;
  });
});
