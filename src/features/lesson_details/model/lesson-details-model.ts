import { readInt, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { detailsPayload } from '../../course_details/model/details-payload';
import { LessonDetails } from './lesson-details';

/** The lesson-details reply; its "data" arrives encrypted when the settings say so. */
export class LessonDetailsModel implements SingleMapper {
  data?: LessonDetails;
  statusCode?: number;

  fromJson(map: JsonMap): this {
    const data = detailsPayload(map.data);
    this.data = data ? LessonDetails.fromJson(data) : undefined;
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
