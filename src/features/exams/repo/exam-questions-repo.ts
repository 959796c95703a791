import { ApiNames } from '../../../app_config/api-names';
import type { JsonText } from '../../../network/network-helper';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { ExamQuestionsModel } from '../model/exam-questions-model';

export class ExamQuestionsRepo {
  /** The questions of a new attempt. */
  static getQuestions(examId: number): Promise<ExamQuestionsModel> {
    return NetworkHelper.instance.get(ApiNames.examQuestions, {
      model: new ExamQuestionsModel(),
      query: { exam_id: examId },
    });
  }

  /** A paused attempt's questions with the answers and flags given so far. */
  static getPausedExam(pausedId: number): Promise<ExamQuestionsModel> {
    return NetworkHelper.instance.get(ApiNames.openPausedExam, {
      model: new ExamQuestionsModel(),
      query: { paused_exam_id: pausedId },
    });
  }

  /** The body is JSON text, so that the answers keep the questions' order. */
  static submitExamAnswers(body: JsonText): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.submitExam, { body });
  }

  static pauseExamAnswers(body: JsonText): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.pauseExam, { body });
  }
}
