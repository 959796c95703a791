/*
 * Shows the answers of a finished attempt for review, either as a filtered list or one question at
 * a time. The route arguments bring in the questions, so nothing is loaded here. The button at the
 * end opens a sheet with the table of all the questions, from which a single one can be opened.
 */
import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { RoutePageProps } from '../../../navigation/route-table';
import type { ExamQuestions } from '../../exams/model/exam-questions-model';
import { QuestionPageView } from '../widgets/question-page-view';
import { QuestionReport } from '../widgets/question-report';
import { ReportQuestionTableBottomSheet } from '../widgets/report-question-table-bottom-sheet';
import styles from './exam-result-answers-page.module.css';

export interface ExamResultAnswersArgs {
  questions: ExamQuestions[];
  /**
   * True gives the scrolling list, false the pager, which is handed all the questions without the
   * filter.
   */
  isFullReport: boolean;
  /**
   * `correct` and `wrong` narrow the list; any other value shows everything.
   */
  filter: string;
}

/** Whether the question at `position` shows under `filter`: "wrong" includes unanswered ones. */
export function filterQuestions(
  questions: readonly ExamQuestions[],
  filter: string,
  position: number,
): boolean {
  // A position outside the list yields undefined and so counts as unanswered.
  const answered = questions[position]?.answeredCorrect;
  if (filter === 'correct') return answered === 1;
  if (filter === 'wrong') return answered !== 1;
  return true;
}

/** The reviewed questions of one filter, numbered as in the attempt, and the table of them all. */
export default function ExamResultAnswersPage({ args }: RoutePageProps<ExamResultAnswersArgs>) {
  const { text } = useTranslations();
  const { questions, isFullReport, filter } = args;
  // The sheet gets the unfiltered questions and closes by popping the navigator.
  const openTable = () =>
    void customShowModelBottomSheet(
      <ReportQuestionTableBottomSheet questions={questions} onClose={() => CustomNavigator.pop()} />,
    );
  // The list maps over all the questions and leaves gaps instead of filtering first, because
  // `position` also numbers them. With answers 1, 0, none, 1 under `wrong`, positions 1 and 2
  // remain and read as questions 2 and 3.
  return (
    <main className={styles.page} data-page="EXAM_RESULT_ANSWERS" data-filter={filter}>
      <CustomAppBar title={text('quiz_answers')} showBack showSearch={false} bottomBorder />
      {isFullReport ? (
        <div className={styles.list} role="list">
          {questions.map((question, position) =>
            filterQuestions(questions, filter, position) ? (
              <QuestionReport key={position} question={question} position={position} />
            ) : null,
          )}
        </div>
      ) : (
        <QuestionPageView questions={questions} />
      )}
      <button type="button" className={styles.tableButton} onClick={openTable} data-all-questions-button>
        {text('all_questions')}
        <SvgIcon name="arrow-down" width={18} height={18} color="#FFFFFF" style={{ rotate: '180deg' }} />
      </button>
    </main>
  );
}
