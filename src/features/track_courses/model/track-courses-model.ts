/*
 * Maps the reply by filling itself in and returning itself, so the caller supplies the instance.
 * Parsing the track is left to RecommendedCourses.
 */
import { readInt, readMap, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { RecommendedCourses } from './recommended-courses';

/** The reply of "getCoursesByPackageId": one track with all its courses. */
export class TrackCoursesModel implements SingleMapper {
  data?: RecommendedCourses;
  statusCode?: number;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    const data = readMap(map, 'data');
    // Without "data" this stays undefined, which the bloc shows as Empty when the status is 200.
    this.data = data ? RecommendedCourses.fromJson(data) : undefined;
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.toJson();
    // Written even when unknown, as null, unlike the two optional parts.
    json.status_code = this.statusCode ?? null;
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
