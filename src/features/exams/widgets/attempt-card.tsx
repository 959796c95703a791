/*
 * Draws a finished attempt as a card and opens its report. Two pure helpers turn the pass flag and
 * the score into the ring's colour and fill, and the card adds the counts, the date line and the
 * button. The same card serves exams and quizzes: `isQuiz` changes the button's label and travels
 * on to the result page.
 */
import { CustomBtn } from '../../../components/custom-btn';
import { Colors, withOpacity } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { FullCircleAnalaticChart } from '../../../main_widgets/full-circle-analatic-chart';
import { ArgumentsData } from '../../../navigation/arguments-data';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { PreviousAttempts } from '../model/exam-previous-attempts-model';
import { AMBER, attemptDateLine } from './attempt-dates';
import styles from './attempt-cards.module.css';

/** The ring's colour: 1 passed, 0 failed, anything else (none included) amber. */
export function attemptRingColor(isPassed: number | undefined): string {
  if (isPassed === 1) return Colors.right;
  if (isPassed === 0) return Colors.error;
  return AMBER;
}

/** The score cut toward zero, within the ring's 0 to 100. */
export function attemptRingValue(score: number | undefined): number {
  // 85.9 becomes 85, 120 becomes 100 and -3 becomes 0. The finite check catches NaN, which
  // `Math.min` and `Math.max` would pass on; an infinite score also gives 0.
  const whole = Math.trunc(score ?? 0);
  return Number.isFinite(whole) ? Math.min(Math.max(whole, 0), 100) : 0;
}

/** One finished attempt: its score ring, pass or fail, end time and a button to its report. */
export function AttemptCard({ attempt, isQuiz }: { attempt: PreviousAttempts; isQuiz: boolean }) {
  const { text } = useTranslations();
  const color = attemptRingColor(attempt.isPassed);
  const failed = attempt.isPassed === 0;
  const pillColor = failed ? Colors.error : Colors.right;
  const open = () => {
    // Without an id there is no report to ask for, so the tap does nothing. Only undefined is
    // refused; an id of 0 would still open.
    if (attempt.id === undefined) return;
    void CustomNavigator.push('EXAM_RESULT', { arguments: new ArgumentsData(attempt.id, isQuiz) });
  };
  // The ring fills by score out of 100, while the text inside it shows correct answers over
  // questions, so the two need not agree: 15/20 can stand in a ring filled to 80.
  return (
    <div className={styles.card} data-attempt={attempt.id} data-passed={attempt.isPassed}>
      <div className={styles.row}>
        <FullCircleAnalaticChart
          total={100}
          value={attemptRingValue(attempt.score)}
          color={color}
          topText={`${attempt.correctAnswersCount ?? 0}\n`}
          bottomText={`/${attempt.questionsCount ?? 0}`}
        />
        <div className={styles.texts}>
          <p className={styles.name}>{failed ? 'Exam Failed' : 'Exam Passed'}</p>
          <p className={styles.sub} dir="ltr" data-date>
            {attemptDateLine(attempt.endDate)}
          </p>
        </div>
        <span className={styles.pill} style={{ color: pillColor, background: withOpacity(pillColor, 0.1) }}>
          {failed ? 'Failed' : 'Passed'}
        </span>
      </div>
      <div className={styles.divider} />
      <CustomBtn
        text={text(isQuiz ? 'show_quiz_report' : 'show_exam_report')}
        onTap={open}
        active
        loading={false}
        padded={false}
        height={45}
      />
    </div>
  );
}
