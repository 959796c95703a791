import { readInt, readMap, readModels, type JsonMap } from '../core/json-reader';
import type { SingleMapper } from '../core/single-mapper';
import { Meta } from './meta';

/**
 * The shape of the list replies: "data" (a list, absent rather than empty when the reply has
 * none), "status_code" and the paging "meta". Each reply names how one element is read.
 */
export abstract class ListReply<T extends { toJson(): JsonMap }> implements SingleMapper {
  data?: T[];
  statusCode?: number;
  meta?: Meta;

  protected abstract readItem(map: JsonMap): T;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', (item) => this.readItem(item));
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((item) => item.toJson());
    json.status_code = this.statusCode ?? null;
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
