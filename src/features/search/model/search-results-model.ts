import type { JsonMap } from '../../../core/json-reader';
import { ListReply } from '../../../main_models/list-reply';
import { Course } from '../../catalogue/model/course';

/** A course-list reply: the top-rated courses of the home page. */
export class SearchResultsModel extends ListReply<Course> {
  protected readItem(map: JsonMap): Course {
    return Course.fromJson(map);
  }
}
