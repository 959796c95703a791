import { MyExamsRepo } from '../repo/my-exams-repo';
import { MyExamPagesBloc } from './my-exam-pages';

/** The active tab of "MY_EXAMS": the packages the student can take, page by page. */
export class MyActiveExamsBloc extends MyExamPagesBloc {
  constructor() {
    super('My active exams', (engine) => MyExamsRepo.getActiveExams(engine), true);
  }
}
