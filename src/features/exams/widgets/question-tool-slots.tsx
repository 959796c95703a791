import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import type { ExamOperationsBloc } from '../bloc/exam-operations-bloc';
import type { ExamQuestions, ExamQuestionsModel } from '../model/exam-questions-model';
import type { QuestionOption } from '../model/question-option';
import styles from './exam-question.module.css';

/*
 * The places where the question tools and the drag-matching answers plug into the question
 * screen. Until they are built these show marked placeholders.
 */

/** Opens the tools sheet of the attempt (calculator, all questions, whiteboard). */
export function openQuestionTools(
  model: ExamQuestionsModel,
  operations: ExamOperationsBloc,
  allowBack: boolean,
) {
  void model;
  void operations;
  void allowBack;
  void customShowModelBottomSheet(
    <div className={styles.placeholder} data-placeholder="question-tools">
      Question tools
    </div>,
  );
}

/** The card pool of a drag-matching question, above its rows. */
export function DragCardPoolSlot({ question }: { question: ExamQuestions }) {
  return (
    <div className={styles.placeholder} data-placeholder="drag-answers" data-question={question.id ?? 0}>
      Drag-matching answers
    </div>
  );
}

/** One matching row of a drag question, where its card is dropped. */
export function DraggedAnswerSlot({ option, question }: { option: QuestionOption; question: ExamQuestions }) {
  return (
    <div className={styles.placeholder} data-placeholder="drag-row" data-question={question.id ?? 0}>
      {option.title ?? ''}
    </div>
  );
}
