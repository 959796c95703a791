import { takeBootFetch } from './boot-fetch';

/**
 * The configuration file ".env" at the root of the built app: `KEY=VALUE` lines, fetched at
 * start-up without caching, so replacing the file points the app at another backend.
 */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

let values: ReadonlyMap<string, string> | undefined;

/** Splits the file into settings; each line at its first "=" only (Base64 keys end in "="). */
export function parseConfiguration(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const at = line.indexOf('=');
    if (at <= 0) continue;
    result.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return result;
}

export async function loadConfiguration(fetchImpl: typeof fetch = fetch): Promise<void> {
  const url = new URL('.env', document.baseURI);
  const reply = await (takeBootFetch('env') ?? fetchImpl(url, { cache: 'no-store' }));
  if (!reply.ok) throw new ConfigurationError(`.env not found (HTTP ${reply.status})`);
  const type = reply.headers.get('content-type') ?? '';
  const text = await reply.text();
  // Static hosts answer unknown paths with the app's page: that is no configuration.
  if (type.includes('text/html') || /^\s*<(!doctype|html)/i.test(text)) {
    throw new ConfigurationError('.env answered with an HTML page');
  }
  if (text.trim() === '') throw new ConfigurationError('.env is empty');
  const parsed = parseConfiguration(text);
  if (parsed.size === 0) throw new ConfigurationError('.env holds no KEY=VALUE line');
  values = parsed;
}

function read(key: string): string {
  if (!values) throw new ConfigurationError('Configuration not initialised');
  const value = values.get(key);
  if (value === undefined) throw new ConfigurationError(`Configuration key ${key} is missing`);
  return value;
}

export const AppConfig = {
  /** The server address, used as a plain prefix ("api/v1/" is appended without a separator). */
  get BASE_URL(): string {
    return read('ZELMORA_PRODUCTION_URL');
  },
  /** The application key for payload decryption, Base64 text. */
  get APP_KEY(): string {
    return read('AES_KEY_PRO');
  },
  get isLoaded(): boolean {
    return values !== undefined;
  },
  /** One of our own settings, or `fallback` when the file does not name it. */
  setting(key: string, fallback = ''): string {
    return values?.get(key) ?? fallback;
  },
  /** For tests: replaces the loaded settings. */
  useForTests(settings: Record<string, string> | undefined): void {
    values = settings ? new Map(Object.entries(settings)) : undefined;
  },
};
