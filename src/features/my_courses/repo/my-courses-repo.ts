import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { StudentCoursesModel } from '../model/student-courses-model';
import { StudentExpiredCoursesModel } from '../model/student-expired-courses-model';

export class MyCoursesRepo {
  /** The first page of the student's courses, for the my-learning strip. */
  static getAllCourses(): Promise<StudentCoursesModel> {
    return NetworkHelper.instance.get(ApiNames.studentCourses, {
      query: { page: 1 },
      model: new StudentCoursesModel(),
    });
  }

  /** The page after the engine's current one of the courses with access, by title. */
  static getActiveCourses(engine: SearchEngine): Promise<StudentCoursesModel> {
    return NetworkHelper.instance.get(ApiNames.studentActiveCourses, {
      query: { title: engine.query ?? '', page: engine.nextPage, limit: engine.limit },
      model: new StudentCoursesModel(),
    });
  }

  /** The page after the engine's current one of the expired courses, by title. */
  static getExpiredCourses(engine: SearchEngine): Promise<StudentExpiredCoursesModel> {
    return NetworkHelper.instance.get(ApiNames.studentExpiredCourses, {
      query: { page: engine.nextPage, limit: engine.limit, title: engine.query ?? '' },
      model: new StudentExpiredCoursesModel(),
    });
  }
}
