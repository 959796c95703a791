/*
 * Shows one exam's earlier attempts out of a bloc instance that keeps states by exam id. A load
 * goes out as a `Click` event from the first effect, from pull-to-refresh and whenever the page
 * becomes the top one; the bloc's change then redraws the page. On each draw the exam's state
 * picks the body: lists, a notice or placeholders. `shownReply` supplies the reply behind the
 * title and the action bar, which decides from it whether a tap asks first, starts directly or
 * does nothing.
 */
import { useEffect, useRef } from 'react';
import { ConfirmationDialog } from '../../../components/confirmation-dialog';
import { CustomBtn } from '../../../components/custom-btn';
import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomShimmerContainer, CustomShimmerText } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState, type AppState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { usePageEntryId } from '../../../navigation/page-entry';
import type { RoutePageProps } from '../../../navigation/route-table';
import { useBecomesTopPage } from '../../../navigation/use-top-page';
import { RefreshIndicator } from '../../home/widgets/refresh-indicator';
import { ExamPreviousAttemptBloc } from '../bloc/exam-previous-attempt-bloc';
import { ExamPreviousAttemptsModel } from '../model/exam-previous-attempts-model';
import { AttemptCard } from '../widgets/attempt-card';
import { PausedCard } from '../widgets/paused-card';
import styles from './exam-previous-attempts-page.module.css';

/** The reply that a state of this page shows: `Done`'s own, or in `Empty` the kept one. */
function shownReply(state: AppState, kept: ExamPreviousAttemptsModel | undefined) {
  // A `Done` that carries some other model gives no reply, so the page falls through to its
  // placeholders instead of reading fields that are not there.
  if (state instanceof Done && state.model instanceof ExamPreviousAttemptsModel) return state.model;
  if (state instanceof Empty) return kept;
  return undefined;
}

/** Starts a new attempt, after a confirmation when a paused attempt would be submitted by it. */
function ActionBar({ examId, reply }: { examId: number; reply: ExamPreviousAttemptsModel | undefined }) {
  const { text } = useTranslations();
  // Without a reply or its data the answer is no, so a new attempt is never offered on a guess.
  const allowed = reply?.data?.allow ?? false;
  const paused = reply?.data?.pausedAttempt !== undefined;
  // The page's own exam: a reply of another exam never decides what starts here.
  const start = () => void CustomNavigator.push('START_EXAM', { arguments: examId });
  // The paused case is tested first, because starting would submit that attempt and needs consent
  // even when `allow` is true. With neither a paused attempt nor permission the tap has no effect,
  // although the button is drawn active.
  const tap = () => {
    if (paused) {
      setTimeout(() => {
        // The callbacks below need the sheet's id, which exists only after the sheet is open. They
        // read this variable when they are tapped, by which time it has been filled in.
        let sheet = -1;
        void customShowModelBottomSheet(
          <ConfirmationDialog
            image="assets/images/pause_exam.png"
            subtitle={text('you_paused_attempt_will_be_submitted')}
            confirmText={text('Continue')}
            confirmColor={Colors.primary}
            onConfirm={() => {
              // The sheet goes first, so that it is not left lying in the stack beneath the start
              // page.
              CustomNavigator.remove(sheet);
              start();
            }}
            onCancel={() => CustomNavigator.remove(sheet)}
          />,
          { enableDrag: false },
        );
        // Takes the top entry as the sheet just opened, so nothing else may be pushed between the
        // call above and this line.
        sheet = CustomNavigator.top?.id ?? -1;
      }, 0);
    } else if (allowed) {
      start();
    }
  };
  return (
    <div className={styles.actions} data-action-bar>
      <CustomBtn
        text={text(allowed ? 'start_new_attempt' : 'you_exceed_the_allowed_number_of_attempts')}
        onTap={tap}
        active
        loading={false}
        padded={false}
      />
    </div>
  );
}

function Placeholder() {
  return (
    <div className={styles.placeholders} role="status" aria-busy="true" data-placeholders>
      <CustomShimmerText width="40%" height={14} />
      {[0, 1, 2, 3].map((i) => (
        <CustomShimmerContainer key={i} height={150} />
      ))}
    </div>
  );
}

