/*
 * Shows one paused attempt as a card with a progress chart, its number and date, a status pill and
 * a button. The chart's figures and the date text come from shared helpers, and the button hands
 * the attempt to the same function the package card uses. Only the button continues the attempt;
 * the rest of the card does not react to taps.
 */
import { CustomBtn } from '../../../components/custom-btn';
import { useTranslations } from '../../../helpers/use-translations';
import { withOpacity } from '../../../helpers/styles';
import { FullCircleAnalaticChart } from '../../../main_widgets/full-circle-analatic-chart';
import type { PausedAttempt } from '../model/exam-details-model';
import { AMBER, answeredOf, attemptDateLine } from './attempt-dates';
import { continuePausedAttempt } from './paused-package-card';
import styles from './attempt-cards.module.css';

/** An exam's paused attempt on its previous-attempts page, with a button that continues it. */
export function PausedCard({ attempt }: { attempt: PausedAttempt }) {
  // The heading joins the translated word with the attempt number, and a missing number is shown
  // as 0. The date line is forced left to right, so a right-to-left page does not reorder its
  // parts.
  const { text } = useTranslations();
  const { total, value } = answeredOf(attempt);
  return (
    <div className={styles.card} data-paused-card={attempt.attemptId}>
      <div className={styles.row}>
        <FullCircleAnalaticChart total={total} value={value} color={AMBER} />
        <div className={styles.texts}>
          <p className={styles.name}>{`${text('attempt')} ${attempt.attemptNumber ?? 0}`}</p>
          <p className={styles.sub} dir="ltr" data-date>
            {attemptDateLine(attempt.createdAt)}
          </p>
        </div>
        <span className={styles.pill} style={{ color: AMBER, background: withOpacity(AMBER, 0.1) }}>
          {text('paused')}
        </span>
      </div>
      <div className={styles.divider} />
      <CustomBtn
        text={text('continue_exam')}
        onTap={() => continuePausedAttempt(attempt)}
        active
        loading={false}
        padded={false}
        height={45}
      />
    </div>
  );
}
