/*
 * Maps the universities reply between JSON and typed objects in both directions. Reading throws
 * without "meta", while writing also accepts a model that was never filled.
 */
import {
  JsonTypeError,
  readInt,
  readMap,
  readModels,
  readString,
  type JsonMap,
} from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';

/** A university of the home strip. */
export class Universities {
  id?: number;
  name?: string;
  image?: string;

  static fromJson(map: JsonMap): Universities {
    const university = new Universities();
    university.id = readInt(map, 'id');
    university.name = readString(map, 'name');
    university.image = readString(map, 'image');
    return university;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, image: this.image ?? null };
  }
}

/** The reply of "universities"; unlike the other home replies it must carry "meta". */
export class GetUniversitiesModel implements SingleMapper {
  data?: Universities[];
  statusCode?: number;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', Universities.fromJson);
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    // Thrown after `data` and `statusCode` are set, so a model whose read failed is left partly
    // filled and should not be used.
    if (!meta) throw new JsonTypeError('meta', 'an object', map.meta ?? null);
    this.meta = Meta.fromJson(meta);
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A missing list leaves its key out, whereas a missing status or "meta" is written as null.
    if (this.data) json.data = this.data.map((university) => university.toJson());
    json.status_code = this.statusCode ?? null;
    json.meta = this.meta ? this.meta.toJson() : null;
    return json;
  }
}
