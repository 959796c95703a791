import { useTranslations } from '../../../helpers/use-translations';
import styles from './lesson-panels.module.css';

export interface LessonMetaLineProps {
  totalMinutes: number;
  questionsCount: number | undefined;
  free: boolean;
  quiz: boolean;
  color: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Stands in for the course panel's lesson meta line until it is shared: the question count of a
 * quiz, or the video's length, and the free mark.
 */
export function AttachmentItem({ totalMinutes, questionsCount, free, quiz, color }: LessonMetaLineProps) {
  const { text } = useTranslations();
  const length =
    totalMinutes === 0 ? '' : `${two(Math.trunc(totalMinutes / 60) % 60)}:${two(totalMinutes % 60)}:00`;
  return (
    <span className={styles.meta} style={{ color }} data-placeholder="AttachmentItem">
      <span className={styles.metaText}>
        {quiz ? `${questionsCount ?? 0} ${text('questions')}` : `Video  ${length}`}
      </span>
      {free && <span className={styles.free}> - Free</span>}
    </span>
  );
}
