import { MyCoursesRepo } from '../repo/my-courses-repo';
import { MyCoursePagesBloc } from './my-course-pages';

/** The active tab of "MY_COURSES": the courses the student can open, page by page. */
export class MyActiveCoursesBloc extends MyCoursePagesBloc {
  constructor() {
    super('My active courses', (engine) => MyCoursesRepo.getActiveCourses(engine));
  }
}