/**
 * The previous attempts of one exam: its paused attempt, its finished attempts (the latest on
 * top, each opening its report) and a button that starts a new attempt when one is allowed.
 */
export default function ExamPreviousAttemptsPage({ args: examId }: RoutePageProps<number>) {
  const { text } = useTranslations();
  const bloc = ExamPreviousAttemptBloc.instance;
  // The returned state is dropped on purpose: this call only makes the page redraw on a change,
  // while the state shown is looked up by exam id on the next line.
  useBlocState(bloc);
  const state = bloc.stateFor(examId);
  const entryId = usePageEntryId();
  const list = useRef<HTMLDivElement>(null);
  const sent = useRef(false);

  const load = () => bloc.add(new Click(examId));
  useEffect(() => {
    // A page first drawn as it slides away (closed before its code came) asks for nothing.
    if (sent.current || (entryId >= 0 && !CustomNavigator.stack.some((entry) => entry.id === entryId)))
      return;
    sent.current = true;
    // Sent in a later task, and cancelled if the page is gone before that task runs.
    const timer = setTimeout(() => bloc.add(new Click(examId)), 0);
    return () => clearTimeout(timer);
  }, [bloc, examId, entryId]);
  // Asks again on return from a page above, so that an attempt finished there can turn up in the
  // list.
  useBecomesTopPage(load);

  const reply = shownReply(state, bloc.replyFor(examId));
  const data = reply?.data;
  let body;
  if (state instanceof Done && data) {
    // `reverse` works in place, so it runs on a copy. Ids 1, 2, 3 show as 3, 2, 1; reversing the
    // kept array itself would flip the order again on the next redraw.
    const attempts = [...(data.previousAttempts ?? [])].reverse();
    body = (
      <>
        <RefreshIndicator scroller={list} onRefresh={load} label={text('previous_attempts')}>
          <ListAnimator controller={list} className={styles.list} padding="16px">
            {data.pausedAttempt && <h2 className={styles.heading}>{text('paused_exam')}</h2>}
            {data.pausedAttempt && <PausedCard attempt={data.pausedAttempt} />}
            {attempts.length > 0 && <h2 className={styles.heading}>{text('previous_attempts')}</h2>}
            {attempts.map((attempt, i) => (
              <AttemptCard key={attempt.id ?? `a${i}`} attempt={attempt} isQuiz={false} />
            ))}
          </ListAnimator>
        </RefreshIndicator>
        <ActionBar examId={examId} reply={reply} />
      </>
    );
  } else if (state instanceof Empty || state instanceof ErrorState) {
    // Both notices sit in a scroller of their own, so pull-to-refresh still works as a retry. The
    // action bar appears for `Empty` only, fed by the kept reply; after an error there is no reply
    // to decide from.
    body = (
      <>
        <RefreshIndicator scroller={list} onRefresh={load} label={text('previous_attempts')}>
          <div ref={list} className={styles.scroll}>
            {state instanceof Empty ? (
              <EmptyContainer image="empty_exams" title="No Reports" />
            ) : (
              <EmptyContainer title={text('something_went_wrong')} />
            )}
          </div>
        </RefreshIndicator>
        {state instanceof Empty && <ActionBar examId={examId} reply={reply} />}
      </>
    );
  } else {
    // Also reached by a `Done` whose reply has no data.
    body = <Placeholder />;
  }

  // In the other states the title is not known yet or not to be relied on, so a shimmer takes its
  // place.
  const titled = state instanceof Done || state instanceof Empty;
  return (
    <main className={styles.page} data-page="EXAM_PREVIOUS_ATTEMPTS_PAGE" data-state={state.kind}>
      <CustomAppBar
        title={titled ? (data?.title ?? '') : undefined}
        titleWidget={titled ? undefined : <CustomShimmerText width={160} height={16} />}
        showBack
        showSearch={false}
        bottomBorder
      />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
