/*
 * Reads one page of instructors from a JSON reply into this object and writes it back out. The
 * list is required, while the status and the paging details may be missing.
 */
import { JsonTypeError, readInt, readMap, readModels, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { InstructorProfile } from '../../catalogue/model/instructor-profile';

/** The reply of "topInstructors": one page of instructors, which it must carry. */
export class InstructorsModel implements SingleMapper {
  data: InstructorProfile[] = [];
  statusCode?: number;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    const data = readModels(map, 'data', InstructorProfile.fromJson);
    // A reply without the list fails here, whereas an empty list passes as a page with no
    // instructors. The check comes before the assignments, so a failed read leaves the fields
    // untouched.
    if (!data) throw new JsonTypeError('data', 'a list', map.data ?? null);
    this.data = data;
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      data: this.data.map((instructor) => instructor.toJson()),
      status_code: this.statusCode ?? null,
    };
    // Without paging details the key is left out altogether, unlike `status_code`, which is
    // written as null.
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
