import { ProviderList } from '../../../app_config/provider-list';
import { PreviousAttemptsByIdBloc } from '../../exams/bloc/exam-previous-attempt-bloc';
import { QuizDetailsRepo } from '../repo/quiz-details-repo';

/**
 * The previous attempts of the quizzes, for the whole run, kept per quiz id. A success reply
 * without a list of attempts counts as none: the quiz page then shows no attempts and "---".
 */
export class QuizPreviousAttemptBloc extends PreviousAttemptsByIdBloc {
  static get instance(): QuizPreviousAttemptBloc {
    return ProviderList.get(QuizPreviousAttemptBloc);
  }

  constructor() {
    super((id) => QuizDetailsRepo.getQuizPreviousAttempts(id), 'Quiz attempts', false);
  }
}

ProviderList.provide('QuizPreviousAttemptBloc', QuizPreviousAttemptBloc, () => new QuizPreviousAttemptBloc());
