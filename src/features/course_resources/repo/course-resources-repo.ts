/*
 * Requests a course's resources by its id and resolves to the parsed model.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { CourseResourcesModel } from '../model/course-resources-model';

export class CourseResourcesRepo {
  static getResources(courseId: number): Promise<CourseResourcesModel> {
    // fromJson writes into its own instance, so each call passes a new model and overlapping loads
    // do not share one.
    return NetworkHelper.instance.get(ApiNames.courseResources, {
      model: new CourseResourcesModel(),
      query: { course_id: courseId },
    });
  }
}
