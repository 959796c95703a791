/*
 * Shows an exam's figures and lets the student start it once its terms are accepted. The page
 * provides an `ExamDetailsBloc`, and the scaffold passes the details to the render functions for
 * figures and button. A tap on the button opens the terms dialog; agreeing closes it and swaps
 * this page for the question screen.
 */
import { useRef } from 'react';
import { ArrowBack } from '../../../components/arrow-back';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomSimpleDialog } from '../../../components/custom-simple-dialog';
import { BlocProvider } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { usePageEntryId } from '../../../navigation/page-entry';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ExamDetailsBloc } from '../bloc/exam-details-bloc';
import { ExamData } from '../model/exam-data';
import type { ExamDetails } from '../model/exam-details-model';
import { ExamDetailsScaffold } from '../widgets/exam-details-scaffold';
import { ExamGuideLine } from '../widgets/exam-guide-line';
import { ExamStartConfirmation } from '../widgets/exam-start-confirmation';

function StartExam({ examId }: { examId: number }) {
  const { text } = useTranslations();
  const entryId = usePageEntryId();
  // Lets only the first agreement through, since a second tap before the dialog has gone would
  // otherwise start the exam twice.
  const pushed = useRef(false);
  const dialog = useRef(-1);

  const start = (details: ExamDetails) => {
    // Reads the ref when called, not when created: the dialog's id is stored only after the dialog
    // has been opened.
    const close = () => CustomNavigator.remove(dialog.current);
    void CustomSimpleDialog.parentSimpleDialog(
      <ExamStartConfirmation
        terms={details.examTerms ?? ''}
        onCancel={close}
        onAgree={() => {
          close();
          if (pushed.current) return;
          pushed.current = true;
          // Replaces this page's entry instead of pushing on top of it, so leaving the questions
          // does not lead back to the start page.
          void CustomNavigator.replaceEntry(entryId, 'EXAM_QUESTION', {
            arguments: ExamData.start(details, examId),
          });
        }}
      />,
    );
    // The dialog must still be the top entry here, otherwise `close` would remove something else.
    // With an empty stack the id is -1.
    dialog.current = CustomNavigator.top?.id ?? -1;
  };

  return (
    <ExamDetailsScaffold
      examId={examId}
      route="START_EXAM"
      onBack={() => CustomNavigator.removeFrom(entryId)}
      figures={(details) => (
        <>
          <ExamGuideLine
            label={text('questions')}
            value={String(details.questionsCount ?? 0)}
            icon="document-outlined"
          />
          <ExamGuideLine label={text('min_score')} value={`${details.minScore ?? 0}%`} icon="archive_tick" />
          <ExamGuideLine label={text('extra_time')} value={`${details.examTime} min`} icon="clock" />
        </>
      )}
      button={(details) => (
        <CustomBtn
          text={text('Start the exam')}
          onTap={() => start(details)}
          active
          loading={false}
          padded={false}
          trailing={<ArrowBack size={18} color="#FFFFFF" forward />}
        />
      )}
    />
  );
}

/** An exam's start page: its figures, and a start after the student agrees to its terms. */
export default function StartExamPage({ args }: RoutePageProps<number>) {
  return (
    <BlocProvider kind={ExamDetailsBloc} create={() => new ExamDetailsBloc()}>
      <StartExam examId={args} />
    </BlocProvider>
  );
}
