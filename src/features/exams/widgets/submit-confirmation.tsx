/*
 * Asks for confirmation before an attempt is submitted, with one shared confirmation shown either
 * as a dialog or in a bottom sheet. Both entry points return at once; the submit itself happens
 * only through the confirm button, which sends a `Click` to the attempt bloc.
 */
import { ConfirmationDialog } from '../../../components/confirmation-dialog';
import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomSimpleDialog } from '../../../components/custom-simple-dialog';
import { Click } from '../../../core/app-event';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { ExamQuestionsBloc } from '../bloc/exam-questions-bloc';
import type { ExamData } from '../model/exam-data';
import styles from './exam-question.module.css';

function Confirmation({ attempt, data }: { attempt: ExamQuestionsBloc; data: ExamData }) {
  return (
    <ConfirmationDialog
      image="assets/images/submit_exam.png"
      subtitle={allTranslations.text('you_will_submit_the_attempt')}
      confirmText={allTranslations.text('submit')}
      confirmColor="#E64646"
      onConfirm={() => {
        // Closes the confirmation before the event goes out. `pop` takes no target, so if handling
        // the event opened another page first, that page could be closed instead.
        CustomNavigator.pop();
        attempt.add(new Click(data));
      }}
    />
  );
}

/** The submit confirmation as a dialog (the back key, the back arrow, the stop button). */
export function showSubmitDialog(attempt: ExamQuestionsBloc, data: ExamData): void {
  // The result is dropped on purpose: callers learn nothing about the user's choice here.
  void CustomSimpleDialog.parentSimpleDialog(<Confirmation attempt={attempt} data={data} />);
}

/** The submit confirmation in a sheet that cannot be dragged away (the last page's button). */
export function showSubmitSheet(attempt: ExamQuestionsBloc, data: ExamData): void {
  void customShowModelBottomSheet(
    <div className={styles.sheetBox}>
      <Confirmation attempt={attempt} data={data} />
    </div>,
    { enableDrag: false },
  );
}
