import { readInt, readMap, readModels, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { Track } from '../../catalogue/model/track';

/** The reply of "homePackages", which lists the course tracks. */
export class MainTracksModel implements SingleMapper {
  data?: Track[];
  statusCode?: number;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', Track.fromJson);
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((track) => track.toJson());
    json.status_code = this.statusCode ?? null;
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
