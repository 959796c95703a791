import type { AppEvent } from '../../../../core/app-event';
import type { AppState } from '../../../../core/app-state';
import type { StateSource } from '../../../../core/bloc';
import type { TextController } from '../../../../components/text-controller';
import type { ExamQuestions } from '../../model/exam-questions-model';

/** What the question tools use of the exam operations controller. */
export interface QuestionTools extends StateSource<AppState> {
  pageIndex: number;
  questions: ExamQuestions[];
  readonly searchController: TextController;
  add(event: AppEvent): void;
}

/** The question on screen: always from the full list, whatever the search keeps. */
export function currentQuestion(
  all: readonly ExamQuestions[],
  tools: QuestionTools,
): ExamQuestions | undefined {
  return all[tools.pageIndex];
}
