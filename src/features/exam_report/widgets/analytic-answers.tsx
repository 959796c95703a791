/*
 * Draws the score block: a half-circle gauge with the score and the count of right answers over
 * it. The gauge follows the counts while the percentage is the score as given, so the two are
 * independent and can differ.
 */
import { useScreenScale } from '../../../components/use-screen-size';
import { ContextEX } from '../../../helpers/screen-scale';
import { useTranslations } from '../../../helpers/use-translations';
import { HalfCircularProgressIndicator } from './half-circular-progress-indicator';
import { EMPTY_GAUGE, ratio } from './report-colors';
import styles from './exam-report.module.css';

export interface AnalyticAnswersProps {
  /**
   * Printed as it comes with a percent sign, without rounding: 12.5 shows as "12.5%".
   */
  score: number;
  /**
   * Used for both the filled arc and the score text.
   */
  color: string;
  /** The text of "Right Answers" or "Wrong Answers"; not shown. */
  label: string;
  questionsCount: number;
  rightAnswers: number;
}

/** "your_score", the half-circle gauge of the right answers, the score and "n out of m". */
export function AnalyticAnswers({ score, color, questionsCount, rightAnswers }: AnalyticAnswersProps) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  // 7 right answers out of 10 give 0.7; a report without questions gives 0.
  const share = ratio(rightAnswers, questionsCount);
  // Two arcs share one box: a full one in the empty colour as the track, then the animated share,
  // which must come second to lie on top.
  return (
    <section className={styles.analytic} data-analytic-answers>
      <h3 className={styles.yourScore}>{text('your_score')}</h3>
      <div className={styles.gauge} style={{ width: ContextEX.width, height: h(812) / 7 }} data-gauge={share}>
        <div className={styles.gaugeArcs}>
          <HalfCircularProgressIndicator value={1} color={EMPTY_GAUGE} />
          <HalfCircularProgressIndicator value={share} color={color} animate />
        </div>
        <div className={styles.gaugeTexts}>
          <span className={styles.score} style={{ color }} data-score>
            {`${String(score)}%`}
          </span>
          <span className={styles.outOf} data-out-of>
            {`${rightAnswers} ${text('out_of')} ${questionsCount}`}
          </span>
        </div>
      </div>
    </section>
  );
}
