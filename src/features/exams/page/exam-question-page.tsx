/*
 * Runs the screen of one exam attempt, from loading its questions to asking for submission. The
 * page creates an `ExamQuestionsBloc` for itself, which holds the questions, while the shared
 * `ExamOperationsBloc` holds the current page index. The first effect sends the load; once it has
 * succeeded, a second effect hands the questions to the operations bloc, and the body then draws
 * the current question, with the break view beside it during a break. Back, by the header button
 * or the interceptor, leads to the submit dialog and does not leave directly.
 */
import { useEffect, useRef } from 'react';
import { ArrowBack } from '../../../components/arrow-back';
import { EmptyContainer } from '../../../components/empty-container';
import { CircularSpinner } from '../../../components/spinners';
import { GetData, Open } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { useBackInterceptor, usePageEntryId } from '../../../navigation/page-entry';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ExamOperationsBloc } from '../bloc/exam-operations-bloc';
import { ExamQuestionsBloc } from '../bloc/exam-questions-bloc';
import type { ExamData } from '../model/exam-data';
import { ExamQuestionsModel } from '../model/exam-questions-model';
import { BreakView } from '../widgets/break-view';
import { ExamControllers } from '../widgets/exam-controllers';
import { ExamQuestionView } from '../widgets/exam-question-view';
import { showSubmitDialog } from '../widgets/submit-confirmation';
import { useOnBreak } from '../widgets/use-on-break';
import styles from '../widgets/exam-question.module.css';

/** How long the empty or error view shows before a failed load leaves the screen. */
export const LEAVE_AFTER_MS = 1000;

function ExamQuestionScreen({ data }: { data: ExamData }) {
  const { text } = useTranslations();
  const attempt = useProvidedBloc(ExamQuestionsBloc);
  const operations = ExamOperationsBloc.instance;
  const state = useBlocState(attempt);
  const onBreak = useOnBreak(operations);
  const entryId = usePageEntryId();
  const started = useRef(false);

  useEffect(() => {
    // A screen first drawn as it slides away (closed before its code came) must not start an attempt.
    if (started.current || !CustomNavigator.stack.some((entry) => entry.id === entryId)) return;
    started.current = true;
    // The entry id is handed over before the first event, so the attempt already has it while it
    // handles the load.
    attempt.attachScreen(entryId);
    attempt.add(data.paused ? new Open(data) : new GetData(data));
  }, [attempt, data, entryId]);

  // A new attempt's questions start from a fresh operations state, once per load.
  const loadCount = attempt.loadCount;
  useEffect(() => {
    // Keyed on the load count, so that later state changes within the same load do not start the
    // operations over and lose the student's place. A count of 0 means that nothing has loaded
    // yet.
    const questions = attempt.model?.data;
    if (loadCount > 0 && questions) operations.startAttempt(questions, data.lastOne);
  }, [attempt, operations, loadCount, data.lastOne]);

  // An error counts as a failed load only while there are no questions. One that comes later, with
  // questions at hand, must not throw the student out of a running attempt.
  const failedLoad = state instanceof Empty || (state instanceof ErrorState && !attempt.hasQuestions);
  useEffect(() => {
    if (!failedLoad) return;
    // The cleanup drops the timer when the failure clears or the screen goes away, so `leave`
    // cannot run late on a screen that has recovered or closed.
    const timer = window.setTimeout(() => attempt.leave(), LEAVE_AFTER_MS);
    return () => window.clearTimeout(timer);
  }, [attempt, failedLoad]);

  const confirmSubmit = () => {
    // Before the questions have come there is nothing to submit, so a back press opens no dialog.
    if (!attempt.hasQuestions) return;
    requestAnimationFrame(() => showSubmitDialog(attempt, data));
  };
  useBackInterceptor(confirmSubmit);

  const model = attempt.model;
  // A `Done` without a model is left out even if questions are still held; the body is then blank.
  const shown =
    attempt.hasQuestions && model instanceof ExamQuestionsModel && !(state instanceof Done && !state.model);
  const index = operations.pageIndex;
  // A break is stored on the question that follows it: at index 2 its length comes from question
  // index 3. Past the last question this is undefined and the length reads 0.
  const upcoming = model?.data?.[index + 1];

  let body;
  // The order matters: failures and the blank `Done` are settled first, so the spinner at the end
  // stands only for a load still under way.
  if (state instanceof Empty) body = <EmptyContainer />;
  else if (state instanceof ErrorState && !attempt.hasQuestions)
    body = <EmptyContainer title={text('something_went_wrong')} />;
  else if (state instanceof Done && !state.model) body = null;
  else if (shown && loadCount > 0)
    body = (
      <>
        <ExamQuestionView model={model} data={data} operations={operations} />
        {onBreak && <BreakView time={upcoming?.examBreak?.time ?? 0} data={data} />}
      </>
    );
  else
    body = (
      <div className={styles.loading} role="status">
        <CircularSpinner />
      </div>
    );

  return (
    <main className={styles.page} data-page="EXAM_QUESTION">
      <header className={styles.appBar}>
        {!onBreak && (
          <button
            type="button"
            className={styles.backSquare}
            onClick={() => {
              // While the state is `Loading` the button is ignored even if questions are held,
              // which `confirmSubmit` alone would not check.
              if (state.kind !== 'Loading') confirmSubmit();
            }}
            aria-label={text('back')}
            data-back
          >
            <ArrowBack />
          </button>
        )}
        <span className={styles.appBarSpace} />
        {!onBreak && <ExamControllers data={data} />}
      </header>
      <div className={styles.content}>{body}</div>
    </main>
  );
}

/** The question screen of one attempt; its attempt controller lives and ends with it. */
export default function ExamQuestionPage({ args }: RoutePageProps<ExamData>) {
  return (
    <BlocProvider kind={ExamQuestionsBloc} create={() => new ExamQuestionsBloc()}>
      <ExamQuestionScreen data={args} />
    </BlocProvider>
  );
}
