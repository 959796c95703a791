import { readInt, readMap, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';

/** The reply of the about, privacy and terms requests: one HTML text. */
export class AboutAppModel implements SingleMapper {
  /** The HTML to show; from "data"."url". */
  text?: string;
  statusCode?: number;

  fromJson(map: JsonMap): this {
    const data = readMap(map, 'data');
    this.text = data === undefined ? undefined : readString(data, 'url');
    this.statusCode = readInt(map, 'status_code');
    return this;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.text !== undefined) map.data = this.text;
    map.status_code = this.statusCode ?? null;
    return map;
  }
}
