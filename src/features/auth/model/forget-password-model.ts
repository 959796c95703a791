import { readInt, readMap, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';

/**
 * The reply of a code request for a forgotten password. "meta" and "data" are checked but not
 * kept: a reply of the wrong shape cannot be read.
 */
export class ForgetPasswordModel implements SingleMapper {
  statusCode?: number;
  error?: string;

  fromJson(map: JsonMap): this {
    this.statusCode = readInt(map, 'status_code');
    this.error = readString(map, 'error');
    readString(map, 'meta');
    const data = readMap(map, 'data');
    if (data) readInt(data, 'verification_code');
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status_code: this.statusCode ?? null };
    if (this.error !== undefined) json.error = this.error;
    return json;
  }
}
