import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AESEncryptor } from '../core/securty/aes-encryptor';
import { FirebaseNotifications } from '../helpers/firebase-notifications';
import { allTranslations } from '../helpers/global-translations';
import { localDatabaseHelper } from '../helpers/locale-database-helper';
import { SharedHelper } from '../helpers/shared-helper';
import { serveLanguageFiles } from '../test/language-files';
import { AppConfig } from './app-config';
import { runGuarded } from './startup';
import { startupSteps } from './startup-steps';

/**
 * Must be called before the steps run, because the configuration and the translations are fetched
 * by them. The language stub is captured before fetch is replaced again; looking it up inside the
 * new stub would make it call itself forever.
 */
function serveEnv(text: string): void {
  serveLanguageFiles();
  const languages = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // A URL built without a base throws on a relative path, so requests have to carry an absolute
    // address.
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.pathname.endsWith('/.env')) return Promise.resolve(new Response(text));
    return languages(input, init);
  });
}

/**
 * The order matters: the last case serves the first entry alone to leave the key out.
 */
const settings = [
  'ZELMORA_PRODUCTION_URL=https://api.zelmora.test/',
  'AES_KEY_PRO=emVsbW9yYS1zYW1wbGUta2V5LTMyLWJ5dGVzLWxvbmc=',
];

describe('start-up steps', () => {
  let errors: string[];
  let logs: string[];

  beforeEach(() => {
    localStorage.clear();
    SharedHelper.resetForTests();
    AESEncryptor.resetForTests();
    FirebaseNotifications.resetForTests();
    errors = [];
    logs = [];
    // Arguments are joined into one string, so an error object passed after a prefix can be
    // matched as text.
    vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void errors.push(parts.join(' ')));
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
  });
  afterEach(() => AppConfig.useForTests(undefined));

  it.each([
    ['neither push nor crash reporting is configured', settings],
    [
      'both are switched on outside the native shell',
      [...settings, 'PUSH_ENABLED=true', 'CRASH_REPORTING_ENABLED=true'],
    ],
  ])('run to the end when %s', async (_case, lines) => {
    serveEnv(lines.join('\n'));
    const opening = vi.spyOn(localDatabaseHelper, 'initDatabase').mockResolvedValue();
    const result = await runGuarded(startupSteps());
    expect(result).toEqual({});
    expect(errors.filter((line) => line.startsWith('ERRRRRORRRR'))).toEqual([]);
    expect(logs).toContain('Crash reporting is not configured: skipped');
    expect(logs).toContain('Push messages are not configured: skipped');
    expect(FirebaseNotifications.instance).toBeUndefined();
    expect(opening).toHaveBeenCalledTimes(1);
    expect(SharedHelper.instance.snapshot()).toBeInstanceOf(Map);
    expect(allTranslations.currentLanguage).toBe('en');
    // Two calls must give the same object, as toBe compares identity.
    expect(AESEncryptor.init()).toBe(AESEncryptor.init());
  });

  it('do not wait for the local database, and its failure does not stop them', async () => {
    serveEnv(settings.join('\n'));
    // The promise executor runs synchronously, so this is assigned before any step starts.
    let fail!: (error: Error) => void;
    vi.spyOn(localDatabaseHelper, 'initDatabase').mockReturnValue(
      new Promise((_, reject) => (fail = reject)),
    );
    // The opening is still pending here; a step that awaited it would hang the case until its
    // timeout.
    expect(await runGuarded(startupSteps())).toEqual({});
    fail(new Error('storage unavailable'));
    await vi.waitFor(() => expect(errors.join('\n')).toContain('storage unavailable'));
    // The late rejection is logged, but without the prefix that marks a failed step.
    expect(errors.filter((line) => line.startsWith('ERRRRRORRRR'))).toEqual([]);
  });

  it('a configuration without the application key stops at the decryptor', async () => {
    serveEnv(settings[0]!);
    vi.spyOn(localDatabaseHelper, 'initDatabase').mockResolvedValue();
    // Six steps pass before this one, and the device kind step after it is skipped.
    expect(await runGuarded(startupSteps())).toEqual({ failedStep: 'decryptor' });
    expect(errors.join('\n')).toContain(
      'ERRRRRORRRR ConfigurationError: Configuration key AES_KEY_PRO is missing',
    );
  });
});
