import type { JsonMap } from '../../../core/json-reader';
import { ObjectReply } from '../../../main_models/object-reply';
import { detailsPayload } from '../../course_details/model/details-payload';
import { LessonDetails } from './lesson-details';

/** The lesson-details reply; its "data" arrives encrypted when the settings say so. */
export class LessonDetailsModel extends ObjectReply<LessonDetails> {
  protected override payload(map: JsonMap): JsonMap | undefined {
    return detailsPayload(map.data);
  }

  protected readData(map: JsonMap): LessonDetails {
    return LessonDetails.fromJson(map);
  }
}
