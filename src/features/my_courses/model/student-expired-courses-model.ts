import type { JsonMap } from '../../../core/json-reader';
import { ListReply } from '../../../main_models/list-reply';
import { Course } from '../../catalogue/model/course';

/** The paged reply of the student's expired courses. */
export class StudentExpiredCoursesModel extends ListReply<Course> {
  protected readItem(map: JsonMap): Course {
    return Course.fromJson(map);
  }
}
