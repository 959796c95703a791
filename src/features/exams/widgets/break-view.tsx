/*
 * Runs a break between two questions and ends it in one of three ways: by time, by the continue
 * button or by pausing the exam. The elapsed time lives in the attempt's clock, and a one-second
 * interval only makes the view read it again. Time and continue both move on to the next question,
 * whereas pausing sends the attempt off to be saved. Whichever comes first blocks the others
 * through a shared flag.
 */
import { useEffect, useReducer, useRef } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { Add, Refresh } from '../../../core/app-event';
import { useProvidedBloc } from '../../../core/bloc-react';
import { ExamOperationsBloc } from '../bloc/exam-operations-bloc';
import { ExamQuestionsBloc } from '../bloc/exam-questions-bloc';
import type { ExamData } from '../model/exam-data';
import styles from './exam-question.module.css';

export const TIME_FOR_BREAK = 'Time For Break';
export const PAUSE_EXAM = 'Pause Exam';
export const CONTINUE_EXAM = 'Continue Exam';

/**
 * The running break: its count-down over a white veil, and the pause and continue buttons. The
 * count reads the attempt's wall clock; a break of t minutes ends after t × 60 + 1 seconds, a
 * break shorter than a minute at its first tick. The count never shows below 0.
 */
export function BreakView({ time, data }: { time: number; data: ExamData }) {
  const attempt = useProvidedBloc(ExamQuestionsBloc);
  const operations = ExamOperationsBloc.instance;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, so that the interval and both buttons see the change at once, without
  // waiting for a redraw.
  const over = useRef(false);

  useEffect(() => {
    const next = () => {
      attempt.clock.endBreak();
      operations.goTo(operations.pageIndex + 1);
    };
    attempt.clock.startBreak();
    const timer = window.setInterval(() => {
      if (over.current) return;
      // With a time of 2 the count reaches zero at 120 seconds and the break ends at 121, so the
      // zero is seen before the question changes.
      if (attempt.clock.breakElapsed >= time * 60 + 1) {
        over.current = true;
        window.clearInterval(timer);
        next();
        return;
      }
      redraw();
    }, 1000);
    return () => window.clearInterval(timer);
  }, [attempt, operations, time]);

  // With a time of 2 and 35 seconds elapsed, 85 are left, shown as "1 min : 25 sec".
  const left = Math.max(0, time * 60 - attempt.clock.breakElapsed);
  const pause = () => {
    if (over.current) return;
    over.current = true;
    // The next question is recorded before the `Add` event goes out, so the paused attempt points
    // past this break and not at the question already done.
    attempt.updateLastQuestionIndex(operations.pageIndex + 1);
    attempt.clock.endBreak();
    attempt.add(new Add(data));
    operations.add(new Refresh());
  };
  const skip = () => {
    if (over.current) return;
    over.current = true;
    attempt.clock.endBreak();
    operations.goTo(operations.pageIndex + 1);
  };
  return (
    <div className={styles.breakView} data-break-view>
      <h2 className={styles.breakTitle}>{TIME_FOR_BREAK}</h2>
      <img className={styles.breakImage} src="assets/images/break.png" alt="" width={160} height={160} />
      <p className={styles.breakCount} data-break-count>
        {`${Math.floor(left / 60)} min : ${left % 60} sec`}
      </p>
      <div className={styles.breakButtons}>
        <CustomBtn text={PAUSE_EXAM} onTap={pause} active loading={false} padded={false} />
        <CustomBtn
          text={CONTINUE_EXAM}
          onTap={skip}
          active
          loading={false}
          padded={false}
          color="transparent"
          textColor="#010101"
          borderColor="#010101"
        />
      </div>
    </div>
  );
}
