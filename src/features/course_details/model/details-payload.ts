import { asMap, type Json, type JsonMap, JsonTypeError } from '../../../core/json-reader';
import { AESEncryptor } from '../../../core/securty/aes-encryptor';
import { debugLogOn, logDebug } from '../../../debug/app-log';
import { BoardingBloc } from '../../on_boarding/bloc/boarding-bloc';

/**
 * The "data" of a course- or lesson-details reply as a JSON object, or none when the reply has
 * none. The settings' payload-encryption flag, read now, says whether it arrives as an
 * encrypted text; any fault in that text fails the read.
 */
export function detailsPayload(data: Json | undefined): JsonMap | undefined {
  if (data === null || data === undefined) return undefined;
  if (!BoardingBloc.instance.isEndpointsEncrypted) return asMap(data, 'data');
  if (typeof data !== 'string') throw new JsonTypeError('data', 'an encrypted text', data);
  const aes = AESEncryptor.init();
  const value = aes.decode(data);
  // The cipher text only: the plain text must never reach the log.
  if (debugLogOn) logDebug('encrypted value ' + JSON.stringify(value.toJson()));
  return asMap(JSON.parse(aes.decrypt(value)) as unknown, 'data');
}
