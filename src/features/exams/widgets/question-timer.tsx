import { useEffect, useReducer } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useProvidedBloc } from '../../../core/bloc-react';
import { clockText, shownSeconds } from '../bloc/attempt-clock';
import { ExamQuestionsBloc } from '../bloc/exam-questions-bloc';
import type { ExamData } from '../model/exam-data';
import styles from './exam-question.module.css';

export const BREAK_CLOCK_COLOR = '#A6840A';
export const CLOCK_COLOR = '#020939';

/**
 * The exam clock. It only reads the attempt's wall clock and redraws every second, so a remount
 * or a throttled tab changes nothing; it stands still while a break runs.
 */
export function QuestionTimer({ data, paused }: { data: ExamData; paused: boolean }) {
  const bloc = useProvidedBloc(ExamQuestionsBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = window.setInterval(() => {
      if (!bloc.clock.onBreak) bloc.checkTime(data);
      redraw();
    }, 1000);
    return () => window.clearInterval(timer);
  }, [bloc, data]);
  const color = paused ? BREAK_CLOCK_COLOR : CLOCK_COLOR;
  return (
    <span className={styles.timer} style={{ color }} data-clock data-paused={paused}>
      <SvgIcon name="timer" color={color} width={18} height={18} />
      <span dir="ltr">{clockText(shownSeconds(data, bloc.clock.activeSeconds))}</span>
    </span>
  );
}
