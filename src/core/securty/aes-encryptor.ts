import { cbc } from '@noble/ciphers/aes.js';
import { AppConfig } from '../../app_config/app-config';
import { asMap, JsonTypeError, readString } from '../json-reader';
import { decodeBase64 } from './base64';
import { EncryptedValue } from './encrypted-value';

export class DecryptionError extends Error {
  override name = 'DecryptionError';
}

const KEY_SIZES = [16, 24, 32];
const BLOCK_SIZE = 16;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Turns the encrypted "data" of the course- and lesson-details replies back into JSON text:
 * AES in CBC mode with PKCS#7 padding under the configured application key (16, 24 or 32 bytes
 * select AES-128, -192 or -256).
 */
export class AESEncryptor {
  private static single?: AESEncryptor;

  /** The single instance, created on the first call with the configured key. */
  static init(): AESEncryptor {
    if (!AESEncryptor.single) {
      const key = AppConfig.APP_KEY;
      if (key.trim() === '') throw new DecryptionError('No application key is configured');
      AESEncryptor.single = new AESEncryptor(key);
    }
    return AESEncryptor.single;
  }

  /** For tests: forget the instance. */
  static resetForTests(): void {
    AESEncryptor.single = undefined;
  }

  private constructor(private readonly appKey: string) {}

  /** Base64, then UTF-8 JSON holding "value" (required) and "iv" (optional). */
  decode(text: string): EncryptedValue {
    const json: unknown = JSON.parse(utf8.decode(decodeBase64(text)));
    const map = asMap(json, 'encrypted payload');
    const value = readString(map, 'value');
    if (value === undefined) throw new JsonTypeError('value', 'a text', map.value);
    return new EncryptedValue(value, readString(map, 'iv') ?? '');
  }

  /** The plaintext as UTF-8 text; a wrong key, vector or padding fails. */
  decrypt(value: EncryptedValue): string {
    const key = decodeBase64(this.appKey);
    if (!KEY_SIZES.includes(key.length))
      throw new DecryptionError(`The application key is ${key.length} bytes, not 16, 24 or 32`);
    const iv = decodeBase64(value.ivKey);
    if (iv.length !== BLOCK_SIZE)
      throw new DecryptionError(`The initialisation vector is ${iv.length} bytes, not ${BLOCK_SIZE}`);
    const ciphertext = decodeBase64(value.encryptedValue);
    let plain: Uint8Array;
    try {
      plain = cbc(key, iv).decrypt(ciphertext);
    } catch (error) {
      throw new DecryptionError(
        `Decryption failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return utf8.decode(plain);
  }
}
