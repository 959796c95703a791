import type { JsonMap } from '../../../core/json-reader';
import { ListReply } from '../../../main_models/list-reply';
import { ExamPackage } from './exam-package';

/** The paged reply of the student's expired packages; it has no message. */
export class StudentExpiredExamsModel extends ListReply<ExamPackage> {
  protected readItem(map: JsonMap): ExamPackage {
    return ExamPackage.fromJson(map);
  }
}
