/*
 * Shows the question at the current page of an exam and moves between questions. The page index
 * lives in the operations bloc, and the attempt bloc's state tells whether the buttons may be
 * used. Going forward first looks at the next question for a break that has not been taken and
 * offers it in a sheet; going back never does. On the last question the next button gives way to
 * submit, which opens its sheet one animation frame after the tap.
 */
import { ConfirmationDialog } from '../../../components/confirmation-dialog';
import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { ArrowBack } from '../../../components/arrow-back';
import { CustomBtn } from '../../../components/custom-btn';
import { StartBreak } from '../../../core/app-event';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { ExamOperationsBloc } from '../bloc/exam-operations-bloc';
import { ExamQuestionsBloc } from '../bloc/exam-questions-bloc';
import type { ExamData } from '../model/exam-data';
import type { ExamQuestionsModel } from '../model/exam-questions-model';
import { CONTINUE_EXAM } from './break-view';
import { QuestionBody } from './question-body';
import { showSubmitSheet } from './submit-confirmation';
import styles from './exam-question.module.css';

export const REFRESH_YOUR_MIND = 'Refresh Your Mind';
export const START_BREAK = 'Start Break';

/** Offers the break before the next question; closing the sheet otherwise leaves all as it was. */
function offerBreak(operations: ExamOperationsBloc, next: number, message: string, take: () => void) {
  void customShowModelBottomSheet(
    <div className={styles.sheetBox}>
      <ConfirmationDialog
        title={REFRESH_YOUR_MIND}
        subtitle={message}
        image="assets/images/pause_exam.png"
        confirmText={START_BREAK}
        confirmColor="#010101"
        onConfirm={() => {
          // The sheet is closed first, then the break is marked as taken, then the break starts.
          // This path does not move to the next question itself; since the break is now taken, a
          // later press of next goes straight on.
          CustomNavigator.pop();
          take();
          operations.add(new StartBreak());
        }}
        cancelText={CONTINUE_EXAM}
        onCancel={() => {
          // Declining uses up the break as well, so coming back to this point and pressing next
          // does not offer it again. If the sheet is closed in another way, neither callback runs
          // and the offer stays open.
          CustomNavigator.pop();
          take();
          operations.goTo(next);
        }}
      />
    </div>,
    { enableDrag: false },
  );
}

/** The shown question and, outside a break and a send, the previous, next and submit buttons. */
export function ExamQuestionView({
  model,
  data,
  operations,
}: {
  model: ExamQuestionsModel;
  data: ExamData;
  operations: ExamOperationsBloc;
}) {
  const { text } = useTranslations();
  const attempt = useProvidedBloc(ExamQuestionsBloc);
  const attemptState = useBlocState(attempt);
  const state = useBlocState(operations);
  const questions = model.data ?? [];
  const count = questions.length;
  // Keeps the index inside the list: with 5 questions, 7 becomes 4 and -1 becomes 0. The inner
  // maximum stops the upper bound from falling to -1 when the list is empty.
  const index = Math.min(Math.max(0, operations.pageIndex), Math.max(0, count - 1));
  const question = questions[index];
  // Reached with an empty list, where index 0 finds nothing. It stands after all the hooks, so
  // their order is the same on every render.
  if (!question) return null;
  // During a break the row of buttons is not rendered at all. When only the attempt is not Done,
  // the row stays in the tree and is hidden.
  const showButtons = state.kind !== 'Break' && attemptState.kind === 'Done';

  const goNext = () => {
    const next = index + 1;
    const upcoming = questions[next];
    // A break belongs to the question that follows it. Pressing next at index 2 checks the
    // question at index 3, and an untaken break there keeps the page at 2 until the user decides.
    const examBreak = upcoming?.examBreak;
    if (examBreak && !examBreak.taken) {
      offerBreak(operations, next, examBreak.message, () => {
        // Written onto the question object itself, so the mark lasts as long as the loaded model
        // and not just as long as this component.
        examBreak.taken = true;
      });
      return;
    }
    operations.goTo(next);
  };
  // No lower bound is needed here, because the previous button is drawn only from index 1 on.
  const goBack = () => operations.goTo(index - 1);

  return (
    <div className={styles.view}>
      <div className={styles.scroll}>
        <QuestionBody
          index={index}
          count={count}
          data={data}
          question={question}
          operations={operations}
          showMark={data.allowBack}
        />
      </div>
      {state.kind !== 'Break' && (
        <div className={styles.navRow} data-nav-row hidden={!showButtons}>
          {data.allowBack && index >= 1 && (
            <CustomBtn
              text={text('previous')}
              onTap={goBack}
              active
              loading={false}
              padded={false}
              color="transparent"
              textColor="#010101"
              borderColor="#E7E7E7"
              leading={<ArrowBack size={18} />}
            />
          )}
          {index < count - 1 && (
            <CustomBtn
              text={text('next')}
              onTap={goNext}
              active
              loading={false}
              padded={false}
              trailing={<ArrowBack size={18} color="#FFFFFF" forward />}
            />
          )}
          {index === count - 1 && (
            <CustomBtn
              text={text('submit')}
              onTap={() => requestAnimationFrame(() => showSubmitSheet(attempt, data))}
              active
              loading={false}
              padded={false}
            />
          )}
        </div>
      )}
    </div>
  );
}
