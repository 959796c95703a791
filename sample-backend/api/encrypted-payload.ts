import { createCipheriv, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { BackendState } from '../core/state';

/** The application key the app is given in public/.env, so the app can decrypt what is sent. */
function applicationKey(): Buffer {
  const text = readFileSync(new URL('../../public/.env', import.meta.url), 'utf8');
  const value = /^AES_KEY_PRO=(.*)$/m.exec(text)?.[1]?.trim() ?? '';
  const key = Buffer.from(value, 'base64');
  if (key.length !== 32) throw new Error('public/.env needs a 32-byte AES_KEY_PRO for encrypted payloads');
  return key;
}

let key: Buffer | undefined;

/** Base64 of {"value", "iv"}: the JSON text of `data` under AES-256-CBC with PKCS#7, each part Base64. */
export function encryptPayload(data: unknown): string {
  key ??= applicationKey();
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const value = Buffer.concat([cipher.update(JSON.stringify(data), 'utf8'), cipher.final()]);
  const wrapped = { value: value.toString('base64'), iv: iv.toString('base64') };
  return Buffer.from(JSON.stringify(wrapped)).toString('base64');
}

/** The "data" of a course- or lesson-details reply: encrypted when the settings say payloads are. */
export function detailsData(state: BackendState, data: unknown): unknown {
  return state.settings.IS_ENDPOINTS_ENCRYPTED === true ? encryptPayload(data) : data;
}
