/*
 * Carries the list of course types together with the reply's status code. fromJson fills the
 * instance it is called on and returns that same instance, so a caller can pass in an empty model.
 */
import { readInt, readModels, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { MainTypeModel } from './main-type-model';

/** The reply of "types". */
export class MainTypesModel implements SingleMapper {
  data?: MainTypeModel[];
  statusCode?: number;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', MainTypeModel.fromJson);
    this.statusCode = readInt(map, 'status_code');
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((type) => type.toJson());
    json.status_code = this.statusCode ?? null;
    return json;
  }
}
