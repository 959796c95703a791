// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../app_config/app-config';
import { AESEncryptor } from './aes-encryptor';
import { Base64FormatError } from './base64';
import { EncryptedValue } from './encrypted-value';

/**
 * Sixteen bytes, one AES block, as CBC needs. Being fixed, it makes each ciphertext the same on
 * every run, so the wrong-key case cannot vary.
 */
const iv = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
/**
 * Each name is the length of its key in bytes; `payload` derives the cipher from that length, so
 * 16 bytes give `aes-128-cbc`.
 */
const keys = {
  16: Buffer.from('zelmora-key-16-b'),
  24: Buffer.from('zelmora-key-of-24-bytes!'),
  32: Buffer.from('zelmora-sample-key-32-bytes-long'),
} as const;

/** A payload as the backend sends it: Base64 of {"value", "iv"} over AES-CBC with PKCS#7. */
function payload(
  plain: string,
  key: Buffer,
  members: { iv?: string } = { iv: iv.toString('base64') },
): string {
  // Encrypts with the shared vector whatever `members` holds, so a test can leave out or shorten
  // the vector named in the payload without changing the ciphertext.
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  const value = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  return Buffer.from(JSON.stringify({ value, ...members })).toString('base64');
}

/**
 * The encryptor is one shared instance, so it is dropped before the key changes; otherwise `init`
 * would hand back the one made with the earlier key.
 */
function useKey(key: Buffer): AESEncryptor {
  AESEncryptor.resetForTests();
  AppConfig.useForTests({ AES_KEY_PRO: key.toString('base64') });
  return AESEncryptor.init();
}

/**
 * Arabic letters take two bytes each in UTF-8, so the round trip also shows that the decrypted
 * bytes are read as UTF-8.
 */
const details = JSON.stringify({ id: 7, title: 'الجبر', chapters: [{ id: 1, lessons: [] }] });

describe('AESEncryptor', () => {
  afterEach(() => {
    AESEncryptor.resetForTests();
    AppConfig.useForTests(undefined);
  });

  it.each([16, 24, 32] as const)('decrypts a payload made with a %i-byte key', (size) => {
    const aes = useKey(keys[size]);
    const value = aes.decode(payload(details, keys[size]));
    expect(value.ivKey).toBe(iv.toString('base64'));
    expect(value.toJson()).toEqual({ encryptedValue: value.encryptedValue, ivKey: value.ivKey });
    expect(aes.decrypt(value)).toBe(details);
  });

  it('is one instance, and cannot be made without a configured key', () => {
    const aes = useKey(keys[32]);
    expect(AESEncryptor.init()).toBe(aes);
    AESEncryptor.resetForTests();
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'https://x.test/' });
    expect(() => AESEncryptor.init()).toThrow(/AES_KEY_PRO/);
    AppConfig.useForTests({ AES_KEY_PRO: '' });
    expect(() => AESEncryptor.init()).toThrow(/No application key/);
  });

  it('a payload without "iv" decodes with an empty vector and fails in decrypt', () => {
    const aes = useKey(keys[32]);
    // The empty object replaces the default `members`, so the JSON carries "value" alone.
    const value = aes.decode(payload(details, keys[32], {}));
    expect(value.ivKey).toBe('');
    expect(() => aes.decrypt(value)).toThrow(/initialisation vector is 0 bytes/);
  });

  it.each([
    ['text that is not Base64', 'not base64!', Base64FormatError],
    ['Base64 with a blank', 'eyJ2YWx1ZSI6 IngifQ==', Base64FormatError],
    ['Base64 of text that is not JSON', Buffer.from('plain').toString('base64'), SyntaxError],
    ['a JSON list', Buffer.from('[1]').toString('base64'), TypeError],
    ['an object without "value"', Buffer.from('{"iv":"AA=="}').toString('base64'), TypeError],
    ['a "value" that is a number', Buffer.from('{"value":5}').toString('base64'), TypeError],
  ])('decode fails on %s', (_case, text, kind) => {
    // The expected error class tells which stage refused the text: Base64, JSON parsing or the
    // shape of the object.
    expect(() => useKey(keys[16]).decode(text)).toThrow(kind);
  });

  it.each([
    ['a wrong key', () => useKey(keys[16]).decode(payload(details, Buffer.from('another-key-16-b')))],
    [
      'a vector of 8 bytes',
      () => useKey(keys[16]).decode(payload(details, keys[16], { iv: 'AAECAwQFBgc=' })),
    ],
  ])('decrypt fails with %s', (_case, make) => {
    // `make` must run before `init` below, since it sets the key of the shared instance. Decoding
    // here, outside the expectation, means a failure in `decode` cannot pass for one in `decrypt`.
    const value = make();
    expect(() => AESEncryptor.init().decrypt(value)).toThrow();
  });

  it('decrypt fails on a ciphertext cut short or not Base64, and on a key of another size', () => {
    const aes = useKey(keys[16]);
    const value = aes.decode(payload(details, keys[16]));
    // Twenty bytes are one block of 16 and 4 bytes over, which CBC cannot decrypt.
    const cut = Buffer.from(value.encryptedValue, 'base64').subarray(0, 20).toString('base64');
    expect(() => aes.decrypt(new EncryptedValue(cut, value.ivKey))).toThrow(/Decryption failed/);
    expect(() => aes.decrypt(new EncryptedValue('%%', value.ivKey))).toThrow(Base64FormatError);
    // A 20-byte key is accepted at `init`; its size is refused only when `decrypt` uses it.
    const odd = useKey(Buffer.from('twenty-byte-key-here'));
    expect(() => odd.decrypt(value)).toThrow(/20 bytes/);
  });
});
