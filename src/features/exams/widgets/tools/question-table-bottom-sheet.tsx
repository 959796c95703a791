/*
 * Frames the question list in a sheet of fixed design height with a title and a close button. The
 * list itself, its search and its filter belong to `AllQuestions`, which gets the same `tools`
 * object that the exam screen's tools sheet received.
 */
import { SvgIcon } from '../../../../components/icons/svg-icon';
import { useScreenScale } from '../../../../components/use-screen-size';
import { useTranslations } from '../../../../helpers/use-translations';
import { CustomNavigator } from '../../../../navigation/custom-navigator';
import type { ExamQuestionsModel } from '../../model/exam-questions-model';
import { AllQuestions } from './all-questions';
import type { QuestionTools } from './question-tools';
import styles from './tools.module.css';

/** "All questions" of the running attempt, 600 design units high. */
export function QuestionTableBottomSheet({
  model,
  tools,
}: {
  model: ExamQuestionsModel;
  tools: QuestionTools;
}) {
  // `h` converts design units for the current screen, so the height follows the screen's scale.
  const { text } = useTranslations();
  const { h } = useScreenScale();
  // The heading raises just the first letter of this text: "all questions" becomes "All
  // questions".
  const title = text('all_questions');
  return (
    <div className={styles.table} style={{ height: h(600) }} data-question-table>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{title.charAt(0).toUpperCase() + title.slice(1)}</h2>
        <button
          type="button"
          className={styles.close}
          onClick={() => CustomNavigator.pop()}
          aria-label={text('close')}
        >
          <SvgIcon name="close-circle" color="#A7A7A7" />
        </button>
      </div>
      <AllQuestions questions={model.data ?? []} tools={tools} />
    </div>
  );
}
