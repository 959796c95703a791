/*
 * Fetches one exam's earlier attempts, sending its id as the `exam_id` query and a fresh model
 * with each call.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { ExamPreviousAttemptsModel } from '../model/exam-previous-attempts-model';

export class ExamPreviousAttemptsRepo {
  static getExamPreviousAttempts(examId: number): Promise<ExamPreviousAttemptsModel> {
    return NetworkHelper.instance.get(ApiNames.previousAttempts, {
      model: new ExamPreviousAttemptsModel(),
      query: { exam_id: examId },
    });
  }
}
