/*
 * Shows the result of one attempt, loaded by its id. FirstLoad sends a single Click with the id to
 * the ExamReportBloc, and ReportBody turns the bloc's states into a spinner, an empty view, an
 * error text or the report. Meanwhile useReportIcons loads the tile icons, and a finished report
 * stays behind the spinner until they are in or the wait limit has passed. FirstLoad and
 * ReportBody must sit inside the BlocProvider, since they share the bloc it creates.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { CircularSpinner } from '../../../components/spinners';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { Click } from '../../../core/app-event';
import type { Done } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { logDebug } from '../../../debug/app-log';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ExamReportBloc } from '../bloc/exam-report-bloc';
import type { ExamReportModel, ReportData } from '../model/exam-report-model';
import { AnalyticAnswers } from '../widgets/analytic-answers';
import { ExamDetailsWidget } from '../widgets/exam-details-widget';
import { reportColor } from '../widgets/report-colors';
import { ICON_WAIT_MS, loadReportIcons, reportIconsLoaded } from '../widgets/report-icons';
import { ResultBar } from '../widgets/result-bar';
import styles from './exam-report-page.module.css';

/** Loaded the first time a passed report shows. */
const Celebration = lazy(() => import('../widgets/celebration'));

export interface ExamReportArgs {
  /**
   * Goes no further than the result band, where it picks between the quiz and the exam wording.
   */
  isQuiz: boolean;
  /**
   * Reaches the backend as `student_exam_id`.
   */
  examId: number;
}

/**
 * Score, counts and times may be absent from the response, so they become 0 here and the widgets
 * can count on numbers. The celebration suspends with an empty fallback of its own, which keeps
 * the report visible while that code loads.
 */
function ReportView({ report, isQuiz }: { report: ReportData; isQuiz: boolean }) {
  const { text } = useTranslations();
  const color = reportColor(report.success);
  return (
    <div className={styles.report}>
      <ListAnimator className={styles.list} padding="16px 20px 32px">
        <ResultBar success={report.success} isQuiz={isQuiz} />
        <AnalyticAnswers
          score={report.score ?? 0}
          color={color}
          label={text(report.success ? 'Right Answers' : 'Wrong Answers')}
          questionsCount={report.questions?.length ?? 0}
          rightAnswers={report.correctAnswersCount ?? 0}
        />
        <ExamDetailsWidget
          questions={report.questions}
          rightAnswers={report.rightAnswers}
          wrongAnswers={report.wrongAnswers}
          totalTime={report.totalTime ?? 0}
          averageTime={report.avgTimePerQuest ?? 0}
        />
      </ListAnimator>
      {report.success && (
        <Suspense fallback={null}>
          <Celebration />
        </Suspense>
      )}
    </div>
  );
}

/**
 * One element for both waits in ReportBody, so going from Loading to a Done that still lacks its
 * icons keeps the same spinner mounted.
 */
const loadingView = (
  <div className={styles.centre} data-loading>
    <CircularSpinner />
  </div>
);

/** Starts the tiles' icons with the report's request; true once they are in (or after a limit). */
function useReportIcons(): boolean {
  // The initializer runs during the first render, before any effect, so the icons start loading
  // ahead of the Click that FirstLoad sends from its effect. If they are already loaded, the page
  // starts out ready and skips the wait.
  const [ready, setReady] = useState(() => {
    void loadReportIcons();
    return reportIconsLoaded();
  });
  useEffect(() => {
    if (ready) return;
    let live = true;
    const show = () => {
      if (live) setReady(true);
    };
    // Whichever comes first, the icons or the timer, sets `ready`. That reruns the effect, whose
    // cleanup clears the timer and turns `live` off, so the later one changes nothing. The icon
    // loader is called a second time here and has to tolerate that.
    void loadReportIcons().then(show);
    const timer = window.setTimeout(show, ICON_WAIT_MS);
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

function ReportBody({ isQuiz, iconsReady }: { isQuiz: boolean; iconsReady: boolean }) {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(ExamReportBloc);
  const state = useBlocState(bloc);
  logDebug('Exam report state: ' + state.kind);
  switch (state.kind) {
    case 'Loading':
      return loadingView;
    case 'Empty':
      return <EmptyContainer />;
    case 'Error':
      return <EmptyContainer title={text('something_went_wrong')} />;
    case 'Done': {
      // The report comes with its icons, so that their drawing does not land in its animations.
      if (!iconsReady) return loadingView;
      // A Done state can still come without a report, in which case nothing is drawn below the app
      // bar.
      const report = (state as Done<ExamReportModel>).model?.data;
      return report ? <ReportView report={report} isQuiz={isQuiz} /> : null;
    }
    default:
      return null;
  }
}

function FirstLoad({ id }: { id: number }) {
  const bloc = useProvidedBloc(ExamReportBloc);
  // Limits the page to one Click per mount, even when the effect runs again, as it does in React's
  // strict mode during development.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(new Click(id));
  }, [bloc, id]);
  return null;
}

/** The result of one finished attempt: the band, the gauge and the four tiles. */
export default function ExamReportPage({ args }: RoutePageProps<ExamReportArgs>) {
  const { text } = useTranslations();
  const iconsReady = useReportIcons();
  return (
    <main className={styles.page} data-page="EXAM_RESULT">
      <CustomAppBar title={text('quiz_report')} showBack showSearch={false} bottomBorder />
      <BlocProvider kind={ExamReportBloc} create={() => new ExamReportBloc()}>
        <FirstLoad id={args.examId} />
        <ReportBody isQuiz={args.isQuiz} iconsReady={iconsReady} />
      </BlocProvider>
    </main>
  );
}
