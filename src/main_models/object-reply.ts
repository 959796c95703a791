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

  /** The reply's "data" object; a reply whose "data" arrives in another form reads it here. */
  protected payload(map: JsonMap): JsonMap | undefined {
    return readMap(map, 'data');
  }

  fromJson(map: JsonMap): this {
    const data = this.payload(map);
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
