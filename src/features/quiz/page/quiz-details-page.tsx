/*
 * Shows a quiz from two independent loads: its details, from a bloc provided for this page, and
 * its earlier attempts, from a bloc shared for the whole run. A component that draws nothing sends
 * both requests from an effect once the page is mounted. The other components read the states
 * through two hooks and each choose their own placeholder, content or nothing, so one load can
 * finish or fail without holding up the other. Starting the quiz needs the loaded details and
 * pushes the question screen.
 */
import { useEffect, useRef } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { Click } from '../../../core/app-event';
import { Done, ErrorState, Loading } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { usePageEntryId } from '../../../navigation/page-entry';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ExamData } from '../../exams/model/exam-data';
import { ExamDetailsModel, type ExamDetails } from '../../exams/model/exam-details-model';
import {
  ExamPreviousAttemptsModel,
  type PreviousAttempts,
} from '../../exams/model/exam-previous-attempts-model';
import { AttemptCard } from '../../exams/widgets/attempt-card';
import { ExamGuideLine } from '../../exams/widgets/exam-guide-line';
import { QuizDetailsBloc } from '../bloc/quiz-details-bloc';
import { QuizPreviousAttemptBloc } from '../bloc/quiz-previous-attempt-bloc';
import styles from './quiz-details-page.module.css';

/**
 * Reduces the bloc's state to what the widgets ask about. For an Empty state both flags are false
 * and the details are undefined, so callers must test the details even after ruling out loading
 * and failure.
 */
function useQuizDetails(): { loading: boolean; details?: ExamDetails; failed: boolean } {
  const state = useBlocState(useProvidedBloc(QuizDetailsBloc));
  const details =
    state instanceof Done && state.model instanceof ExamDetailsModel ? state.model.data : undefined;
  return { loading: state instanceof Loading, details, failed: state instanceof ErrorState };
}

/** The quiz's own attempts: a reply of another quiz is never shown here. */
function useQuizAttempts(quizId: number): { loading: boolean; attempts?: PreviousAttempts[] } {
  const bloc = QuizPreviousAttemptBloc.instance;
  // Called only to redraw when the bloc changes. Its return value is left unused because the bloc
  // serves many quizzes; the state for this id is read separately below.
  useBlocState(bloc);
  const state = bloc.stateFor(quizId);
  if (state instanceof Done && state.model instanceof ExamPreviousAttemptsModel) {
    // A Done without data gives an empty array, not undefined. The two differ for the panel: an
    // empty array still draws the heading, undefined draws nothing.
    return { loading: false, attempts: state.model.data?.previousAttempts ?? [] };
  }
  // Start, Empty and error states all end here with no attempts and loading false.
  return { loading: state instanceof Loading };
}

/**
 * The order of the checks matters: loading and failure come first, so missing details can then
 * only mean there is nothing to show, and the section is left out.
 */
function QuizDetailsWidget() {
  const { text } = useTranslations();
  const { loading, details, failed } = useQuizDetails();
  if (loading) return <CustomShimmerContainer height={140} />;
  if (failed) return <p className={styles.error}>error</p>;
  if (!details) return null;
  // A missing description and an empty one are treated alike, and neither draws a paragraph.
  const description = details.description ?? '';
  return (
    <section data-quiz-details>
      <h1 className={styles.title}>{details.title ?? 'no title'}</h1>
      {description !== '' && <p className={styles.description}>{description}</p>}
      <div className={styles.figures}>
        <ExamGuideLine
          label={text('questions')}
          value={String(details.questionsCount ?? 0)}
          icon="document-outlined"
        />
        <ExamGuideLine label={text('min_score')} value={`${details.minScore ?? 0}%`} icon="archive_tick" />
      </div>
    </section>
  );
}

