import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { ExamDetails } from '../../exams/model/exam-details-model';

/** Where a tap on an exam of a package leads; nothing without access. */
export function examRoute(
  exam: ExamDetails,
  access: boolean,
): 'START_EXAM' | 'EXAM_PREVIOUS_ATTEMPTS_PAGE' | null {
  if (!access) return null;
  // A missing count is not a known zero: the attempts page tells the student what there is.
  return exam.previousAttempts === 0 && !exam.pausedAttempts ? 'START_EXAM' : 'EXAM_PREVIOUS_ATTEMPTS_PAGE';
}

/** Opens the exam's start page or its previous attempts, as `examRoute` says. */
export function openExam(exam: ExamDetails, access: boolean): void {
  const route = examRoute(exam, access);
  if (route) void CustomNavigator.push(route, { arguments: exam.id });
}
