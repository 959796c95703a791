import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { StudentCoursesModel } from '../../my_courses/model/student-courses-model';
import { InstructorProfileModel } from '../model/instructor-profile-model';

/** A path with its query built by the URL API, so an id cannot add parameters of its own. */
function withQuery(path: string, query: [string, string][]): string {
  return path + '?' + new URLSearchParams(query).toString();
}

export class InstructorProfileRepo {
  static getInstructorProfile(id: number): Promise<InstructorProfileModel> {
    return NetworkHelper.instance.get(
      withQuery(ApiNames.instructorDetails, [['instructor_id', String(id)]]),
      {
        model: new InstructorProfileModel(),
      },
    );
  }

  /** The page after the engine's current page; "instructor_id" comes first. */
  static getInstructorCourses(engine: SearchEngine): Promise<StudentCoursesModel> {
    const path = withQuery(ApiNames.instructorCourses, [
      ['instructor_id', engine.id ?? ''],
      ['page', String(engine.nextPage)],
      ['limit', String(engine.limit)],
    ]);
    return NetworkHelper.instance.get(path, { model: new StudentCoursesModel() });
  }
}
