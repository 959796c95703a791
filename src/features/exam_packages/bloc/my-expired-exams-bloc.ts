import { MyExamsRepo } from '../repo/my-exams-repo';
import { MyExamPagesBloc } from './my-exam-pages';

/** The expired tab of "MY_EXAMS": the packages whose access has run out, page by page. */
export class MyExpiredExamsBloc extends MyExamPagesBloc {
  constructor() {
    super('My expired exams', (engine) => MyExamsRepo.getExpiredExams(engine), false);
  }
}
