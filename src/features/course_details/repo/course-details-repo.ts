/*
 * Fetches one course by its id, sent as a query parameter, with a fresh model for each call to
 * receive the reply.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { CourseDetailsModel } from '../model/course-details-model';

export class CourseDetailsRepo {
  static getDetails(courseId: number): Promise<CourseDetailsModel> {
    return NetworkHelper.instance.get(ApiNames.courseDetails, {
      query: { course_id: courseId },
      model: new CourseDetailsModel(),
    });
  }
}
