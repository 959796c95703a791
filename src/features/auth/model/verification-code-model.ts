import { readInt, readMap, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';

/**
 * The reply of a code resend. Only the status is kept; the other members are read so that a
 * reply of the wrong shape fails to parse.
 */
export class VerificationCodeModel implements SingleMapper {
  statusCode?: number;

  fromJson(map: JsonMap): this {
    this.statusCode = readInt(map, 'status_code');
    readString(map, 'meta');
    readString(map, 'error');
    const data = readMap(map, 'data');
    if (data) readInt(data, 'verification_code');
    return this;
  }

  toJson(): JsonMap {
    return { status_code: this.statusCode ?? null };
  }
}
