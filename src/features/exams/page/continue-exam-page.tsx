/*
 * Shows what is left of a paused attempt and resumes it. The page gets an exam id, provides a
 * details bloc, and lets the scaffold hand the details to two callbacks, one for the figures and
 * one for the button. Remaining time is in seconds and is cut down to whole minutes, so 125 reads
 * "2 min" and 59 reads "0 min". No paused attempt means no button.
 */
import { useRef } from 'react';
import { ArrowBack } from '../../../components/arrow-back';
import { CustomBtn } from '../../../components/custom-btn';
import { Click } from '../../../core/app-event';
import { BlocProvider } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { useBackInterceptor, usePageEntryId } from '../../../navigation/page-entry';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ExamDetailsBloc } from '../bloc/exam-details-bloc';
import { PausedAttemptsBloc } from '../bloc/paused-attempts-bloc';
import { ExamData } from '../model/exam-data';
import { ExamDetailsScaffold } from '../widgets/exam-details-scaffold';
import { ExamGuideLine } from '../widgets/exam-guide-line';

function ContinueExam({ examId }: { examId: number }) {
  const { text } = useTranslations();
  const entryId = usePageEntryId();
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it.
  const pushed = useRef(false);

  // Leaving without continuing: the paused attempts are fresh when the student gets back to them.
  const leave = () => {
    PausedAttemptsBloc.instance.add(new Click());
    CustomNavigator.removeFrom(entryId);
  };
  // The system's way back runs the same steps as the page's arrow, so the paused attempts are
  // refreshed on both ways out.
  useBackInterceptor(leave);

  return (
    <ExamDetailsScaffold
      examId={examId}
      route="CONTINUE_EXAM"
      onBack={leave}
      figures={(details) => (
        <>
          <ExamGuideLine
            label={text('unanswered_questions')}
            value={String(details.pausedAttempts?.unansweredQuestions ?? 0)}
            icon="wronged_q"
          />
          <ExamGuideLine
            label={text('the_remaining_time')}
            value={`${Math.trunc((details.pausedAttempts?.remainingTime ?? 0) / 60)} min`}
            icon="clock"
          />
        </>
      )}
      button={(details) =>
        details.pausedAttempts ? (
          <CustomBtn
            text={text('continue_the_exam')}
            onTap={() => {
              if (pushed.current) return;
              pushed.current = true;
              // Replaces this page's own entry, so going back from the questions does not return
              // to a page offering an attempt already resumed.
              void CustomNavigator.replaceEntry(entryId, 'EXAM_QUESTION', {
                arguments: ExamData.resume(details),
              });
            }}
            active
            loading={false}
            padded={false}
            trailing={<ArrowBack size={18} color="#FFFFFF" forward />}
          />
        ) : undefined
      }
    />
  );
}

/** A paused attempt's continue page: what is left of it, and a button that resumes it. */
export default function ContinueExamPage({ args }: RoutePageProps<number>) {
  return (
    <BlocProvider kind={ExamDetailsBloc} create={() => new ExamDetailsBloc()}>
      <ContinueExam examId={args} />
    </BlocProvider>
  );
}
