import { readInt, readMap, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { InstructorProfile } from '../../catalogue/model/instructor-profile';

/** The reply of "instructorDetails". */
export class InstructorProfileModel implements SingleMapper {
  data?: InstructorProfile;
  statusCode?: number;

  fromJson(map: JsonMap): this {
    const data = readMap(map, 'data');
    this.data = data ? InstructorProfile.fromJson(data) : undefined;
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
