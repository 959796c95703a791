/*
 * Draws one tappable row per question with its number, title, flag and verdict, or an empty view
 * when the list has none. The list may already be narrowed by a search or filter, so row numbers
 * need not match the attempt. A tap stores the row's position on the question object and then
 * pushes that same object as the argument of the single page.
 */
import { EmptyContainer } from '../../../components/empty-container';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { Colors } from '../../../helpers/styles';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { ExamQuestions } from '../../exams/model/exam-questions-model';
import styles from './review.module.css';
import rows from '../../../main_widgets/question-rows.module.css';

/**
 * The rows of the review's question table. A row opens the single review page numbered by its
 * place in this list, which it writes into the question's index.
 */
export function AllQuestionsReport({ questions }: { questions: readonly ExamQuestions[] }) {
  if (questions.length === 0) return <EmptyContainer />;
  const open = (question: ExamQuestions, position: number) => {
    // The zero delay moves the write and the push out of the tap's own event handling, so code
    // that taps a row has to let timers run before it looks for the new page.
    setTimeout(() => {
      // Must come before the push, as the single page takes its number from here. The question
      // object is changed in place, so the value lasts until a later tap overwrites it: the fifth
      // question shown in row 3 gets index 2.
      question.index = position;
      void CustomNavigator.push('EXAM_RESULT_SINGLE_ANSWER', { arguments: question });
    }, 0);
  };
  return (
    <div className={styles.rows} role="list" data-report-rows>
      {questions.map((question, position) => {
        // An unanswered question is not 1 either and so reads as Wrong, in line with the page's
        // `wrong` filter.
        const right = question.answeredCorrect === 1;
        return (
          <Tappable
            key={position}
            className={rows.row}
            onTap={() => open(question, position)}
            data-report-row={position + 1}
          >
            <span className={rows.rowNumber}>
              {position + 1}
              <SvgIcon name="right" width={14} height={14} className={rows.forward} />
            </span>
            <span className={rows.rowTexts}>
              <span className={rows.rowTitle}>{question.title ?? ''}</span>
              <span className={rows.rowMarks}>
                <span className={rows.mark} style={{ color: question.flagged ? Colors.primary : '#9CA3AF' }}>
                  <SvgIcon
                    name={question.flagged ? 'filled-flag' : 'flag'}
                    width={14}
                    height={14}
                    color={question.flagged ? Colors.primary : '#9CA3AF'}
                  />
                  {question.flagged ? 'Marked' : 'Mark'}
                </span>
                <span className={rows.mark}>
                  <span
                    className={rows.dot}
                    style={{ backgroundColor: right ? Colors.right : Colors.error }}
                    aria-hidden="true"
                  />
                  {right ? 'Right' : 'Wrong'}
                </span>
              </span>
            </span>
          </Tappable>
        );
      })}
    </div>
  );
}
