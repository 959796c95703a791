import type { JsonMap } from '../../../core/json-reader';
import { ListReply } from '../../../main_models/list-reply';
import { Course } from '../../catalogue/model/course';

/** The paged course-list reply (the student's courses, an instructor's courses). */
export class StudentCoursesModel extends ListReply<Course> {
  protected readItem(map: JsonMap): Course {
    return Course.fromJson(map);
  }
}
