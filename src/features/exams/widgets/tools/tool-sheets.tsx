/*
 * Opens the calculator and the whiteboard, each in a full-screen sheet with the same frame and a
 * reminder of the question. The tool's code is fetched through `lazy`, and the `Suspense` boundary
 * sits inside the frame, so the title and the close button already work while the spinner shows.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { customShowModelBottomSheet } from '../../../../components/custom-bottom-sheet';
import { SvgIcon } from '../../../../components/icons/svg-icon';
import { CircularSpinner } from '../../../../components/spinners';
import { useTranslations } from '../../../../helpers/use-translations';
import { CustomNavigator } from '../../../../navigation/custom-navigator';
import type { ExamQuestions } from '../../model/exam-questions-model';
import { FloatedQuestionReminder } from './floated-question-reminder-placeholder';
import styles from './tools.module.css';

/** Both load the first time their sheet opens. */
const CalculatorPanel = lazy(() => import('./calculator-panel'));
const Whiteboard = lazy(() => import('./whiteboard'));

/**
 * `titleKey` serves twice: as the translation key of the heading and as the `data-tool-sheet`
 * marker by which the tests find the sheet. Changing it therefore affects both.
 */
function ToolSheet({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const { text } = useTranslations();
  return (
    <div className={styles.toolSheet} data-tool-sheet={titleKey}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{text(titleKey)}</h2>
        <button
          type="button"
          className={styles.close}
          onClick={() => CustomNavigator.pop()}
          aria-label={text('close')}
        >
          <SvgIcon name="close-circle" color="#A7A7A7" />
        </button>
      </div>
      <hr className={styles.divider} />
      {children}
    </div>
  );
}

/**
 * One element can serve both sheets because React elements are immutable descriptions.
 */
const loading = (
  <div className={styles.loading}>
    <CircularSpinner />
  </div>
);

/** The calculator in a screen-high sheet, under the reminder of the question on screen. */
export function showCalculatorSheet(question: ExamQuestions | undefined): void {
  // The reminder stands outside `Suspense`, so it does not wait for the panel to load; with an
  // undefined question it is left out. The sheet's promise is dropped, so callers are not told
  // when it closes.
  void customShowModelBottomSheet(
    <ToolSheet titleKey="calculator">
      {question && <FloatedQuestionReminder question={question} />}
      <div className={styles.fill}>
        <Suspense fallback={loading}>
          <CalculatorPanel />
        </Suspense>
      </div>
    </ToolSheet>,
    { enableDrag: false, fullScreen: true },
  );
}

/** The whiteboard in a screen-high sheet, the question's reminder floating over its corner. */
export function showWhiteboardSheet(question: ExamQuestions | undefined): void {
  // Here the reminder shares the layered box with the board and follows it in the markup, instead
  // of taking up a row above it as in the calculator sheet.
  void customShowModelBottomSheet(
    <ToolSheet titleKey="whiteboard">
      <div className={`${styles.fill} ${styles.layered}`}>
        <Suspense fallback={loading}>
          <Whiteboard />
        </Suspense>
        {question && (
          <div className={styles.floating}>
            <FloatedQuestionReminder question={question} />
          </div>
        )}
      </div>
    </ToolSheet>,
    { enableDrag: false, fullScreen: true },
  );
}
