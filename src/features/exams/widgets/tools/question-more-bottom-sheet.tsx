/*
 * Shows the tiles that lead from the exam screen to its tools, and replaces itself with the sheet
 * that is tapped. The calculator and whiteboard tiles look up the question on screen and pass it
 * on; the all-questions tile hands over the whole model and the tools object.
 */
import { SvgIcon } from '../../../../components/icons/svg-icon';
import { customShowModelBottomSheet } from '../../../../components/custom-bottom-sheet';
import { useTranslations } from '../../../../helpers/use-translations';
import { CustomNavigator } from '../../../../navigation/custom-navigator';
import type { ExamQuestionsModel } from '../../model/exam-questions-model';
import { ExamOption } from './exam-option';
import { QuestionTableBottomSheet } from './question-table-bottom-sheet';
import { currentQuestion, type QuestionTools } from './question-tools';
import { showCalculatorSheet, showWhiteboardSheet } from './tool-sheets';
import styles from './tools.module.css';

/**
 * An empty string stays empty, since `charAt(0)` then gives an empty string rather than throwing.
 */
const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** The exam screen's tools: the calculator, all questions (when going back is allowed), the whiteboard. */
export function QuestionMoreBottomSheet({
  model,
  tools,
  allowBack,
}: {
  model: ExamQuestionsModel;
  tools: QuestionTools;
  allowBack: boolean;
}) {
  const { text } = useTranslations();
  // Without data the list is empty, `currentQuestion` gives undefined, and the tool sheets open
  // without a reminder.
  const all = model.data ?? [];
  // Builds a tap handler that pops this sheet at once and runs `open` in a later task, after the
  // tap has been handled. The question is looked up inside `open`, so `pageIndex` is read at that
  // later moment.
  const then = (open: () => void) => () => {
    CustomNavigator.pop();
    setTimeout(open, 0);
  };
  return (
    <div className={styles.more} data-question-more>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{capitalised(text('More'))}</h2>
        <button
          type="button"
          className={styles.roundClose}
          onClick={() => CustomNavigator.pop()}
          aria-label={text('close')}
        >
          <SvgIcon name="close-circle" color="#A7A7A7" />
        </button>
      </div>
      <div className={styles.options}>
        <ExamOption
          icon="calculator"
          label={text('calculator')}
          onTap={then(() => showCalculatorSheet(currentQuestion(all, tools)))}
        />
        {allowBack && (
          <ExamOption
            icon="word_file"
            label={text('all_questions')}
            onTap={() => {
              // The pop comes first so that it removes this sheet and not the one opened next.
              CustomNavigator.pop();
              void customShowModelBottomSheet(<QuestionTableBottomSheet model={model} tools={tools} />);
            }}
          />
        )}
        <ExamOption
          icon="white_board"
          label={text('whiteboard')}
          onTap={then(() => showWhiteboardSheet(currentQuestion(all, tools)))}
        />
      </div>
    </div>
  );
}
