import { readInt, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { CourseDetails } from './course-details';
import { detailsPayload } from './details-payload';

/** The reply of "course-details"; its "data" may arrive encrypted. */
export class CourseDetailsModel implements SingleMapper {
  data?: CourseDetails;
  statusCode?: number;

  fromJson(map: JsonMap): this {
    const data = detailsPayload(map.data);
    this.data = data ? CourseDetails.fromJson(data) : undefined;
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
