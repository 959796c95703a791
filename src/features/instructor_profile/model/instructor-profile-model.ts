/*
 * Supplies the generic object reply with the parser for its `data` map, which makes that data an
 * `InstructorProfile`.
 */
import type { JsonMap } from '../../../core/json-reader';
import { ObjectReply } from '../../../main_models/object-reply';
import { InstructorProfile } from '../../catalogue/model/instructor-profile';

/** The reply of "instructorDetails". */
export class InstructorProfileModel extends ObjectReply<InstructorProfile> {
  protected readData(map: JsonMap): InstructorProfile {
    return InstructorProfile.fromJson(map);
  }
}
