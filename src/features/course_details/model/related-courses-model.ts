/*
 * Reads each entry of the reply as a catalogue course; the shared list reply supplies the rest.
 */
import type { JsonMap } from '../../../core/json-reader';
import { ListReply } from '../../../main_models/list-reply';
import { Course } from '../../catalogue/model/course';

/** The reply of "relatedCourses". */
export class RelatedCoursesModel extends ListReply<Course> {
  protected readItem(map: JsonMap): Course {
    return Course.fromJson(map);
  }
}
