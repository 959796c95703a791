import type { ExamDetailsModel } from '../../exams/model/exam-details-model';
import type { ExamPreviousAttemptsModel } from '../../exams/model/exam-previous-attempts-model';
import { ExamDetailsRepo } from '../../exams/repo/exam-details-repo';
import { ExamPreviousAttemptsRepo } from '../../exams/repo/exam-previous-attempts-repo';

/** A quiz is an exam record on the backend: the same two requests, by the quiz id. */
export class QuizDetailsRepo {
  static getQuizDetails(id: number): Promise<ExamDetailsModel> {
    return ExamDetailsRepo.getExamDetails(id);
  }

  static getQuizPreviousAttempts(id: number): Promise<ExamPreviousAttemptsModel> {
    return ExamPreviousAttemptsRepo.getExamPreviousAttempts(id);
  }
}
