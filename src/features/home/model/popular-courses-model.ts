/*
 * Maps the popular courses reply between JSON and typed objects, accepting replies that lack the
 * list or "meta".
 */
import { readInt, readMap, readModels, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { Course } from '../../catalogue/model/course';

/** The reply of "homeCourses". */
export class PopularCoursesModel implements SingleMapper {
  data?: Course[];
  statusCode?: number;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', Course.fromJson);
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    // Assigning undefined also clears a "meta" left by an earlier read into the same instance.
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((course) => course.toJson());
    json.status_code = this.statusCode ?? null;
    // Left out when absent, unlike the status, which is written as null.
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
