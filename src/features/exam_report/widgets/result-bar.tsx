/*
 * Draws the verdict band of a report. The success flag picks the colour, emoji and title, and
 * together with the quiz flag it picks one of four translation keys for the line below.
 */
import { useTranslations } from '../../../helpers/use-translations';
import { withOpacity } from '../../../helpers/styles';
import { reportColor } from './report-colors';
import styles from './exam-report.module.css';

/** The pass or fail band: an emoji, "Well Done!" or "Oh Sorry!", and the exam's or quiz's line. */
export function ResultBar({ success, isQuiz }: { success: boolean; isQuiz: boolean }) {
  const { text } = useTranslations();
  // One colour serves twice: at full strength for the title and at 0.1 opacity for the background,
  // so the two stay matched.
  const color = reportColor(success);
  const line = success
    ? isQuiz
      ? 'you_ve_succeeded_in_this_quiz'
      : 'you_ve_succeeded_in_this_exam'
    : isQuiz
      ? 'you_ve_failed_in_this_quiz'
      : 'you_ve_failed_in_this_exam';
  return (
    <section
      className={styles.resultBar}
      style={{ backgroundColor: withOpacity(color, 0.1) }}
      data-result-bar={success ? 'passed' : 'failed'}
    >
      <span className={styles.emoji} aria-hidden="true">
        {success ? '🤩' : '😢'}
      </span>
      <div className={styles.resultTexts}>
        <h2 className={styles.resultTitle} style={{ color }}>
          {text(success ? 'Well Done!' : 'Oh Sorry!')}
        </h2>
        <p className={styles.resultLine}>{text(line)}</p>
      </div>
    </section>
  );
}
