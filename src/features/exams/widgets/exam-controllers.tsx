/*
 * Renders two app bar buttons for the current exam attempt, one opening the submit dialog and the
 * other the question tools. The attempt comes from the surrounding provider, while the tools also
 * receive the shared operations instance and the exam's allowBack setting.
 */
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useProvidedBloc } from '../../../core/bloc-react';
import { ExamOperationsBloc } from '../bloc/exam-operations-bloc';
import { ExamQuestionsBloc } from '../bloc/exam-questions-bloc';
import type { ExamData } from '../model/exam-data';
import { openQuestionTools } from './question-tool-slots';
import { showSubmitDialog } from './submit-confirmation';
import styles from './exam-question.module.css';

/** The app bar's tools of a loaded attempt: stop (submit) and more (the tools sheet). */
export function ExamControllers({ data }: { data: ExamData }) {
  const attempt = useProvidedBloc(ExamQuestionsBloc);
  const model = attempt.model;
  // Both conditions must hold before a button appears, so submitting or opening the tools is not
  // offered while the attempt is in another state. The test also narrows model to a defined value
  // for the tools handler below.
  if (attempt.state.kind !== 'Done' || !model) return null;
  return (
    <div className={styles.controllers}>
      <button
        type="button"
        className={styles.barButton}
        onClick={() => showSubmitDialog(attempt, data)}
        aria-label="stop"
        data-stop
      >
        <SvgIcon name="stop-circle" color="#E64646" />
      </button>
      <button
        type="button"
        className={styles.barButton}
        onClick={() => openQuestionTools(model, ExamOperationsBloc.instance, data.allowBack)}
        aria-label="more"
        data-more
      >
        <SvgIcon name="more_vertical" />
      </button>
    </div>
  );
}
