import { asMap, JsonTypeError, type Json, type JsonMap } from '../json-reader';
import { logDebug } from '../../debug/app-log';
import { AESEncryptor } from './aes-encryptor';

/**
 * The "data" object of a reply whose payload may arrive encrypted (the course and lesson details).
 * Plain: the object itself. Encrypted: a text that decodes, decrypts and parses to the object.
 * Absent or null gives none either way; anything else that does not fit fails the whole reply.
 */
export function readDetailsPayload(data: Json | undefined, encrypted: boolean): JsonMap | undefined {
  if (data === undefined || data === null) return undefined;
  if (!encrypted) return asMap(data, 'data');
  if (typeof data !== 'string') throw new JsonTypeError('data', 'an encrypted text', data);
  const encryptor = AESEncryptor.init();
  const value = encryptor.decode(data);
  logDebug('encrypted value ' + JSON.stringify(value.toJson()));
  const plain: unknown = JSON.parse(encryptor.decrypt(value));
  return asMap(plain, 'decrypted data');
}
