/*
 * Shows one question on its own page, with the question itself as the route argument. Its `index`
 * is zero-based and must be set before the push: 2 reads as "Question 3", and a missing index
 * counts as 0.
 */
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import type { ExamQuestions } from '../../exams/model/exam-questions-model';
import { QuestionReport } from '../widgets/question-report';
import styles from './exam-result-answers-page.module.css';

/** One reviewed question, numbered by its row in the table it was opened from. */
export default function ExamResultSingleAnswerPage({ args: question }: RoutePageProps<ExamQuestions>) {
  return (
    <main className={styles.page} data-page="EXAM_RESULT_SINGLE_ANSWER">
      <CustomAppBar showBack showSearch={false} bottomBorder />
      <div className={styles.list}>
        <QuestionReport question={question} position={question.index ?? 0} />
      </div>
    </main>
  );
}
