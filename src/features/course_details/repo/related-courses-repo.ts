import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { RelatedCoursesModel } from '../model/related-courses-model';

export class RelatedCoursesRepo {
  /** "course_id" is part of the path; page and limit join it as parameters after one "?". */
  static getDetails(courseId: number): Promise<RelatedCoursesModel> {
    return NetworkHelper.instance.get(ApiNames.relatedCourses + '?course_id=' + String(courseId), {
      query: { page: 1, limit: 10 },
      model: new RelatedCoursesModel(),
    });
  }
}
