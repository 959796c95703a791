import { readInt, readMap, type JsonMap } from '../core/json-reader';
import type { SingleMapper } from '../core/single-mapper';

/**
 * The shape of the replies that carry one object: "data" (absent when the reply has none) and
 * "status_code". Each reply names how its object is read.
 */
export abstract class ObjectReply<T extends { toJson(): JsonMap }> implements SingleMapper {
  data?: T;
  statusCode?: number;

  protected abstract readData(map: JsonMap): T;

  fromJson(map: JsonMap): this {
    const data = readMap(map, 'data');
    this.data = data ? this.readData(data) : undefined;
    this.statusCode = readInt(map, 'status_code');
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.toJson();
    json.status_code = this.statusCode ?? null;
    return json;
  }
}
