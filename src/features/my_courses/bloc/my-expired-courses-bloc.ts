import { MyCoursesRepo } from '../repo/my-courses-repo';
import { MyCoursePagesBloc } from './my-course-pages';

/** The expired tab of "MY_COURSES": the courses whose access has run out, page by page. */
export class MyExpiredCoursesBloc extends MyCoursePagesBloc {
  constructor() {
    super('My expired courses', (engine) => MyCoursesRepo.getExpiredCourses(engine));
  }
}
