/*
 * Fits the reply handling of `ObjectReply` to one endpoint: `payload` passes the raw `data` member
 * through `detailsPayload`, and `readData` builds the course from a plain map.
 */
import type { JsonMap } from '../../../core/json-reader';
import { ObjectReply } from '../../../main_models/object-reply';
import { CourseDetails } from './course-details';
import { detailsPayload } from './details-payload';

/** The reply of "course-details"; its "data" may arrive encrypted. */
export class CourseDetailsModel extends ObjectReply<CourseDetails> {
  protected override payload(map: JsonMap): JsonMap | undefined {
    return detailsPayload(map.data);
  }

  protected readData(map: JsonMap): CourseDetails {
    return CourseDetails.fromJson(map);
  }
}
