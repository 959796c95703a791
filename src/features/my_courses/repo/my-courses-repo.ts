import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { StudentCoursesModel } from '../model/student-courses-model';

export class MyCoursesRepo {
  /** The first page of the student's courses, for the my-learning strip. */
  static getAllCourses(): Promise<StudentCoursesModel> {
    return NetworkHelper.instance.get(ApiNames.studentCourses, {
      query: { page: 1 },
      model: new StudentCoursesModel(),
    });
  }
}
