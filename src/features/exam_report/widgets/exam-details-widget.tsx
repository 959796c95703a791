/*
 * Draws the summary tiles of an exam report from figures the caller has already worked out. The
 * two counts are shown as plain text, while the two times are rounded to whole seconds and then
 * formatted. A tile for a count gets a tap action if its count is not zero, and that action pushes
 * the answers route with the whole question list and a filter name. The tile itself looks at
 * nothing but the presence of the action to choose between a tappable and a plain box.
 */
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { TotalTime } from '../../../extensions/total-time';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { ExamQuestions } from '../../exams/model/exam-questions-model';
import styles from './exam-report.module.css';

/** Whole seconds, halves away from zero. */
function wholeSeconds(seconds: number): number {
  // Math.round sends halves towards positive infinity, so -2.5 would become -2. Rounding the
  // absolute value and putting the sign back gives -3, the mirror of 2.5 becoming 3.
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

export function reportTime(seconds: number): string {
  return TotalTime.secFormat(wholeSeconds(seconds));
}

export interface ExamDetailsWidgetProps {
  questions: ExamQuestions[] | undefined;
  rightAnswers: number;
  wrongAnswers: number;
  totalTime: number;
  averageTime: number;
}

/** The four tiles: right and wrong answers (opening the review), time taken and time per question. */
export function ExamDetailsWidget({
  questions,
  rightAnswers,
  wrongAnswers,
  totalTime,
  averageTime,
}: ExamDetailsWidgetProps) {
  const { text } = useTranslations();
  // Calling review('correct') during rendering just builds the handler; the push happens on the
  // tap. An undefined question list is passed on as an empty one.
  const review = (filter: 'correct' | 'wrong') => () =>
    void CustomNavigator.push('EXAM_RESULT_ANSWERS', {
      arguments: { questions: questions ?? [], isFullReport: true, filter },
    });
  return (
    <section className={styles.details} data-exam-details>
      <ExamDetailItem
        label={text('Right Answers')}
        value={String(rightAnswers)}
        icon="answered_q"
        onTap={rightAnswers !== 0 ? review('correct') : undefined}
      />
      <ExamDetailItem
        label={text('Wrong Answers')}
        value={String(wrongAnswers)}
        icon="wronged_q"
        onTap={wrongAnswers !== 0 ? review('wrong') : undefined}
      />
      <ExamDetailItem
        label={text('you_finished_his_exam_in')}
        value={reportTime(totalTime)}
        icon="exam_time"
      />
      <ExamDetailItem
        label={text('average_time_per_question')}
        value={reportTime(averageTime)}
        icon="calendar-tick"
      />
    </section>
  );
}

/** One bordered tile; only a tile with an action shows the forward arrow and reacts to taps. */
export function ExamDetailItem({
  label,
  value,
  icon,
  onTap,
}: {
  label: string;
  value: string;
  icon: string;
  onTap?: () => void;
}) {
  // Built once and used by both branches below, so a plain tile and a tappable one cannot drift
  // apart in layout.
  const content = (
    <>
      <div className={styles.tileTop}>
        <span className={styles.tileIcon}>
          <SvgIcon name={icon} width={22} height={22} />
        </span>
        {onTap && <SvgIcon name="right" width={20} height={20} className={styles.forward} />}
      </div>
      <div className={styles.tileBottom}>
        <span className={styles.tileValue} data-tile-value>
          {value}
        </span>
        <span className={styles.tileLabel}>{label}</span>
      </div>
    </>
  );
  // Without an action the tile is a plain div. With one, the label joins both texts, as in "Right
  // Answers: 7".
  if (!onTap)
    return (
      <div className={styles.tile} data-tile={icon}>
        {content}
      </div>
    );
  return (
    <Tappable className={styles.tile} onTap={onTap} data-tile={icon} label={`${label}: ${value}`}>
      {content}
    </Tappable>
  );
}