function QuizPreviousAttemptsPanel({ quizId }: { quizId: number }) {
  const { loading, attempts } = useQuizAttempts(quizId);
  if (loading) {
    return (
      <div className={styles.cards} role="status" aria-busy="true">
        {[0, 1, 2].map((i) => (
          <CustomShimmerContainer key={i} height={130} />
        ))}
      </div>
    );
  }
  // Only undefined leaves here; an empty array is truthy and goes on to draw the heading without
  // cards.
  if (!attempts) return null;
  // The array is copied before it is reversed, because reverse works in place and this array
  // belongs to the bloc's model. Reversing it directly would change which attempt the last grade
  // takes from its end.
  return (
    <section data-quiz-attempts>
      <div className={styles.divider} />
      <h2 className={styles.heading}>Previous Attempts</h2>
      <div className={styles.cards}>
        {[...attempts].reverse().map((attempt, i) => (
          <AttemptCard key={attempt.id ?? `a${i}`} attempt={attempt} isQuiz />
        ))}
      </div>
    </section>
  );
}

function LastGrade({ quizId }: { quizId: number }) {
  const { text } = useTranslations();
  // Undefined both without attempts and with an empty list, so the score falls back to "---", also
  // while the attempts are loading.
  const last = useQuizAttempts(quizId).attempts?.at(-1);
  // Only an isPassed of exactly 1 gives the passing colour; 0 or a missing value gives the error
  // colour. An attempt with 1 of 6 correct and a score of 16.7 reads "1/6" and "16.7%".
  return (
    <div className={styles.grade} data-last-grade>
      <div className={styles.gradeTexts}>
        <span className={styles.gradeLabel}>{text('your_last_grade')}</span>
        {last && (
          <span className={styles.gradeCount} data-grade-count>
            {`${last.correctAnswersCount ?? 0}/${last.questionsCount ?? 0} ${text('questions')}`}
          </span>
        )}
      </div>
      <span
        className={styles.gradeScore}
        style={last ? { color: last.isPassed === 1 ? Colors.right : Colors.error } : undefined}
        dir="ltr"
        data-grade-score
      >
        {last ? `${last.score ?? 0}%` : '---'}
      </span>
    </div>
  );
}

function StartControl({ quizId }: { quizId: number }) {
  const { text } = useTranslations();
  const { loading, details } = useQuizDetails();
  if (loading) return <CustomShimmerContainer height={55} />;
  // Without details there is nothing to build the exam data from, so a failed or empty load leaves
  // no start button.
  if (!details) return null;
  return (
    <CustomBtn
      text={text('start_quiz')}
      onTap={() =>
        // A normal push: leaving the question screen comes back here.
        void CustomNavigator.push('EXAM_QUESTION', { arguments: ExamData.quiz(details, quizId) })
      }
      active
      loading={false}
      padded={false}
    />
  );
}

/**
 * Has to stay inside the BlocProvider, since it sends the first event to the bloc provided there.
 * It sits in the tree only for its effect and draws nothing.
 */
function FirstLoad({ quizId }: { quizId: number }) {
  const bloc = useProvidedBloc(QuizDetailsBloc);
  const entryId = usePageEntryId();
  // Effects can run more than once for a mounted component, for example when a dependency changes;
  // the flag keeps the requests to a single pair. A ref is used because setting it causes no
  // redraw.
  const sent = useRef(false);
  useEffect(() => {
    // A page first drawn as it slides away (closed before its code came) asks for nothing.
    if (sent.current || (entryId >= 0 && !CustomNavigator.stack.some((entry) => entry.id === entryId)))
      return;
    // Set only after the check above has passed, so a run that was turned away does not count as
    // sent.
    sent.current = true;
    bloc.add(new Click(quizId));
    QuizPreviousAttemptBloc.instance.add(new Click(quizId));
  }, [bloc, quizId, entryId]);
  return null;
}

/** A lesson's quiz: its figures, the student's last grade and attempts, and a start button. */
export default function QuizDetailsPage({ args: quizId }: RoutePageProps<number>) {
  const { text } = useTranslations();
  return (
    <main className={styles.page} data-page="QUIZ_DETAILS">
      <CustomAppBar title={text('quiz')} showBack showSearch={false} bottomBorder />
      <BlocProvider kind={QuizDetailsBloc} create={() => new QuizDetailsBloc()}>
        <FirstLoad quizId={quizId} />
        <div className={styles.scroll}>
          <QuizDetailsWidget />
          <div className={styles.gap} />
          <QuizPreviousAttemptsPanel quizId={quizId} />
        </div>
        <div className={styles.bottom}>
          <LastGrade quizId={quizId} />
          <StartControl quizId={quizId} />
        </div>
      </BlocProvider>
    </main>
  );
}
