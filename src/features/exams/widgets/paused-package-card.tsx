/*
 * Opens the continue page for a paused attempt, and draws a card that does so when tapped. The
 * opening function is exported on its own, so other cards can lead to the same page by the same
 * rule. The card draws its chart from the answered figures and leaves the package or exam name
 * blank when it is missing.
 */
import { ArrowBack } from '../../../components/arrow-back';
import { Tappable } from '../../../components/tappable';
import { useTranslations } from '../../../helpers/use-translations';
import { FullCircleAnalaticChart } from '../../../main_widgets/full-circle-analatic-chart';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { PausedAttempt } from '../model/exam-details-model';
import { AMBER, answeredOf } from './attempt-dates';
import styles from './attempt-cards.module.css';

/** Continues a paused attempt through its exam's continue page; an attempt without an exam opens nothing. */
export function continuePausedAttempt(attempt: PausedAttempt): void {
  const examId = attempt.exam?.id;
  // The test is against undefined and not for a truthy value, so an id of 0 would still open the
  // page. The result of the push is dropped, and nothing here waits for the page to close.
  if (examId !== undefined) void CustomNavigator.push('CONTINUE_EXAM', { arguments: examId });
}

/** A paused attempt with its package and exam names; a tap anywhere continues it. */
export function PausedPackageCard({ attempt, width }: { attempt: PausedAttempt; width?: number }) {
  const { text } = useTranslations();
  const { total, value } = answeredOf(attempt);
  // With a width given, the card is also taken out of flex growing and shrinking, so it keeps that
  // size inside a flex row. Without one, the stylesheet alone decides.
  return (
    <Tappable
      className={styles.card}
      style={width === undefined ? undefined : { inlineSize: width, flex: 'none' }}
      onTap={() => continuePausedAttempt(attempt)}
      data-paused-attempt={attempt.attemptId}
    >
      <div className={styles.row}>
        <FullCircleAnalaticChart total={total} value={value} color={AMBER} />
        <div className={styles.texts}>
          <p className={styles.name}>{attempt.exam?.examPackage ?? ''}</p>
          <p className={styles.sub}>{attempt.exam?.title ?? ''}</p>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.details}>
        {text('show_details')}
        <ArrowBack size={16} forward />
      </div>
    </Tappable>
  );
}
